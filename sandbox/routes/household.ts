/*
 * Handles the household step of a loan application: house type and quality, one photo per slot,
 * and monthly expenses, each read back or saved by a POST route under `/loan`. Every handler first
 * resolves the signed-in customer's application through `ownApplication`, then works on that
 * application's `HouseholdRecord`, which lives in memory in a book tied to the sandbox state.
 * Handlers that change something check position, route pair and editability before they touch the
 * record, and finish by setting `application.next_route`. The expense step opens only once type,
 * quality and every photo slot are filled. The insurance routes share the same record and write
 * its `insurance` field.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Refusal } from '../auth';
import { textField } from '../body';
import type { DemoApplication } from '../data/applications';
import type { DemoCustomer } from '../data/customers';
import {
  DEMO_HOUSEHOLDS,
  EXPENSE_FIELDS,
  type Expenses,
  HOME_APPLIANCES,
  HOUSE_QUALITIES,
  HOUSE_TYPES,
  type HouseholdRecord,
  OPTIONAL_EXPENSES,
  PHOTO_SLOTS,
  type PhotoSlotNumber,
  QUALITY_LISTS,
} from '../data/household';
import { LANGUAGES, type LanguageId } from '../data/languages';
import { type MasterEntry, textIn } from '../data/master-lists';
import { loanReply } from '../envelopes';
import type { SandboxState } from '../state';
import { paiseOf, rupeesText } from './family-income';
import { isGet, kycAddress, ownApplication, pictureOf, requireEditable, requirePosition, requireRoutePair, saveKycFile } from './kyc';

/**
 * These names are the values requests must send as `current_route` and `next_route`, and what is
 * stored in `application.next_route`. The steps run in the order declared here. Saving the
 * details, uploading a photo and deleting one all use the first pair, house to images; only the
 * images-to-expense pair leaves the photo step.
 */
export const HOUSE_ROUTE = 'house-details';
export const IMAGES_ROUTE = 'house-hold-images';
export const EXPENSE_ROUTE = 'house-hold-expense';
export const INSURANCE_ROUTE = 'insurance-product';

interface HouseholdBook {
  /** The customer list the book was made for; a reset replaces it. */
  customers: DemoCustomer[];
  /**
   * Keyed by application id. An application without demo data gets its entry on first access,
   * through `householdRecord`.
   */
  records: Map<string, HouseholdRecord>;
}

/**
 * Keyed weakly by state, so separate sandbox instances never share records and a book can be
 * collected together with its state.
 */
const books = new WeakMap<SandboxState, HouseholdBook>();

/**
 * Returns the current book, building a new one when there is none or when `state.customers` is a
 * different array from the one remembered. The comparison is by identity: editing customers in
 * place keeps the book, while swapping the list drops all saved household data and starts again
 * from the demo records.
 */
function bookOf(state: SandboxState): HouseholdBook {
  let book = books.get(state);
  if (!book || book.customers !== state.customers) {
    // The deep clone matters because handlers mutate records in place; without it an edit would
    // reach `DEMO_HOUSEHOLDS` and survive a reset.
    book = { customers: state.customers, records: new Map(Object.entries(structuredClone(DEMO_HOUSEHOLDS))) };
    books.set(state, book);
  }
  return book;
}

/** What the service keeps of an application's household, for tests and the insurance step. */
export function householdRecord(state: SandboxState, application: DemoApplication): HouseholdRecord {
  const book = bookOf(state);
  // The blank record is stored before it is returned, so a caller may mutate the result directly
  // and later calls see the change. Even a plain read therefore creates an entry.
  let record = book.records.get(application.id);
  if (!record) {
    record = { houseType: null, houseQuality: null, photos: {}, expenses: null, insurance: null };
    book.records.set(application.id, record);
  }
  return record;
}

/** The language the app asks in (`X-localization`); English for none or an unknown code. */
export function languageOf(request: FastifyRequest): LanguageId {
  const header = request.headers['x-localization'];
  // A repeated header can arrive as an array, in which case the first value counts. Trimming and
  // lower-casing make " HI " match a language whose `s_code` is "hi".
  const code = (Array.isArray(header) ? header[0] : header)?.trim().toLowerCase();
  return LANGUAGES.find((l) => l.s_code === code)?.id ?? 1;
}

/**
 * Some applications are limited to a subset of the qualities; one without an entry in
 * `QUALITY_LISTS` gets the full list. The read and the save both go through here, so a quality
 * that was not offered is refused on saving.
 */
function qualitiesOf(application: DemoApplication): readonly MasterEntry[] {
  const ids = QUALITY_LISTS[application.id];
  return ids ? HOUSE_QUALITIES.filter((q) => ids.includes(q.id)) : HOUSE_QUALITIES;
}

/** An id of the list, sent as a number or as digits. */
function listId(fields: Record<string, unknown>, field: string, list: readonly MasterEntry[]): number {
  const text = textField(fields[field])?.trim() ?? '';
  if (text === '') throw new Refusal(422, `The ${field} field is required.`);
  // The digit test comes before `Number`, which would otherwise accept forms such as "1e1" or
  // "0x2". Leading zeros still pass: "07" finds the entry with id 7.
  const entry = /^\d+$/.test(text) ? list.find((e) => e.id === Number(text)) : undefined;
  if (!entry) throw new Refusal(422, `The selected ${field} is invalid.`);
  return entry.id;
}

/**
 * Compares as text against the known slots, so "2" gives slot 2 while "02", "4" and a missing
 * value are refused. The slot is returned from the list itself, which gives it the narrow type
 * without a cast.
 */
function slotOf(value: unknown): PhotoSlotNumber {
  const text = textField(value)?.trim();
  const slot = PHOTO_SLOTS.find((s) => String(s) === text);
  if (slot === undefined) throw new Refusal(422, 'The type must be 1, 2 or 3.');
  return slot;
}

/**
 * Builds the whole expense set before anything is stored, so one bad field leaves the earlier
 * saved expenses untouched. Amounts are held in paise; null marks an optional field left out and
 * is kept apart from an entered 0.
 */
function expensesOf(fields: Record<string, unknown>): Expenses {
  const entries = EXPENSE_FIELDS.map((field) => {
    const paise = paiseOf(fields[field], field);
    if (paise === null && !OPTIONAL_EXPENSES.has(field)) throw new Refusal(422, `The ${field} field is required.`);
    return [field, paise] as const;
  });
  // `Object.fromEntries` loses the key names in its type. The cast holds because every name in
  // `EXPENSE_FIELDS` was mapped to an entry.
  return Object.fromEntries(entries) as Expenses;
}

/**
 * The house type and quality, the household photos and the monthly
 * expenses of the digital-loan service (under `/loan`).
 */
export async function householdRoutes(app: FastifyInstance): Promise<void> {
  const state = app.sandbox;

  // A read only: it asks for neither position nor route pair and still answers once the
  // application is locked. The plain text is always the first of an entry's texts, while the
  // `_translation` field follows the request's language.
  app.post('/loan/api/uploadedHouseTypeQuality', async (request) => {
    const { application } = ownApplication(request, state);
    const record = householdRecord(state, application);
    const lang = languageOf(request);
    return loanReply(
      {
        integration_done: application.integration_done,
        house_types: HOUSE_TYPES.map((e) => ({ i_id: e.id, s_type_of_house: e.texts[0], s_type_of_house_translation: textIn(e.texts, lang) })),
        house_qualities: qualitiesOf(application).map((e) => ({ i_id: e.id, s_quality_of_house: e.texts[0], s_quality_of_house_translation: textIn(e.texts, lang) })),
        // The saved ids come from a text column.
        house_type: record.houseType === null ? '' : String(record.houseType),
        house_quality: record.houseQuality === null ? '' : String(record.houseQuality),
      },
      record.houseType === null ? 'No house details have been saved yet.' : 'House details found.',
    );
  });

  app.post('/loan/api/updateHouseTypeQuality', async (request) => {
    const { fields, application } = ownApplication(request, state);
    requirePosition(fields);
    requireRoutePair(fields, HOUSE_ROUTE, IMAGES_ROUTE);
    requireEditable(application);
    // Both ids are validated before the record is touched, so a refused quality cannot leave a new
    // house type saved beside the old quality.
    const houseType = listId(fields, 'house_type', HOUSE_TYPES);
    const houseQuality = listId(fields, 'house_quality', qualitiesOf(application));
    const record = householdRecord(state, application);
    record.houseType = houseType;
    record.houseQuality = houseQuality;
    application.next_route = IMAGES_ROUTE;
    return loanReply({}, 'House details saved successfully.');
  });

  app.post('/loan/api/uploadedHousePhoto', async (request) => {
    const { application } = ownApplication(request, state);
    const record = householdRecord(state, application);
    // Every slot appears in the answer, as `image_1` and so on; an empty one has '' for its
    // address and an empty appliance list.
    const slots = Object.fromEntries(
      PHOTO_SLOTS.map((slot) => {
        const photo = record.photos[slot];
        return [`image_${slot}`, { image: photo ? kycAddress(request, photo.file) : '', home_appliances: photo ? [...photo.appliances] : [] }];
      }),
    );
    return loanReply({ integration_done: application.integration_done, ...slots }, 'Household images found.');
  });

  app.post('/loan/api/uploadHousePhoto', async (request) => {
    const { fields, application } = ownApplication(request, state);
    requirePosition(fields);
    requireRoutePair(fields, HOUSE_ROUTE, IMAGES_ROUTE);
    requireEditable(application);
    const slot = slotOf(fields.type);
    // The picture is decoded and its type checked before anything is stored, so a refused upload
    // leaves the slot's earlier photo in place.
    const data = pictureOf(fields.image, 'image');
    const record = householdRecord(state, application);
    // A new photo of a slot replaces the stored one.
    const file = saveKycFile(state, `${application.id}-house-${slot}`, data);
    // Copied so that the record does not hold the shared `HOME_APPLIANCES` array itself. The list
    // depends on the slot alone, not on the picture's content.
    const appliances = [...HOME_APPLIANCES[slot]];
    record.photos[slot] = { file, appliances };
    // Also moves an application back: uploading or deleting a photo after the expense step was
    // opened returns it to the images step, and the completeness check must be passed again.
    application.next_route = IMAGES_ROUTE;
    return loanReply({ home_appliances: appliances }, `Image ${slot} uploaded successfully.`);
  });

  app.post('/loan/api/deleteHousePhoto', async (request) => {
    const { fields, application } = ownApplication(request, state);
    requirePosition(fields);
    requireRoutePair(fields, HOUSE_ROUTE, IMAGES_ROUTE);
    requireEditable(application);
    const slot = slotOf(fields.type);
    const record = householdRecord(state, application);
    // Answered as a normal reply with `err` 1, before `next_route` is set, so deleting from an
    // empty slot changes nothing.
    if (!record.photos[slot]) return { err: 1, msg: `No photo is stored for image ${slot}.` };
    delete record.photos[slot];
    application.next_route = IMAGES_ROUTE;
    return loanReply({}, 'Image deleted successfully.');
  });

  app.post('/loan/api/updateHouseTypeQualityRoute', async (request) => {
    const { fields, application } = ownApplication(request, state);
    requirePosition(fields);
    requireRoutePair(fields, IMAGES_ROUTE, EXPENSE_ROUTE);
    requireEditable(application);
    const record = householdRecord(state, application);
    if (record.houseType === null || record.houseQuality === null) return { err: 1, msg: 'Please save the house type and quality first.' };
    // Finds the first gap in slot order: with photos 1 and 3 stored, the message asks for image 2.
    const missing = PHOTO_SLOTS.find((slot) => !record.photos[slot]);
    if (missing !== undefined) return { err: 1, msg: `Please upload image ${missing} first.` };
    application.next_route = EXPENSE_ROUTE;
    return loanReply({}, 'Household images saved successfully.');
  });

  app.post('/loan/api/monthlyExpense', async (request) => {
    const { fields, application } = ownApplication(request, state);
    const record = householdRecord(state, application);
    // One address serves both reading and saving. The read branch returns before the position,
    // route and editability checks, so saved expenses stay readable after the application is
    // locked.
    if (isGet(fields.get)) {
      const saved = record.expenses;
      // Without a saved record the answer carries no `customer_data`.
      if (!saved) return loanReply({ integration_done: application.integration_done }, 'No monthly expenses have been saved yet.');
      const customerData = Object.fromEntries(EXPENSE_FIELDS.map((f) => [f, rupeesText(saved[f])]));
      return loanReply({ integration_done: application.integration_done, customer_data: customerData }, 'Monthly expenses found.');
    }
    requirePosition(fields);
    requireRoutePair(fields, EXPENSE_ROUTE, INSURANCE_ROUTE);
    requireEditable(application);
    const expenses = expensesOf(fields);
    const total = EXPENSE_FIELDS.reduce((sum, f) => sum + (expenses[f] ?? 0), 0);
    // The sum is in paise and must reach one whole rupee: 99 paise gives floor(0.99) = 0 and is
    // refused, 100 gives 1 and passes. The record is assigned only afterwards.
    if (Math.floor(total / 100) < 1) return { err: 1, msg: 'Total monthly household expenses can not be 0.' };
    record.expenses = expenses;
    application.next_route = INSURANCE_ROUTE;
    return loanReply({}, 'Monthly expenses saved successfully.');
  });
}
