import type { FastifyInstance } from 'fastify';
import { bodyOf, textField } from '../body';
import { REGISTRATION_CUSTOMERS, type RegistrationCustomer } from '../data/registration';
import { customerEnvelope, customerReply } from '../envelopes';
import { MOBILE_PATTERN, otpRefusal } from './signin';

const INVALID_CUSTOMER_ID = 'Please enter a valid customer ID.';
const UNKNOWN_CUSTOMER_ID = 'No customer found with this customer ID.';
const ALREADY_REGISTERED = 'This customer is already registered with the app. Please sign in.';
const NOT_A_REGISTRATION_MOBILE = 'This mobile number is not registered with us.';
const INVALID_MOBILE = 'Please enter a valid 10-digit mobile number.';

/**
 * The customer service keeps its codes apart from the digital-loan
 * service's: a code one of them sent never verifies at the other.
 */
export function registrationOtpKey(mobile: string): string {
  return `customer-service:${mobile}`;
}

/** A customer number as a JSON number or its digits; undefined for anything else. */
function customerNumber(value: unknown): number | undefined {
  const text = textField(value)?.trim() ?? '';
  return /^\d{1,9}$/.test(text) ? Number(text) : undefined;
}

function mobileOf(value: unknown): string | undefined {
  const text = textField(value)?.trim();
  return text !== undefined && MOBILE_PATTERN.test(text) ? text : undefined;
}

/**
 * The customer service's registration road, mounted under `/customer`. It
 * takes no token: the look-up answers anyone who types a customer number.
 */
export async function registrationRoutes(app: FastifyInstance): Promise<void> {
  const state = app.sandbox;
  const refuse = (text: string) => customerEnvelope.refuse(text);
  const byMobile = (mobile: string): RegistrationCustomer | undefined => REGISTRATION_CUSTOMERS.find((c) => c.mobile === mobile);

  app.post('/api/getCustomerDetails', async (request) => {
    const custid = customerNumber(bodyOf(request).fields.custid);
    if (custid === undefined) return refuse(INVALID_CUSTOMER_ID);
    // A customer who already signs in to the app registers no second time.
    if (state.customerById(custid)) return refuse(ALREADY_REGISTERED);
    const customer = REGISTRATION_CUSTOMERS.find((c) => c.custid === custid);
    if (!customer) return refuse(UNKNOWN_CUSTOMER_ID);
    return customerReply({ customer: structuredClone(customer) }, 'Customer details found.');
  });

  app.post('/api/customer/send/otp', async (request) => {
    const phone = mobileOf(bodyOf(request).fields.phone);
    if (!phone) return refuse(INVALID_MOBILE);
    if (!byMobile(phone)) return refuse(NOT_A_REGISTRATION_MOBILE);
    state.otp.issue(registrationOtpKey(phone));
    return customerReply({}, `OTP sent to your registered mobile number ending ${phone.slice(-4)}.`);
  });

  app.post('/api/customer/verify/otp', async (request) => {
    const { fields } = bodyOf(request);
    const phone = mobileOf(fields.phone);
    if (!phone) return refuse(INVALID_MOBILE);
    const result = state.otp.check(registrationOtpKey(phone), fields.otp);
    if (!result.ok) return refuse(otpRefusal(result));
    return customerReply({ phone }, 'OTP verified successfully.');
  });
}
