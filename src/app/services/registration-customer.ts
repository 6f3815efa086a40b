/**
 * A lender's customer as the customer service's look-up by customer number
 * answers it, stored whole under `UserInfo` for the rest of the
 * registration road. Only these fields are read; the rest travel along.
 */
export interface RegistrationCustomer {
  custid?: number | string;
  custname?: string;
  gender?: string;
  /** The registered mobile number, where the code goes. */
  mobile?: string;
  kyctype?: string;
  kycid?: string;
  [field: string]: unknown;
}

/** What the road shows and hands on, as text; anything missing is "". */
export interface RegistrationFacts {
  custname: string;
  gender: string;
  mobile: string;
  kyctype: string;
  kycid: string;
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A stored record that is missing, unreadable or not an object reads as an empty one. */
export function registrationFactsOf(record: unknown): RegistrationFacts {
  const fields = typeof record === 'object' && record !== null && !Array.isArray(record) ? (record as RegistrationCustomer) : {};
  return {
    custname: text(fields.custname),
    gender: text(fields.gender),
    mobile: text(fields.mobile).trim(),
    kyctype: text(fields.kyctype),
    kycid: text(fields.kycid),
  };
}
