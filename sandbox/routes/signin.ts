import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Refusal, requireCustomer, requireOwnCustomerId, requireOwnMobile } from '../auth';
import { bodyOf, textField } from '../body';
import type { DemoCustomer, LenderCustomer } from '../data/customers';
import { DIGITAL_LEADS, type DigitalLead } from '../data/registration';
import { languageById } from '../data/languages';
import { type Envelope, loanReply } from '../envelopes';
import type { OtpBook, OtpCheck } from '../otp';
import { readVoterNumbers } from '../voter-reader';

/** Ten digits, the first 6 to 9: the only numbers either service sends a code to. */
export const MOBILE_PATTERN = /^[6-9]\d{9}$/;

/**
 * `api/sendOTP` is a digital-loan endpoint whose refusal carries its text in
 * `message`, not in the service's usual `msg`.
 */
export const sendOtpEnvelope: Envelope = {
  name: 'loan-message',
  refuse: (text) => ({ err: 1, message: text }),
};

/** The request headers of a sign-in verification, beside the JSON ones. */
export const DEVICE_HEADERS = ['type', 'uuid', 'model', 'token'] as const;

const NOT_REGISTERED = 'This mobile number is not registered with us.';
const INVALID_MOBILE = 'Please enter a valid 10-digit mobile number.';

/** What the phone is told for each way a code can fail. */
export function otpRefusal(result: Exclude<OtpCheck, { ok: true }>): string {
  switch (result.reason) {
    case 'wrong':
      return result.attemptsLeft > 0
        ? `Invalid OTP. ${result.attemptsLeft} attempt${result.attemptsLeft === 1 ? '' : 's'} left.`
        : 'Invalid OTP. No attempts left, please request a new OTP.';
    case 'void':
      return 'Too many wrong attempts. Please request a new OTP.';
    case 'expired':
      return 'The OTP has expired. Please request a new OTP.';
    case 'none':
      return 'No OTP is pending for this number. Please request a new OTP.';
  }
}

function mobileOf(value: unknown): string | undefined {
  const text = textField(value)?.trim();
  return text !== undefined && MOBILE_PATTERN.test(text) ? text : undefined;
}

/** The digital-loan service's codes for a number (the customer service keeps its own). */
function signInKey(mobile: string): string {
  return mobile;
}

function changeKey(customerId: number, newMobile: string): string {
  return `change-phone:${customerId}:${newMobile}`;
}

function check(book: OtpBook, key: string, code: unknown): string | null {
  const result = book.check(key, code);
  return result.ok ? null : otpRefusal(result);
}

function leadByMobile(mobile: string): DigitalLead | undefined {
  return DIGITAL_LEADS.find((l) => l.mobile === mobile);
}

/**
 * A check of the number alone: none of the sign-in's device headers and no
 * digital-loan customer id. A request with only some of them is a sign-in
 * that lacks the rest.
 */
function isNumberCheck(request: FastifyRequest, fields: Record<string, unknown>): boolean {
  return DEVICE_HEADERS.every((name) => request.headers[name] === undefined) && fields.digital_tirvox_customer_id === undefined;
}

function requireDeviceHeaders(request: FastifyRequest): void {
  for (const name of DEVICE_HEADERS) {
    const value = request.headers[name];
    if (typeof value !== 'string' || value.trim() === '') throw new Refusal(400, `The ${name} header is required.`);
  }
}

/** A change of number waiting for its code: the new number, the stored card photo and the customer to link. */
interface PendingChange {
  newMobile: string;
  reference: string;
  linkTo?: number;
}

type Claim = { kyctype: string; kycid: string; lender?: LenderCustomer } | { refusal: string };

const VOTER_ID = 'Voter ID';
const UNKNOWN_ID = 'No customer with this customer ID was found.';
const ID_HELD = 'This customer ID is already linked to a mobile number.';

/** The digital-loan service's part of the sign-in road, mounted under `/loan`. */
export async function signinLoanRoutes(app: FastifyInstance): Promise<void> {
  const state = app.sandbox;
  // Codes live in the OTP book, which a reset empties, so a change left here
  // after a reset can never be completed; a new upload replaces it.
  const pendingChanges = new Map<number, PendingChange>();
  let uploads = 0;

  app.post('/api/sendOTP', { config: { envelope: sendOtpEnvelope } }, async (request) => {
    const { fields } = bodyOf(request);
    const phone = mobileOf(fields.phone_number);
    if (!phone) return sendOtpEnvelope.refuse(INVALID_MOBILE);
    const digitalCustomerId = state.customerByMobile(phone)?.digitalCustomerId ?? leadByMobile(phone)?.digitalCustomerId;
    if (digitalCustomerId === undefined) return sendOtpEnvelope.refuse(NOT_REGISTERED);
    state.otp.issue(signInKey(phone));
    return loanReply({ digital_tirvox_customer_id: digitalCustomerId }, `OTP sent to your mobile number ending ${phone.slice(-4)}.`);
  });

  app.post('/api/compareOTP', async (request) => {
    const { fields } = bodyOf(request);
    if (isNumberCheck(request, fields)) return checkNumberOnly(fields);
    requireDeviceHeaders(request);
    const phone = mobileOf(fields.phone_number);
    if (!phone) return { err: 1, msg: INVALID_MOBILE };
    const customer = state.customerByMobile(phone);
    if (!customer) return { err: 1, msg: NOT_REGISTERED };
    if (textField(fields.digital_tirvox_customer_id) !== String(customer.digitalCustomerId)) {
      return { err: 1, msg: 'Please request a new OTP for this mobile number.' };
    }
    if (!languageById(fields.lang_id)) throw new Refusal(422, 'The lang_id must be a language id from 1 to 5.');
    const refusal = check(state.otp, signInKey(phone), fields.otp);
    if (refusal) return { err: 1, msg: refusal };
    state.issueToken(customer);
    return loanReply(
      {
        phone_number: customer.record.s_mobile,
        digital_tirvox_application_id: customer.applicationId,
        data: state.customerRecord(customer),
        access: customer.access,
      },
      'Login successful.',
    );
  });

  app.post('/api/sendChangePhoneOTP', async (request) => {
    const customer = requireCustomer(request);
    const { fields, files } = bodyOf(request);
    const claim = claimOf(customer, fields.custid);
    requireOwnMobile(customer, fields.user_phone_number, 'user_phone_number');
    const newMobile = mobileOf(fields.phone_number);
    if (!newMobile) return { err: 1, msg: INVALID_MOBILE };
    const taken = refuseNumber(customer, newMobile);
    if (taken) return { err: 1, msg: taken };
    if ('refusal' in claim) return { err: 1, msg: claim.refusal };
    const photo = files.find((f) => f.field === 'kyc_document');
    if (!photo) return { err: 1, msg: 'Please upload the photo of your voter ID card.' };
    // The card must carry the voter number of the KYC record it claims; the
    // phone words this refusal itself, so it comes without a text.
    const printed = await readVoterNumbers(photo.data);
    if (claim.kyctype !== VOTER_ID || !printed.includes(claim.kycid)) return { err: 1, msg: '' };
    uploads += 1;
    const reference = `kyc/${customer.record.s_mobile}/voter-${uploads}.jpg`;
    pendingChanges.set(customer.record.i_customer_id, { newMobile, reference, linkTo: claim.lender?.i_customer_id });
    state.otp.issue(changeKey(customer.record.i_customer_id, newMobile));
    return loanReply({ kyc_document: reference }, `OTP sent to the new mobile number ending ${newMobile.slice(-4)}.`);
  });

  app.post('/api/compareChangePhoneOTP', async (request) => {
    const customer = requireCustomer(request);
    const { fields } = bodyOf(request);
    if (!customer.awaitingCustomerNumber) requireOwnCustomerId(customer, fields.custid);
    const newMobile = mobileOf(fields.phone_number);
    if (!newMobile) return { err: 1, msg: INVALID_MOBILE };
    const key = customer.record.i_customer_id;
    const pending = pendingChanges.get(key);
    if (
      !pending ||
      pending.newMobile !== newMobile ||
      pending.reference !== textField(fields.kyc_document) ||
      (customer.awaitingCustomerNumber && textField(fields.custid)?.trim() !== String(pending.linkTo))
    ) {
      return { err: 1, msg: 'No change of mobile number is pending for these details. Please start again.' };
    }
    const refusal = check(state.otp, changeKey(key, newMobile), fields.otp);
    if (refusal) return { err: 1, msg: refusal };
    // Another customer may have taken the number, or the customer id, since the code was sent.
    const taken = refuseNumber(customer, newMobile);
    if (taken) return { err: 1, msg: taken };
    const lender = pending.linkTo === undefined ? undefined : state.unheldLenderCustomer(pending.linkTo);
    if (pending.linkTo !== undefined && !lender) return { err: 1, msg: ID_HELD };
    pendingChanges.delete(key);
    if (lender) state.link(customer, lender);
    customer.record.s_mobile = newMobile;
    return loanReply(
      { customer: state.customerRecord(customer) },
      'Your mobile number has been changed. Please login with the new number.',
    );
  });

  /**
   * The KYC record a change of number must prove. A customer with a customer
   * number names their own; an applicant without one names a customer of the
   * lender's books whom no phone holds, to be linked.
   */
  function claimOf(customer: DemoCustomer, custid: unknown): Claim {
    if (!customer.awaitingCustomerNumber) {
      requireOwnCustomerId(customer, custid);
      return { kyctype: customer.record.kyctype ?? '', kycid: customer.record.kycid ?? '' };
    }
    const given = textField(custid)?.trim() ?? '';
    if (given === '') throw new Refusal(400, 'The custid field is required.');
    if (!/^\d+$/.test(given)) return { refusal: UNKNOWN_ID };
    const lender = state.unheldLenderCustomer(Number(given));
    if (!lender) return { refusal: state.customerById(Number(given)) ? ID_HELD : UNKNOWN_ID };
    return { kyctype: lender.kyctype, kycid: lender.kycid, lender };
  }

  /**
   * The loan road proves a number without signing in: it answers the number
   * and opens no session, so it needs no customer account.
   */
  function checkNumberOnly(fields: Record<string, unknown>): Record<string, unknown> {
    const phone = mobileOf(fields.phone_number);
    if (!phone) return { err: 1, msg: INVALID_MOBILE };
    if (!state.customerByMobile(phone) && !leadByMobile(phone)) return { err: 1, msg: NOT_REGISTERED };
    const refusal = check(state.otp, signInKey(phone), fields.otp);
    if (refusal) return { err: 1, msg: refusal };
    return loanReply({ phone_number: phone }, 'OTP verified successfully.');
  }

  function refuseNumber(customer: DemoCustomer, newMobile: string): string | null {
    if (newMobile === customer.record.s_mobile) return 'The new mobile number is the same as the current one.';
    if (state.customerByMobile(newMobile)) return 'This mobile number is already registered with another customer.';
    return null;
  }
}
