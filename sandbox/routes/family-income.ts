/*
 * Keeps the family counts, income statements and member voter cards of each loan application in
 * memory and answers the steps that fill them in. The counts come first, because they decide how
 * many sons and daughters can be recorded; the statements follow, and the house step opens only
 * once they are complete and the total income is high enough. A member's voter card passes through
 * photo upload, number confirmation and save, with a slot carrying it between those calls. Records
 * and slots share one book per sandbox state, rebuilt from the demo data when the customer list is
 * replaced. Money stays in integer paise until it is answered.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Refusal } from '../auth';
import { textField } from '../body';
import type { DemoApplication } from '../data/applications';
import type { DemoCustomer } from '../data/customers';
import {
  type AddressParts,
  type ApplicantStatement,
  DEFAULT_ADDRESS,
  DEMO_FAMILY,
  type Earning,
  FAMILY_ADDRESSES,
  type FamilyRecord,
  FREQUENCIES,
  type Frequency,
  INCOME_LIMIT_PAISE,
  INCOME_TOO_LOW_TEXT,
  MEMBER_VOTER_CARDS,
  type MemberStatement,
  type MemberVoterCard,
} from '../data/family-income';
import { EPIC_FORM, REJECTED_VOTER_NUMBERS, REJECTION_TEXT } from '../data/voter';
import { loanReply } from '../envelopes';
import type { SandboxState } from '../state';
import { savedDetails } from './co-borrower';
import { isGet, kycAddress, ownApplication, pictureOf, requireEditable, requirePosition, requireRoutePair, saveKycFile } from './kyc';

/**
 * These names are both checked against the route pair a request sends and written to the
 * application's next_route, so they must match what the phone uses.
 */
export const COUNTS_ROUTE = 'co-borrower-family-details-for-apply-loan';
export const LIST_ROUTE = 'income-details-lists';
export const HOUSE_ROUTE = 'house-details';

/** `type` of the member endpoints. */
export type MemberType = 1 | 2 | 3;

/** A member's voter card between its upload and the statement's save. */
interface VoterSlot {
  /**
   * The stored file name, not its address; kycAddress() builds the address for each request.
   */
  file: string;
  /** What the confirmation answered; null until confirmed. */
  confirmed: MemberVoterCard | null;
}

interface FamilyBook {
  /** The customer list the book was made for; a reset replaces it. */
  customers: DemoCustomer[];
  /**
   * By application id.
   */
  records: Map<string, FamilyRecord>;
  /** By "application/type/record". */
  slots: Map<string, VoterSlot>;
}

const books = new WeakMap<SandboxState, FamilyBook>();

function bookOf(state: SandboxState): FamilyBook {
  let book = books.get(state);
  if (!book || book.customers !== state.customers) {
    // The handlers change records in place, so the demo data is cloned deeply; otherwise edits
    // would leak into DEMO_FAMILY and survive a reset.
    book = { customers: state.customers, records: new Map(Object.entries(structuredClone(DEMO_FAMILY))), slots: new Map() };
    books.set(state, book);
  }
  return book;
}

/** The family the service keeps for an application, for tests and the other steps. */
export function familyRecord(state: SandboxState, application: DemoApplication): FamilyRecord {
  // A record is created the first time it is asked for, even by a read, and handed out by
  // reference, so what a handler changes on it stays in the book.
  const book = bookOf(state);
  let record = book.records.get(application.id);
  if (!record) {
    const details = savedDetails(state, application.id);
    const relationship = details?.relationship_status;
    // Set once, when the record is created: Husband gives M, Wife gives F and anything else leaves
    // it empty. The marital status, by contrast, is looked up again on each call.
    const cbGender = relationship === 'Husband' ? 'M' : relationship === 'Wife' ? 'F' : '';
    record = { cbGender, rowName: '', counts: null, applicant: null, sons: [], daughters: [], spouse: null };
    book.records.set(application.id, record);
  }
  return record;
}

function genderOf(customer: DemoCustomer): 'M' | 'F' | '' {
  const g = customer.record.s_gender.trim().toLowerCase();
  // An unrecognised gender becomes an empty string, which switches off the minimum of adults in
  // counted().
  return g === 'male' ? 'M' : g === 'female' ? 'F' : '';
}

function maritalStatus(state: SandboxState, application: DemoApplication, record: FamilyRecord): string {
  // The co-borrower step's answer wins. An empty string there also falls through to the record's
  // own status, which is why this uses || and not ??.
  return savedDetails(state, application.id)?.marital_status || record.maritalStatus || '';
}

/** How many of the borrower and the co-borrower are men and women. */
function counted(borrower: string, coBorrower: string): { men: number; women: number } {
  // If either gender is unknown the pair is shorter than two letters and matches nothing, so both
  // minimums are 0.
  const pair = `${borrower}${coBorrower}`;
  if (pair === 'MM') return { men: 2, women: 0 };
  if (pair === 'MF' || pair === 'FM') return { men: 1, women: 1 };
  if (pair === 'FF') return { men: 0, women: 2 };
  return { men: 0, women: 0 };
}

// ---- amounts ---------------------------------------------------------------

/** Digits with at most two decimals, or a point and one or two decimals. */
const INCOME = /^(?:(\d{1,9})(?:\.(\d{0,2}))?|\.(\d{1,2}))$/;

/** An income in rupees as integer paise; null when empty. Never through floating point. */
export function paiseOf(value: unknown, field: string): number | null {
  // An absent field and a blank one both mean no amount, while a value that is not text is
  // refused.
  if (value === undefined || value === null) return null;
  const text = textField(value)?.trim();
  if (text === undefined) throw new Refusal(422, `The ${field} must be an amount in rupees.`);
  if (text === '') return null;
  const m = INCOME.exec(text);
  if (!m) throw new Refusal(422, `The ${field} must be an amount in rupees with at most two decimals.`);
  // "8000.1" gives 8000 rupees and "1" padded to "10", so 800010 paise; ".5" has no first group
  // and gives 0 and 50. With at most nine rupee digits the result stays far inside the exact
  // integer range.
  const rupees = Number(m[1] ?? '0');
  const paise = Number((m[2] ?? m[3] ?? '').padEnd(2, '0'));
  return rupees * 100 + paise;
}

/** Paise as the service's decimal column answers them: "8000.10". */
export function rupeesText(paise: number | null): string | null {
  if (paise === null) return null;
  // Without the padding, 5 paise would read "0.5" instead of "0.05".
  return `${Math.floor(paise / 100)}.${String(paise % 100).padStart(2, '0')}`;
}

function frequencyOf(value: unknown, field: string): Frequency {
  const text = textField(value)?.trim() ?? '';
  if (text === '') throw new Refusal(422, `The ${field} field is required.`);
  // The match is exact, so "daily" in lower case is refused.
  const found = FREQUENCIES.find((f) => f === text);
  if (!found) throw new Refusal(422, `The ${field} must be Daily, Weekly or Monthly.`);
  return found;
}

function monthsOf(value: unknown, field: string): number {
  const text = textField(value)?.trim() ?? '';
  if (text === '') throw new Refusal(422, `The ${field} field is required.`);
  const n = Number(text);
  // The digit test is needed beside the range test because Number() also reads forms such as "1e1"
  // as 10.
  if (!/^\d+$/.test(text) || n < 1 || n > 12) throw new Refusal(422, `The ${field} must be a whole number of months from 1 to 12.`);
  return n;
}

function wholeNumber(fields: Record<string, unknown>, field: string, min: number, max: number): number {
  const text = textField(fields[field])?.trim() ?? '';
  if (text === '') throw new Refusal(422, `The ${field} field is required.`);
  const n = Number(text);
  // A minus sign is let through because some counts use -1 for an unanswered question; the bounds
  // are inclusive and decide whether it is accepted.
  if (!/^-?\d+$/.test(text) || n < min || n > max) throw new Refusal(422, `The ${field} must be a whole number from ${min} to ${max}.`);
  return n;
}

// ---- members ---------------------------------------------------------------

function memberType(value: unknown, allowed: readonly MemberType[]): MemberType {
  const text = textField(value)?.trim();
  // Compared as text, so "01" is not taken for 1. The allowed list narrows the types to those the
  // endpoint handles.
  const found = allowed.find((t) => String(t) === text);
  if (found === undefined) throw new Refusal(422, `The type must be ${allowed.join(' or ')} (1 son, 2 daughter, 3 spouse).`);
  return found;
}

/** How many sons and daughters the counts give the list (an unanswered question holds none). */
function listed(record: FamilyRecord, type: 1 | 2): number {
  const c = record.counts;
  if (!c) return 0;
  // The floor turns the -1 of an unanswered question into 0, which keeps it usable as a list
  // length and as a slice end, where -1 would keep all but the last entry.
  return Math.max(0, type === 1 ? c.family_above_eighteen_male_sons_count : c.family_above_eighteen_female_daughters_count);
}

function savedOf(record: FamilyRecord, type: 1 | 2): MemberStatement[] {
  // Returns the live array, not a copy: saveMember() writes new statements straight into it.
  return type === 1 ? record.sons : record.daughters;
}

function spouseAvailable(state: SandboxState, application: DemoApplication, record: FamilyRecord): boolean {
  return maritalStatus(state, application, record) === 'Married';
}

/**
 * A checked member reference. Records of sons and daughters count from 0, the spouse's is 1, and
 * edit says whether a statement is already saved.
 */
interface Target {
  type: MemberType;
  record: number;
  edit: boolean;
}

/**
 * The member a request names. Sons and daughters: an add fills the next
 * free record (the count of saved ones), an edit names a saved one; the
 * spouse is always record 1.
 */
function target(state: SandboxState, application: DemoApplication, fields: Record<string, unknown>, types: readonly MemberType[], withEdit: boolean): Target {
  const record = familyRecord(state, application);
  const type = memberType(fields.type, types);
  const number = wholeNumber(fields, 'record', 0, 99);
  // Stays undefined for the photo upload, which sends no edit flag; the checks below then skip the
  // add and edit rules, and the flag returned is worked out from what is saved.
  const edit = withEdit ? wholeNumber(fields, 'edit', 0, 1) === 1 : undefined;
  if (type === 3) {
    if (!spouseAvailable(state, application, record)) throw new Refusal(200, 'This loan application has no spouse to record.');
    if (number !== 1) throw new Refusal(422, 'The record of the spouse must be 1.');
    if (edit === true && record.spouse === null) throw new Refusal(200, "The spouse's details are not saved yet.");
    if (edit === false && record.spouse !== null) throw new Refusal(200, "The spouse's details are already saved.");
    return { type, record: 1, edit: edit ?? record.spouse !== null };
  }
  const saved = savedOf(record, type).length;
  const kind = type === 1 ? 'son' : 'daughter';
  // With three sons listed and one saved, record 0 can be edited and record 1 added. Adding record
  // 2 is refused, so the array never gets a hole and its length stays the number of saved sons.
  // Record 3 is outside the family altogether.
  if (number >= listed(record, type)) throw new Refusal(200, `The family has no unmarried ${kind} with record ${number}.`);
  if (edit === true && number >= saved) throw new Refusal(200, `The ${kind} with record ${number} is not saved yet.`);
  if (edit === false && number !== saved) throw new Refusal(200, `The next ${kind} to add is record ${saved}.`);
  return { type, record: number, edit: edit ?? number < saved };
}

function slotKey(application: DemoApplication, t: { type: MemberType; record: number }): string {
  // Upload, confirmation and save must build the same key to find each other's slot, so they all
  // go through here.
  return `${application.id}/${t.type}/${t.record}`;
}

function savedMember(record: FamilyRecord, t: { type: MemberType; record: number }): MemberStatement | null {
  // The spouse's record number is not looked at, so a caller that has not gone through target()
  // must check it.
  if (t.type === 3) return record.spouse;
  return savedOf(record, t.type)[t.record] ?? null;
}

/** What the service reads off a member's voter card: the demo's, else one made for the member. */
function voterCardOf(application: DemoApplication, customer: DemoCustomer, t: { type: MemberType; record: number }): MemberVoterCard {
  // Demo cards are listed by "type/record", so the spouse's is "3/1".
  const known = MEMBER_VOTER_CARDS[application.id]?.[`${t.type}/${t.record}`];
  if (known) return known;
  // An id whose digits end in 0042 gives daughter record 1 the number FAM0042201: four digits from
  // the id, one for the type and two for the record. That makes the three letters and seven digits
  // the confirmation asks for, as long as the id holds at least four digits.
  const digits = application.id.replace(/\D/g, '').slice(-4);
  const who = t.type === 1 ? `SON ${t.record + 1}` : t.type === 2 ? `DAUGHTER ${t.record + 1}` : 'SPOUSE';
  return {
    voter_card_number: `FAM${digits}${t.type}${String(t.record).padStart(2, '0')}`,
    voter_card_name: `${who} ${customer.record.s_lname.toUpperCase()}`,
    dob: t.type === 3 ? '1990-01-01' : '2005-01-01',
  };
}

/**
 * Pending is what the counts allow less what is saved. The counts save trims surplus statements
 * and target() refuses records past the count, and together they keep pending from going below
 * zero.
 */
function counts(record: FamilyRecord) {
  const sons = listed(record, 1);
  const daughters = listed(record, 2);
  return {
    pending_sons_count: sons - record.sons.length,
    pending_daughters_count: daughters - record.daughters.length,
    completed_sons_count: record.sons.length,
    completed_daughters_count: record.daughters.length,
  };
}

/**
 * The prefix "cb_" selects the co-borrower's fields and also appears in the refusal texts. A blank
 * income comes back as null paise, and the caller decides whether that is acceptable; frequency
 * and months are required either way.
 */
function earningOf(fields: Record<string, unknown>, prefix = ''): Earning {
  return {
    paise: paiseOf(fields[`${prefix}individual_monthly_income`], `${prefix}individual_monthly_income`),
    frequency: frequencyOf(fields[`${prefix}individual_frequency_of_income`], `${prefix}individual_frequency_of_income`),
    months: monthsOf(fields[`${prefix}individual_months_of_employment_last_year`], `${prefix}individual_months_of_employment_last_year`),
  };
}

/**
 * Used both to read a member's address from a save and to answer it, so the two keep the same set
 * of fields.
 */
const ADDRESS_FIELDS = ['address', 'street', 'landmark', 'state', 'district', 'zip', 'vtc'] as const;

/** A text field the phone leaves out when nothing filled it: absent keeps what is saved, "" clears it. */
function kept(fields: Record<string, unknown>, field: string, saved: string): string {
  // When a member is being added there is nothing saved, so an absent field ends up as an empty
  // string.
  if (!(field in fields) || fields[field] === null) return saved;
  const text = textField(fields[field]);
  if (text === undefined) throw new Refusal(422, `The ${field} must be text.`);
  return text.trim();
}

// ---- totals ----------------------------------------------------------------

function statementsOf(record: FamilyRecord): (MemberStatement | null)[] {
  return [...record.sons, ...record.daughters, record.spouse];
}

function totalPaise(record: FamilyRecord): number {
  const a = record.applicant;
  // Blank incomes count as 0. Amounts are added as entered, without scaling by frequency or
  // months: 800010 for the applicant, none for the co-borrower and 50000 from other sources make
  // 850010.
  const own = a ? (a.applicant.paise ?? 0) + (a.coBorrower.paise ?? 0) + (a.otherPaise ?? 0) : 0;
  return statementsOf(record).reduce((sum, m) => sum + (m?.earning.paise ?? 0), own);
}

/**
 * 0 while a statement is missing, 1 when complete, 2 when complete but with a total below the
 * income limit.
 */
type Completion = 0 | 1 | 2;

function completion(state: SandboxState, application: DemoApplication, record: FamilyRecord): Completion {
  const pending = counts(record);
  const spousePending = spouseAvailable(state, application, record) && record.spouse === null;
  // The limit is judged only after everyone expected has a statement, so a half-filled family is
  // never told its income is too low. A total exactly at the limit passes.
  if (record.applicant === null || pending.pending_sons_count > 0 || pending.pending_daughters_count > 0 || spousePending) return 0;
  return totalPaise(record) < INCOME_LIMIT_PAISE ? 2 : 1;
}

function person(name: string, saved: boolean) {
  return { name, submitted: saved ? 1 : 0 };
}

function titleCase(text: string): string {
  // Lower-cases first, because card names come in capitals: "SON 1" becomes "Son 1".
  return text.toLowerCase().replace(/\b\p{L}/gu, (c) => c.toUpperCase());
}

/** The answer's record of a saved member, as `api/getSavedFamilyIncomeDetails` gives it. */
function memberDetails(request: FastifyRequest, m: MemberStatement) {
  // The address parts are spread flat into the answer, under the same names a save takes.
  const address = Object.fromEntries(ADDRESS_FIELDS.map((f) => [f, m[f]]));
  return {
    name: m.name,
    voter_card_number: m.voter_card,
    dob: m.dob,
    front_image: kycAddress(request, m.front_image),
    ...address,
    individual_monthly_income: rupeesText(m.earning.paise),
    individual_frequency_of_income: m.earning.frequency,
    individual_months_of_employment_last_year: m.earning.months,
  };
}

/**
 * The family counts, the income list and the income statements of the
 * digital-loan service (under `/loan`), with the family members' voter
 * cards.
 */
export async function familyIncomeRoutes(app: FastifyInstance): Promise<void> {
  const state = app.sandbox;

  app.post('/loan/api/addMoreInformation', async (request) => {
    const { fields, application, customer } = ownApplication(request, state);
    const record = familyRecord(state, application);
    // One endpoint both reads and saves. The read leaves before the position, route and editable
    // checks, so it also works for an application that can no longer be changed.
    if (isGet(fields.get)) {
      const c = record.counts;
      return loanReply(
        {
          integration_done: application.integration_done,
          customer_data: {
            marital_status: maritalStatus(state, application, record),
            family_data_exist: c ? 1 : 0,
            gender: genderOf(customer),
            cb_gender: record.cbGender,
            family_above_eighteen_male_count: c?.family_above_eighteen_male_count ?? null,
            family_below_eighteen_male_count: c?.family_below_eighteen_male_count ?? null,
            family_above_eighteen_female_count: c?.family_above_eighteen_female_count ?? null,
            family_below_eighteen_female_count: c?.family_below_eighteen_female_count ?? null,
            family_above_eighteen_male_sons_count: c?.family_above_eighteen_male_sons_count ?? null,
            family_above_eighteen_female_daughters_count: c?.family_above_eighteen_female_daughters_count ?? null,
            family_member_count: c?.family_member_count ?? null,
          },
        },
        c ? 'Family details found.' : 'No family details have been saved yet.',
      );
    }
    requirePosition(fields);
    requireRoutePair(fields, COUNTS_ROUTE, LIST_ROUTE);
    requireEditable(application);
    const maleAbove = wholeNumber(fields, 'family_above_eighteen_male_count', 0, 9);
    const maleBelow = wholeNumber(fields, 'family_below_eighteen_male_count', 0, 9);
    const femaleAbove = wholeNumber(fields, 'family_above_eighteen_female_count', 0, 9);
    const femaleBelow = wholeNumber(fields, 'family_below_eighteen_female_count', 0, 9);
    // Here -1 is a real answer, meaning the question was not answered, and is stored as such;
    // listed() later treats it as none.
    const sons = wholeNumber(fields, 'family_above_eighteen_male_sons_count', -1, 9);
    const daughters = wholeNumber(fields, 'family_above_eighteen_female_daughters_count', -1, 9);
    // 36 is the four counts at their maximum of 9 each.
    const total = wholeNumber(fields, 'family_member_count', 0, 36);
    if (total !== maleAbove + maleBelow + femaleAbove + femaleBelow) throw new Refusal(422, 'The family_member_count must be the sum of the four counts.');
    if (total === 0) return { err: 1, msg: 'Please add the family members.' };
    if (maleAbove + femaleAbove === 0) return { err: 1, msg: 'Please add at least one man or woman above 18.' };
    const adults = counted(genderOf(customer), record.cbGender);
    // For a man and a woman as borrowers both counts must be at least 1; for two men, one man
    // above 18 is turned down.
    if (maleAbove < adults.men) return { err: 1, msg: 'The men above 18 must include the borrower and the co-borrower.' };
    if (femaleAbove < adults.women) return { err: 1, msg: 'The women above 18 must include the borrower and the co-borrower.' };
    if (sons > maleAbove) return { err: 1, msg: 'The unmarried sons cannot be more than the men above 18.' };
    if (daughters > femaleAbove) return { err: 1, msg: 'The unmarried daughters cannot be more than the women above 18.' };
    // An unmarried borrower must send -1 for both; even 0 is turned down.
    if (maritalStatus(state, application, record) === 'Unmarried' && (sons !== -1 || daughters !== -1)) {
      return { err: 1, msg: 'An unmarried borrower has no sons or daughters to record.' };
    }
    // Stored only after every check has passed, so a rejected save leaves the earlier counts and
    // statements alone.
    record.counts = {
      family_above_eighteen_male_count: maleAbove,
      family_above_eighteen_male_sons_count: sons,
      family_below_eighteen_male_count: maleBelow,
      family_above_eighteen_female_count: femaleAbove,
      family_above_eighteen_female_daughters_count: daughters,
      family_below_eighteen_female_count: femaleBelow,
      family_member_count: total,
    };
    // Fewer sons or daughters than were saved: the statements past the new count go.
    record.sons = record.sons.slice(0, listed(record, 1));
    record.daughters = record.daughters.slice(0, listed(record, 2));
    application.next_route = LIST_ROUTE;
    return loanReply({}, 'Family details saved successfully.');
  });

  app.post('/loan/api/getIncomeDetailList', async (request) => {
    const { application, customer } = ownApplication(request, state);
    const record = familyRecord(state, application);
    if (!record.counts) return { err: 1, msg: 'Please save the family members first.' };
    const gender = genderOf(customer);
    const spouse = spouseAvailable(state, application, record);
    // Gives one row per listed child, saved or not: three sons with one saved make three rows, the
    // last two named "Son 2" and "Son 3" with submitted 0. The placeholder also covers a saved
    // child whose name is empty, which the save allows.
    const members = (type: 1 | 2) =>
      Array.from({ length: listed(record, type) }, (_, id) => {
        const saved = savedOf(record, type)[id];
        const fallback = `${type === 1 ? 'Son' : 'Daughter'} ${id + 1}`;
        return { id, ...person(saved ? titleCase(saved.name) || fallback : fallback, saved !== undefined) };
      });
    const done = completion(state, application, record);
    const rowName = record.rowName || `${customer.record.s_fname} ${customer.record.s_lname}`;
    // Until the spouse is saved the row shows a role: Husband for a woman, Wife otherwise.
    const spouseName = record.spouse ? titleCase(record.spouse.name) : gender === 'F' ? 'Husband' : 'Wife';
    // An income that is too low sets err to 2 but still sends the whole list. The total is in
    // rupees, so 850010 paise is answered as 8500.1.
    return {
      err: done === 2 ? 2 : 0,
      msg: done === 2 ? INCOME_TOO_LOW_TEXT : 'Income details found.',
      integration_done: application.integration_done,
      borrowers: person(rowName, record.applicant !== null),
      isSpouceAvailable: spouse ? 1 : 0,
      ...(spouse ? { spouce: person(spouseName, record.spouse !== null) } : {}),
      sons: members(1),
      daughters: members(2),
      ...counts(record),
      completed: done,
      total_income: totalPaise(record) / 100,
      customer_gender: gender,
    };
  });

  app.post('/loan/api/uploadedHousePhotoRoute', async (request) => {
    const { fields, application } = ownApplication(request, state);
    requireRoutePair(fields, LIST_ROUTE, HOUSE_ROUTE);
    requireEditable(application);
    const record = familyRecord(state, application);
    // The counts are tested separately because completion() reads missing counts as a family
    // without children. Both missing statements (0) and a low total (2) stop here.
    if (!record.counts || completion(state, application, record) !== 1) return { err: 1, msg: 'Please complete the income details first.' };
    application.next_route = HOUSE_ROUTE;
    return loanReply({}, 'Route saved successfully.');
  });

  app.post('/loan/api/getSavedIncomeDetails', async (request) => {
    const { application } = ownApplication(request, state);
    const saved = familyRecord(state, application).applicant;
    if (!saved) return { err: 1, msg: 'No income details have been saved yet.' };
    // An income left blank is answered as null, not as "0.00".
    return loanReply(
      {
        income_details: {
          individual_monthly_income: rupeesText(saved.applicant.paise),
          individual_frequency_of_income: saved.applicant.frequency,
          cb_individual_monthly_income: rupeesText(saved.coBorrower.paise),
          cb_individual_frequency_of_income: saved.coBorrower.frequency,
          individual_monthly_income_from_other_source: rupeesText(saved.otherPaise),
        },
        additional_income_details: {
          individual_months_of_employment_last_year: saved.applicant.months,
          cb_individual_months_of_employment_last_year: saved.coBorrower.months,
        },
      },
      'Income details found.',
    );
  });

  app.post('/loan/api/getSavedFamilyIncomeDetails', async (request) => {
    const { fields, application } = ownApplication(request, state);
    const record = familyRecord(state, application);
    const type = memberType(fields.type, [1, 2, 3]);
    const number = wholeNumber(fields, 'record', 0, 99);
    const saved = savedMember(record, { type, record: number });
    // savedMember() ignores the spouse's record number, so it is checked here; a son or daughter
    // past the saved ones simply comes back as null.
    if (!saved || (type === 3 && number !== 1)) return { err: 1, msg: 'No income details have been saved for this member.' };
    return loanReply({ income_details: memberDetails(request, saved) }, 'Income details found.');
  });

  app.post('/loan/api/setIncomeDetails', async (request) => {
    const { fields, application } = ownApplication(request, state);
    requirePosition(fields);
    requireRoutePair(fields, LIST_ROUTE, LIST_ROUTE);
    requireEditable(application);
    const record = familyRecord(state, application);
    if (!record.counts) return { err: 1, msg: 'Please save the family members first.' };
    const applicant = earningOf(fields);
    // Only a blank income is refused; "0" parses to 0 paise and is accepted.
    if (applicant.paise === null) throw new Refusal(422, 'The individual_monthly_income field is required.');
    // Parsed first because it decides how strict the rest is: with an income, frequency and months
    // become required; without one, blanks fall back to Monthly and 12, though a malformed value
    // is still refused.
    const cbPaise = paiseOf(fields.cb_individual_monthly_income, 'cb_individual_monthly_income');
    // Without a co-borrower income its frequency and months are only the form's defaults.
    const coBorrower: Earning =
      cbPaise === null
        ? { paise: null, frequency: optional(fields.cb_individual_frequency_of_income, frequencyOf, 'cb_individual_frequency_of_income', 'Monthly'), months: optional(fields.cb_individual_months_of_employment_last_year, monthsOf, 'cb_individual_months_of_employment_last_year', 12) }
        : earningOf(fields, 'cb_');
    // The last amount is parsed while this is built, so a bad one throws before the saved
    // statement is replaced.
    const statement: ApplicantStatement = {
      applicant,
      coBorrower,
      otherPaise: paiseOf(fields.individual_monthly_income_from_other_source, 'individual_monthly_income_from_other_source'),
    };
    record.applicant = statement;
    application.next_route = LIST_ROUTE;
    return loanReply({}, 'Income details saved successfully.');
  });

  /** A son's, daughter's or spouse's save; both endpoints check and keep the same fields. */
  const saveMember = (request: FastifyRequest, types: readonly MemberType[]) => {
    const { fields, application } = ownApplication(request, state);
    requirePosition(fields);
    requireRoutePair(fields, LIST_ROUTE, LIST_ROUTE);
    requireEditable(application);
    const record = familyRecord(state, application);
    if (!record.counts) throw new Refusal(200, 'Please save the family members first.');
    const t = target(state, application, fields, types, true);
    // On an edit, fields the phone leaves out fall back to this statement; on an add it is null
    // and they fall back to empty.
    const before = t.edit ? savedMember(record, t) : null;
    const slot = bookOf(state).slots.get(slotKey(application, t));
    const earned = earningOf(fields);

    const voter = kept(fields, 'voter_card', before?.voter_card ?? '');
    // A number passes if it is empty, unchanged from the saved one, or the one just confirmed in
    // the slot. Anything else has skipped the confirmation step.
    if (voter !== '' && voter !== before?.voter_card && voter !== slot?.confirmed?.voter_card_number) {
      return { err: 1, msg: 'Please upload the voter ID card and confirm its number first.' };
    }
    // The phone sends back an address while the record keeps a file name, so the address is
    // matched against those of the new upload and the saved photo. Leaving the field out yields
    // the saved address and keeps that photo; an empty string removes it.
    const picture = kept(fields, 'front_image', kycAddress(request, before?.front_image ?? null) ?? '');
    let file: string | null = null;
    if (picture !== '') {
      if (slot && picture === kycAddress(request, slot.file)) file = slot.file;
      else if (before?.front_image && picture === kycAddress(request, before.front_image)) file = before.front_image;
      else throw new Refusal(422, 'The front_image must be the address of the voter ID photo uploaded for this member.');
    }
    const name = kept(fields, 'name', before?.name ?? '');
    const dob = kept(fields, 'dob', before?.dob ?? '');
    // Only the spouse needs a name and date of birth; sons and daughters can be saved without
    // them.
    if (t.type === 3 && (name === '' || dob === '')) return { err: 1, msg: "Please upload the spouse's voter ID card and confirm its number." };
    // Object.fromEntries() loses the key names, hence the cast; ADDRESS_FIELDS has to cover the
    // parts AddressParts requires.
    const address = Object.fromEntries(ADDRESS_FIELDS.map((f) => [f, kept(fields, f, before?.[f] ?? '')])) as unknown as AddressParts;

    const statement: MemberStatement = { name, voter_card: voter, dob, ...address, front_image: file, earning: earned };
    if (t.type === 3) record.spouse = statement;
    else savedOf(record, t.type)[t.record] = statement;
    // The slot is used up by the save, so changing the number later takes a new upload and
    // confirmation. The returns and refusals above leave it in place for another try.
    bookOf(state).slots.delete(slotKey(application, t));
    application.next_route = LIST_ROUTE;
    return { application, record, t };
  };

  app.post('/loan/api/uploadFamilyDetails', async (request) => {
    const saved = saveMember(request, [1, 2]);
    // saveMember() returns either an error answer or the saved member, and only the former has an
    // err key.
    if ('err' in saved) return saved;
    const kind = saved.t.type === 1 ? "Son's" : "Daughter's";
    // Counted after the save, so the phone sees the new pending numbers.
    return loanReply(counts(saved.record), `${kind} details saved successfully.`);
  });

  app.post('/loan/api/uploadSpouseDetails', async (request) => {
    const saved = saveMember(request, [3]);
    if ('err' in saved) return saved;
    return loanReply({}, "Spouse's details saved successfully.");
  });

  app.post('/loan/api/uploadFamilyFrontPhoto', async (request) => {
    const { fields, application, customer } = ownApplication(request, state);
    requirePosition(fields);
    requireRoutePair(fields, LIST_ROUTE, LIST_ROUTE);
    requireEditable(application);
    if (!familyRecord(state, application).counts) return { err: 1, msg: 'Please save the family members first.' };
    // No edit flag is sent here, so for a son or daughter only the listed range is checked, not
    // whether it is the next one to add.
    const t = target(state, application, fields, [1, 2, 3], false);
    const file = saveKycFile(state, `${application.id}-member-${t.type}-${t.record}-voter-front`, pictureOf(fields.front_image, 'front_image'));
    // Replaces an earlier slot, so a new photo cancels the previous confirmation.
    bookOf(state).slots.set(slotKey(application, t), { file, confirmed: null });
    return loanReply(
      { front_image: kycAddress(request, file), voter_card_number: voterCardOf(application, customer, t).voter_card_number },
      'Voter ID photo uploaded successfully.',
    );
  });

  app.post('/loan/api/spouseUpdateVoterCard', async (request) => {
    const { fields, application, customer } = ownApplication(request, state);
    requirePosition(fields);
    requireRoutePair(fields, LIST_ROUTE, LIST_ROUTE);
    requireEditable(application);
    if (!familyRecord(state, application).counts) return { err: 1, msg: 'Please save the family members first.' };
    // Handles sons and daughters as well as the spouse, and the edit flag is required, so the add
    // and edit rules of target() apply before the slot is looked up.
    const t = target(state, application, fields, [1, 2, 3], true);
    const book = bookOf(state);
    const key = slotKey(application, t);
    const slot = book.slots.get(key);
    if (!slot) return { err: 1, msg: 'Please upload the voter ID photo first.' };
    // Taken as sent: the phone trims it, the service does not.
    const number = textField(fields.voter_card) ?? '';
    if (!EPIC_FORM.test(number)) {
      // Clears any earlier confirmation but keeps the photo, so the number can be sent again
      // without another upload.
      slot.confirmed = null;
      return { err: 1, msg: 'Please enter a valid voter ID number: three capital letters and seven digits.' };
    }
    if (REJECTED_VOTER_NUMBERS.includes(number)) {
      // A rejected number drops the photo as well, so the member has to start again from the
      // upload; err 2 sets this apart from a badly formed number.
      book.slots.delete(key);
      return { err: 2, msg: REJECTION_TEXT };
    }
    const read = voterCardOf(application, customer, t);
    // A corrected number is the one the card holder is looked up by.
    const card: MemberVoterCard = { ...read, voter_card_number: number };
    // saveMember() compares the voter_card it receives with this number. The name and date of
    // birth are those of the card read for the member, even when the number was corrected.
    slot.confirmed = card;
    return loanReply({ voter_card_name: card.voter_card_name, voter_card_number: card.voter_card_number, dob: card.dob }, 'Voter ID number confirmed successfully.');
  });
}

function optional<T>(value: unknown, parse: (value: unknown, field: string) => T, field: string, fallback: T): T {
  // A blank value never reaches the parser, which would refuse it as required; any other value is
  // checked as usual.
  return (textField(value)?.trim() ?? '') === '' ? fallback : parse(value, field);
}

/** The household address a member's Aadhaar back reads. */
export function familyAddress(application: DemoApplication): AddressParts {
  // Applications without an address of their own share the default one.
  return FAMILY_ADDRESSES[application.id] ?? DEFAULT_ADDRESS;
}
