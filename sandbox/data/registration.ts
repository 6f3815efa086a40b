/**
 * Customers of the lender who have no app account yet, as the customer
 * service's look-up by customer number answers them (`data.customer`).
 */
export interface RegistrationCustomer {
  custid: number;
  custname: string;
  gender: string;
  /** The registered mobile number; a record may come without one. */
  mobile?: string;
  kyctype: string;
  kycid: string;
}

/** A woman with a registered mobile and her voter ID on record. */
export const REGISTRATION_CUSTOMER_ID = 20417;
/** A record without a registered mobile. */
export const REGISTRATION_NO_MOBILE_ID = 20418;

export const REGISTRATION_CUSTOMERS: readonly RegistrationCustomer[] = [
  {
    custid: REGISTRATION_CUSTOMER_ID,
    custname: 'Mamata Pradhan',
    gender: 'Female',
    mobile: '9658001234',
    kyctype: 'Voter ID',
    kycid: 'OR/07/052/418822',
  },
  {
    custid: REGISTRATION_NO_MOBILE_ID,
    custname: 'Hari Sahoo',
    gender: 'Male',
    kyctype: 'Voter ID',
    kycid: 'OR/07/052/418907',
  },
];

/**
 * Newcomers the digital-loan service knows by number only: they may prove
 * the number for a loan application, but have no customer account.
 */
export interface DigitalLead {
  mobile: string;
  digitalCustomerId: number;
}

export const LEAD_MOBILE = '9777000001';

export const DIGITAL_LEADS: readonly DigitalLead[] = [{ mobile: LEAD_MOBILE, digitalCustomerId: 5990 }];
