/*
 * Serves the co-borrower details step: the choice lists, the details themselves and the one-time
 * password for the co-borrower's mobile number. The handlers share a per-sandbox book that holds
 * saved details, proved numbers and send times. A number new to the application passes through
 * `cbsendOTP` and then `cbcompareOTP`, which records it as proved, before `addInformation` accepts
 * it in a save. The lists give out ids with English names, and a save must send both back
 * unchanged. A successful save also moves the application on to its next route.
 */
import type { FastifyInstance } from 'fastify';
import { Refusal } from '../auth';
import { textField } from '../body';
import type { DemoApplication } from '../data/applications';
import type { DemoCustomer } from '../data/customers';
import { languageById, type LanguageId } from '../data/languages';
import {
  DEMO_DETAILS,
  EDUCATION_LEVELS,
  FATHER_NAMES,
  LOAN_PURPOSES,
  LOAN_SUB_PURPOSES,
  MARITAL_STATUSES,
  type MasterEntry,
  OCCUPATIONS,
  REFUSED_DETAILS,
  RELATIONSHIPS,
  type SavedDetails,
  SUB_OCCUPATIONS,
  type SubEntry,
  textIn,
  UNMARRIED_RELATIONSHIPS,
  VOTER_NAMES,
  WIDOWED_RELATIONSHIPS,
} from '../data/master-lists';
import { type Envelope, loanReply } from '../envelopes';
import { MAX_SENDS, allowSend, otpRefusalText } from '../otp';
import type { SandboxState } from '../state';
import { isGet, ownApplication, requireEditable, requirePosition, requireRoutePair } from './kyc';

export const DETAILS_ROUTE = 'co-borrower-details-for-apply-loan';
/**
 * Doubles as the value written to `next_route` after a save. The co-borrower entry of `STEPS` in
 * aadhaar.ts spells the same route as its `current`, so the two have to change together.
 */
export const DETAILS_NEXT_ROUTE = 'upload-co-bor-aadhaar-ocr';
/** Sends of a password to one number for one application, within the code's lifetime. */
export { MAX_SENDS };

// The phone reads `msg` on some of these answers and `message` on others
// (the dialog's resend), so every refusal carries both.
const bothTexts: Envelope = {
  name: 'loan',
  refuse: (text) => ({ err: 1, msg: text, message: text }),
};

/**
 * For refusals a handler returns as an ordinary answer; malformed fields throw `Refusal` instead.
 * The shape matches `bothTexts`, so the phone finds its text under either key.
 */
function refusal(text: string): { err: 1; msg: string; message: string } {
  return { err: 1, msg: text, message: text };
}

interface DetailsBook {
  /** The customer list the book was made for; a reset replaces it. */
  customers: DemoCustomer[];
  /**
   * Keyed by application id. An application without an entry is read through `emptyDetails`, which
   * stores nothing.
   */
  saved: Map<string, SavedDetails>;
  /** The number last proved by a password, by application id. */
  proved: Map<string, string>;
  /** Send times, by application and number. */
  sends: Map<string, number[]>;
}

const books = new WeakMap<SandboxState, DetailsBook>();

/**
 * The customer list is compared by identity, so replacing the array drops saves, proofs and send
 * times together, while editing it in place keeps them. The demo details are cloned so that
 * changes to a book's entries cannot reach the shared constants.
 */
function bookOf(state: SandboxState): DetailsBook {
  let book = books.get(state);
  if (!book || book.customers !== state.customers) {
    book = { customers: state.customers, saved: new Map(Object.entries(structuredClone(DEMO_DETAILS))), proved: new Map(), sends: new Map() };
    books.set(state, book);
  }
  return book;
}

/** The details the service keeps for an application, for tests. */
export function savedDetails(state: SandboxState, applicationId: string): SavedDetails | undefined {
  // Hands out the stored object itself, not a copy, so changing it changes the book.
  return bookOf(state).saved.get(applicationId);
}

function language(value: unknown): LanguageId {
  const lang = languageById(textField(value)?.trim());
  if (!lang) throw new Refusal(422, 'The lang_id must be one of 1 to 5.');
  return lang.id;
}

/**
 * The two key names are parameters because each list answers under its own field names. `texts[0]`
 * is the English name, the one `known` later expects back; the translation is for display only.
 */
function items(list: readonly MasterEntry[], lang: LanguageId, name: string, translation: string): Record<string, unknown>[] {
  return list.map((e) => ({ i_id: e.id, [name]: e.texts[0], [translation]: textIn(e.texts, lang) }));
}

const relationshipItems = (list: readonly MasterEntry[], lang: LanguageId) =>
  items(list, lang, 's_relationship_name', 's_relationship_name_translation');

/**
 * Case and outer spaces are ignored, so " Male" gives "M"; a value other than male or female gives
 * "".
 */
function gender(customer: DemoCustomer): 'M' | 'F' | '' {
  const g = customer.record.s_gender.trim().toLowerCase();
  return g === 'male' ? 'M' : g === 'female' ? 'F' : '';
}

/**
 * Exactly ten digits with no country code or spaces. The first digit is never 0, so the number
 * survives being stored as a numeric value and turned back into text.
 */
const MOBILE = /^[6-9]\d{9}$/;

/**
 * Returns the trimmed text, so sending, checking and saving all compare the same form of a number.
 */
function coBorrowerNumber(value: unknown): string {
  const number = textField(value)?.trim() ?? '';
  if (number === '') throw new Refusal(422, 'The cb_phone_number field is required.');
  if (!MOBILE.test(number)) throw new Refusal(422, 'The cb_phone_number must be a 10-digit mobile number starting with 6 to 9.');
  return number;
}

/**
 * Sending and checking must build the same key. With both ids in it, a code issued for one
 * application or number does not answer for another.
 */
function otpKey(application: DemoApplication, number: string): string {
  return `co-borrower:${application.id}:${number}`;
}

function emptyDetails(customerId: number): SavedDetails {
  return {
    father_name: FATHER_NAMES[customerId] ?? '',
    marital_status: '',
    occupation_id: null,
    occupation: '',
    sub_occupation_id: null,
    sub_occupation: '',
    education_id: null,
    education: '',
    relationship_status_id: null,
    relationship_status: '',
    cb_phone_number: null,
  };
}

function required(fields: Record<string, unknown>, field: string): string {
  const text = textField(fields[field])?.trim() ?? '';
  if (text === '') throw new Refusal(422, `The ${field} field is required.`);
  return text;
}

/** An id and English name sent as a pair must name one entry of the list. */
function known<T extends MasterEntry>(fields: Record<string, unknown>, idField: string, nameField: string, list: readonly T[], what: string): T {
  // Ids are compared as text, so "1" finds entry 1 but "01" does not.
  const id = required(fields, idField);
  const name = required(fields, nameField);
  const entry = list.find((e) => String(e.id) === id);
  if (!entry) throw new Refusal(422, `The ${idField} names no known ${what}.`);
  // The match is exact, including case, and a translated name is refused even when its id is
  // right.
  if (entry.texts[0] !== name) throw new Refusal(422, `The ${nameField} must be "${entry.texts[0]}" for ${idField} ${id}.`);
  return entry;
}

/**
 * The co-borrower details step of the digital-loan service (under `/loan`):
 * the master lists, the voter names, the details' read and save, and the
 * password that proves the co-borrower's number.
 */
export async function coBorrowerRoutes(app: FastifyInstance): Promise<void> {
  const state = app.sandbox;
  const config = { envelope: bothTexts };

  app.post('/loan/api/masterInformation', { config }, async (request) => {
    const { fields, customer } = ownApplication(request, state);
    const lang = language(fields.lang_id);
    return loanReply(
      {
        marital_status: MARITAL_STATUSES.map((t) => ({ s_marital_status: t[0], s_marital_status_translation: textIn(t, lang) })),
        occupation_suboccupation: items(OCCUPATIONS, lang, 's_occupation_name', 's_occupation_translation_name'),
        education_status: items(EDUCATION_LEVELS, lang, 's_education_name', 's_education_name_translation'),
        relationship_status: relationshipItems(RELATIONSHIPS, lang),
        unmarried_relationship_status: relationshipItems(UNMARRIED_RELATIONSHIPS, lang),
        widow_relationship_status: relationshipItems(WIDOWED_RELATIONSHIPS, lang),
        loan_purpose: items(LOAN_PURPOSES, lang, 's_purpose_name', 's_purpose_translation_name'),
        customerGender: gender(customer),
      },
      'Master information found.',
    );
  });

  app.post('/loan/api/subInformation', { config }, async (request) => {
    const { fields } = ownApplication(request, state);
    const lang = language(fields.lang_id);
    const table = textField(fields.table_id)?.trim();
    if (table !== '1' && table !== '2') throw new Refusal(422, 'The table_id must be 1 (sub-occupations) or 2 (loan sub-purposes).');
    const parent = textField(fields.parent_id)?.trim() ?? '';
    if (parent === '') throw new Refusal(422, 'The parent_id field is required.');
    const subs: readonly SubEntry[] = table === '1' ? SUB_OCCUPATIONS : LOAN_SUB_PURPOSES;
    const found = subs.filter((s) => String(s.parentId) === parent);
    // Covers both an unknown parent and one that simply has no entries beneath it.
    if (found.length === 0) return refusal('No sub-categories found for this choice.');
    const [name, translation] = table === '1' ? ['s_occupation_name', 's_occupation_translation_name'] : ['s_purpose_name', 's_purpose_translation_name'];
    return loanReply({ sub_data: items(found, lang, name, translation) }, 'Sub information found.');
  });

  app.post('/loan/api/getVoterName', { config }, async (request) => {
    const { customer } = ownApplication(request, state);
    // Customers without listed names get their own name in capitals and a blank co-borrower name.
    const names = VOTER_NAMES[customer.record.i_customer_id] ?? {
      voter_card_name: `${customer.record.s_fname} ${customer.record.s_lname}`.toUpperCase(),
      cb_voter_card_name: '',
    };
    return loanReply(names, 'Voter names found.');
  });

  app.post('/loan/api/addInformation', { config }, async (request) => {
    const { fields, application, customer } = ownApplication(request, state);
    const book = bookOf(state);
    // A read is answered before the position, route and editable checks, so it needs none of them.
    if (isGet(fields.get)) {
      const reason = REFUSED_DETAILS[application.id];
      if (reason !== undefined) return refusal(reason);
      const saved = book.saved.get(application.id) ?? emptyDetails(customer.record.i_customer_id);
      return loanReply({ customer_data: saved, integration_done: application.integration_done }, 'Details found.');
    }
    requirePosition(fields);
    requireRoutePair(fields, DETAILS_ROUTE, DETAILS_NEXT_ROUTE);
    requireEditable(application);

    const marital = required(fields, 'marital_status');
    if (!MARITAL_STATUSES.some((t) => t[0] === marital)) throw new Refusal(422, 'The marital_status names no known marital status.');
    const occupation = known(fields, 'occupation_id', 'occupation', OCCUPATIONS, 'occupation');
    const sub = known(fields, 'sub_occupation_id', 'sub_occupation', SUB_OCCUPATIONS, 'sub-occupation');
    // `known` only proves that each id exists in its own list; this ties the two choices together.
    if (sub.parentId !== occupation.id) throw new Refusal(422, 'The sub_occupation_id does not belong to the occupation.');
    const education = known(fields, 'education_id', 'education', EDUCATION_LEVELS, 'education level');
    const relationship = known(fields, 'relationship_status_id', 'relationship_status', RELATIONSHIPS, 'relationship');
    const number = coBorrowerNumber(fields.cb_phone_number);

    const previous = book.saved.get(application.id);
    // Three numbers pass: the one last proved, the one already saved, and the customer's own
    // mobile. Missing ones are undefined and never equal the text in `number`. The saved number is
    // numeric, hence `toString` before the strict comparison.
    const allowed = [book.proved.get(application.id), previous?.cb_phone_number?.toString(), customer.record.s_mobile];
    if (!allowed.includes(number)) return refusal("Please verify the co-borrower's mobile number with the OTP first.");

    // Runs only after every check has passed, so a refused save leaves the earlier details whole.
    // The entry is replaced, not merged: leaving out `father_name` blanks it.
    book.saved.set(application.id, {
      father_name: textField(fields.father_name)?.trim() ?? '',
      marital_status: marital,
      occupation_id: occupation.id,
      occupation: occupation.texts[0],
      sub_occupation_id: sub.id,
      sub_occupation: sub.texts[0],
      education_id: education.id,
      education: education.texts[0],
      relationship_status_id: relationship.id,
      relationship_status: relationship.texts[0],
      cb_phone_number: Number(number),
    });
    application.next_route = DETAILS_NEXT_ROUTE;
    return loanReply({}, 'Co-borrower details saved successfully.');
  });

  app.post('/loan/api/cbsendOTP', { config }, async (request) => {
    const { fields, application } = ownApplication(request, state);
    requireEditable(application);
    const number = coBorrowerNumber(fields.cb_phone_number);
    const book = bookOf(state);
    const key = otpKey(application, number);
    // Asked before a code is issued, so a refused request creates no new code.
    if (!allowSend(book.sends, key, state.now())) return refusal('Too many OTP requests for this number. Please try again after 10 minutes.');
    state.otp.issue(key);
    // Only the first and last two digits are shown: a number starting 98 and ending 10 reads
    // "98******10".
    return loanReply({ message: 'OTP sent successfully.' }, `OTP sent successfully to ${number.slice(0, 2)}******${number.slice(-2)}.`);
  });

  app.post('/loan/api/cbcompareOTP', { config }, async (request) => {
    const { fields, application } = ownApplication(request, state);
    requireEditable(application);
    const number = coBorrowerNumber(fields.cb_phone_number);
    if ((textField(fields.cb_otp)?.trim() ?? '') === '') throw new Refusal(422, 'The cb_otp field is required.');
    const check = state.otp.check(otpKey(application, number), textField(fields.cb_otp)?.trim());
    if (check.ok) {
      // One proof is kept per application: proving a second number replaces the first, which then
      // passes only if it is already saved or is the customer's own. A save does not use the proof
      // up.
      bookOf(state).proved.set(application.id, number);
      return loanReply({}, 'OTP verified successfully.');
    }
    // A failed check leaves `proved` untouched, so an earlier proof still counts.
    return refusal(otpRefusalText(check));
  });
}
