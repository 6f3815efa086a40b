/*
 * Keeps both sides of each person's voter card with the confirmed number, and takes the phone
 * through upload, confirmation and a last check. One loop over VOTER_STEPS registers the routes of
 * applicant and co-borrower, so both follow the same rules under different paths and field names.
 * The handlers share the card object that storedVoter returns and change it in place. A confirmed
 * number belongs to the current front photo: replacing or removing that photo clears it, and the
 * last check refuses until a number is confirmed again.
 */
import type { FastifyInstance } from 'fastify';
import { Refusal } from '../auth';
import { textField } from '../body';
import type { KycPerson } from '../data/aadhaar';
import type { DemoApplication } from '../data/applications';
import type { DemoCustomer } from '../data/customers';
import { DEMO_VOTER, DEMO_VOTER_NUMBERS, EPIC_FORM, REJECTED_VOTER_NUMBERS, REJECTION_TEXT, type StoredVoter } from '../data/voter';
import { loanReply } from '../envelopes';
import type { SandboxState } from '../state';
import { isGet, kycAddress, ownApplication, pictureOf, requireEditable, requirePosition, requireRoutePair, saveKycFile } from './kyc';
import type { RemovalSlot } from './photo-removal';

interface VoterBook {
  /** The customer list the book was made for; a reset replaces it. */
  customers: DemoCustomer[];
  /**
   * Keyed by application id; each entry holds both people's cards, even if only one is ever used.
   */
  stored: Map<string, Record<KycPerson, StoredVoter>>;
}

const books = new WeakMap<SandboxState, VoterBook>();

function bookOf(state: SandboxState): VoterBook {
  let book = books.get(state);
  // Compared by identity: a new customer list discards the uploads and confirmations and starts
  // again from the demo cards.
  if (!book || book.customers !== state.customers) {
    const stored = new Map<string, Record<KycPerson, StoredVoter>>();
    for (const [id, people] of Object.entries(DEMO_VOTER)) {
      // Demo entries may be partial, so the empty card is laid down first and fills the gaps. The
      // spread also makes new objects, which keeps later uploads out of DEMO_VOTER.
      stored.set(id, { applicant: { ...empty(), ...people.applicant }, coBorrower: { ...empty(), ...people.coBorrower } });
    }
    book = { customers: state.customers, stored };
    books.set(state, book);
  }
  return book;
}

/**
 * A function rather than a constant, because cards are changed in place: a shared object would
 * show one person's upload on everybody's card.
 */
function empty(): StoredVoter {
  return { front: null, back: null, frontSimilarity: 0, backSimilarity: 0, confirmed: null };
}

/** The voter card the service keeps for a person. */
export function storedVoter(state: SandboxState, application: DemoApplication, person: KycPerson): StoredVoter {
  const book = bookOf(state);
  let entry = book.stored.get(application.id);
  // Created on first access, even by a read. The caller receives the stored object itself, so
  // assigning to its fields is all it takes to save.
  if (!entry) book.stored.set(application.id, (entry = { applicant: empty(), coBorrower: empty() }));
  return entry[person];
}

type Side = 'front' | 'back';

interface VoterStep {
  uploads: Record<Side, string>;
  confirmation: string;
  /**
   * The step a request must come from and the one it leads to. The latter also becomes the
   * application's resume point after an upload or a confirmation.
   */
  current: string;
  next: string;
  /** The field of the front upload's answer that carries the number read. */
  numberField: string;
  /**
   * The names under which the photo removal endpoint knows each side; they become the keys of
   * VOTER_REMOVALS and so must differ between the two people.
   */
  slots: Record<Side, string>;
}

/** The two people's steps; the co-borrower's twins carry "cb". */
export const VOTER_STEPS: Readonly<Record<KycPerson, VoterStep>> = {
  applicant: {
    uploads: { front: 'uploadFrontPhoto', back: 'uploadBackPhoto' },
    confirmation: 'updateVoterCard',
    current: 'upload-voter-id-for-apply-loan',
    next: 'upload-selfie-for-apply-loan',
    numberField: 'voter_card_number',
    slots: { front: 'front_image', back: 'back_image' },
  },
  coBorrower: {
    uploads: { front: 'cbuploadFrontPhoto', back: 'cbuploadBackPhoto' },
    confirmation: 'cbupdateVoterCard',
    current: 'co-borrower-upload-voter-for-apply-loan',
    next: 'co-borrower-upload-selfi-for-apply-loan',
    numberField: 'cb_voter_card_number',
    slots: { front: 'cb_front_image', back: 'cb_back_image' },
  },
};

/**
 * The body field of an upload, the same for both people: the co-borrower's path has the "cb"
 * prefix, but its picture field does not.
 */
const FIELD: Record<Side, 'front_image' | 'back_image'> = { front: 'front_image', back: 'back_image' };
const LOCKED = 'This side of the voter ID card is already verified and cannot be changed.';

/**
 * 1 means the side is verified and locked against upload and removal; 0 leaves it open.
 */
function similarity(card: StoredVoter, side: Side): 0 | 1 {
  return side === 'front' ? card.frontSimilarity : card.backSimilarity;
}

/** The voter slots of `api/deleteCustomerCoborrowerPhoto`: one side each. */
export const VOTER_REMOVALS: Readonly<Record<string, RemovalSlot>> = Object.fromEntries(
  (['applicant', 'coBorrower'] as const).flatMap((person) =>
    (['front', 'back'] as const).map((side) => [
      VOTER_STEPS[person].slots[side],
      (state: SandboxState, application: DemoApplication) => {
        const card = storedVoter(state, application, person);
        if (similarity(card, side) === 1) return { err: 1, msg: LOCKED };
        card[side] = null;
        // The number is read off the front, so removing the back leaves the confirmation standing.
        if (side === 'front') card.confirmed = null;
        return loanReply({}, 'Photo removed successfully.');
      },
    ]),
  ),
);

/**
 * The voter ID steps of the digital-loan service (under `/loan`): read and
 * upload of each side, the confirmation of the number read off the front,
 * and the forward check.
 */
export async function voterRoutes(app: FastifyInstance): Promise<void> {
  const state = app.sandbox;

  // Two people with two sides each make four upload routes, and each person adds one confirmation
  // route. The co-borrower's back, for example, is served at /loan/api/cbuploadBackPhoto.
  for (const person of ['applicant', 'coBorrower'] as const) {
    const step = VOTER_STEPS[person];
    for (const side of ['front', 'back'] as const) {
      const field = FIELD[side];
      app.post(`/loan/api/${step.uploads[side]}`, async (request) => {
        const { fields, application, customer } = ownApplication(request, state);
        const card = storedVoter(state, application, person);
        // One path serves both reading and uploading. The read branch returns before the position
        // and editing checks, so a saved photo can still be shown when the application is closed
        // to changes.
        if (isGet(fields.get)) {
          const file = card[side];
          const locked = similarity(card, side);
          const extra = { integration_done: application.integration_done };
          // A locked side without a stored file still takes the "found" answer below, because the
          // phone has to learn about the lock.
          if (file === null && locked === 0) return loanReply(extra, 'No voter ID photo has been saved yet.');
          return loanReply({ customer_data: { [field]: kycAddress(request, file), aadhaar_similarity_status: locked }, ...extra }, 'Voter ID photo found.');
        }
        requirePosition(fields);
        requireRoutePair(fields, step.current, step.next);
        requireEditable(application);
        if (similarity(card, side) === 1) return { err: 1, msg: LOCKED };
        // The picture is taken from the body before anything is stored, so an unusable one that
        // throws leaves the old photo in place. The name depends only on application, person and
        // side, so a repeated upload reuses it.
        card[side] = saveKycFile(state, `${application.id}-${person}-voter-${side}`, pictureOf(fields[field], field));
        // Either side alone moves the resume point; that both are present is tested in
        // checkVoterDetails.
        application.next_route = step.next;
        if (side === 'back') return loanReply({}, 'Voter ID back photo uploaded successfully.');
        // A new front needs its number confirmed again.
        card.confirmed = null;
        // The number comes from a table by customer and person, not from the picture. Without an
        // entry the phone gets an empty string.
        const number = DEMO_VOTER_NUMBERS[customer.record.i_customer_id]?.[person] ?? '';
        return loanReply({ [step.numberField]: number }, 'Voter ID front photo uploaded successfully.');
      });
    }

    app.post(`/loan/api/${step.confirmation}`, async (request) => {
      const { fields, application } = ownApplication(request, state);
      requirePosition(fields);
      requireRoutePair(fields, step.current, step.next);
      requireEditable(application);
      const card = storedVoter(state, application, person);
      if (card.frontSimilarity === 1) return { err: 1, msg: LOCKED };
      if (card.front === null) return { err: 1, msg: 'Please upload the front photo of the voter ID card first.' };
      // Taken as sent: the phone trims it, the service does not.
      const number = textField(fields.voter_card) ?? '';
      if (!EPIC_FORM.test(number)) {
        // A failed attempt also withdraws an earlier confirmation; otherwise the old number would
        // still satisfy checkVoterDetails.
        card.confirmed = null;
        return { err: 1, msg: 'Please enter a valid voter ID number: three capital letters and seven digits.' };
      }
      if (REJECTED_VOTER_NUMBERS.includes(number)) {
        card.confirmed = null;
        // The code 2 sets a well-formed but rejected number apart from the other refusals here,
        // which use 1.
        return { err: 2, msg: REJECTION_TEXT };
      }
      card.confirmed = number;
      application.next_route = step.next;
      return loanReply({}, 'Voter ID number confirmed successfully.');
    });
  }

  app.post('/loan/api/checkVoterDetails', async (request) => {
    const { fields, application } = ownApplication(request, state);
    const who = textField(fields.is_borrower_coborrower)?.trim();
    if (who !== '1' && who !== '2') throw new Refusal(422, 'The is_borrower_coborrower must be 1 (applicant) or 2 (co-borrower).');
    const card = storedVoter(state, application, who === '1' ? 'applicant' : 'coBorrower');
    // Photos are checked before the number, so the customer is told of the earliest gap first.
    // This route changes neither the card nor the resume point.
    if (card.front === null || card.back === null) return { err: 1, msg: 'Please upload both sides of the voter ID card.' };
    if (card.confirmed === null) return { err: 1, msg: 'Please take the front photo again and confirm the voter ID number.' };
    return loanReply({}, 'Voter ID details verified.');
  });
}
