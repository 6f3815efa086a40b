import type { MasterEntry, Texts } from './master-lists';

/**
 * The household steps and the health-insurance offer kept by the
 * digital-loan service per application: house type and quality, three room
 * photos with the appliances found in them, the monthly expenses (integer
 * paise), the insurance choice and the loan proposal.
 */

export const HOUSE_TYPES: readonly MasterEntry[] = [
  { id: 1, texts: ['Pucca (brick and cement)', 'पक्का (ईंट और सीमेंट)', 'ପକ୍କା (ଇଟା ଓ ସିମେଣ୍ଟ)', 'পাকা (ইট ও সিমেন্ট)', 'পকী (ইটা আৰু চিমেন্ট)'] },
  { id: 2, texts: ['Semi-pucca', 'अर्ध-पक्का', 'ଅର୍ଦ୍ଧ-ପକ୍କା', 'আধা-পাকা', 'আধা-পকী'] },
  { id: 3, texts: ['Kutcha (mud)', 'कच्चा (मिट्टी)', 'କଞ୍ଚା (ମାଟି)', 'কাঁচা (মাটি)', 'কেঁচা (মাটি)'] },
  { id: 4, texts: ['Thatched hut', 'झोपड़ी', 'କୁଡ଼ିଆ ଘର', 'কুঁড়েঘর', 'খেৰৰ ঘৰ'] },
];

export const HOUSE_QUALITIES: readonly MasterEntry[] = [
  { id: 1, texts: ['Good', 'अच्छी', 'ଭଲ', 'ভালো', 'ভাল'] },
  { id: 2, texts: ['Average', 'सामान्य', 'ସାଧାରଣ', 'মাঝারি', 'মধ্যমীয়া'] },
  { id: 3, texts: ['Poor', 'खराब', 'ଖରାପ', 'খারাপ', 'বেয়া'] },
];

/** Applications whose branch offers a shorter quality list: 9437204003's has one entry. */
export const QUALITY_LISTS: Readonly<Record<string, readonly number[]>> = {
  'DTA-2026-001933': [2],
};

export type PhotoSlotNumber = 1 | 2 | 3;
export const PHOTO_SLOTS: readonly PhotoSlotNumber[] = [1, 2, 3];

/** What the service "finds" in a room photo, by slot, whatever the picture shows. */
export const HOME_APPLIANCES: Readonly<Record<PhotoSlotNumber, readonly string[]>> = {
  1: ['Television', 'Sofa set', 'Steel almirah'],
  2: ['Ceiling fan', 'Double bed', 'Mobile phone'],
  3: ['Gas stove', 'Refrigerator', 'Pressure cooker'],
};

/** The demo's stored room photos, in sandbox/kyc-media/ (drawn by e2e/fixtures/make-room-pictures.ts). */
export const DEMO_ROOM_FILES: Readonly<Record<PhotoSlotNumber, string>> = {
  1: 'demo-room-1.jpg',
  2: 'demo-room-2.jpg',
  3: 'demo-room-3.jpg',
};

/** The eight wire fields of `api/monthlyExpense`, in screen order; rent and fees may stay empty. */
export const EXPENSE_FIELDS = [
  'food_expense',
  'utility_expense',
  'transport_expense',
  'rent_expense',
  'clothing_expense',
  'medical_expense',
  'fee_expense',
  'other_expense',
] as const;
export type ExpenseField = (typeof EXPENSE_FIELDS)[number];
export const OPTIONAL_EXPENSES: ReadonlySet<ExpenseField> = new Set<ExpenseField>(['rent_expense', 'fee_expense']);

/** Saved amounts in paise; null for an amount not given. */
export type Expenses = Record<ExpenseField, number | null>;

export interface StoredRoomPhoto {
  file: string;
  appliances: string[];
}

export interface HouseholdRecord {
  /** Saved ids; null when none. */
  houseType: number | null;
  houseQuality: number | null;
  photos: Partial<Record<PhotoSlotNumber, StoredRoomPhoto>>;
  expenses: Expenses | null;
  /** The saved insurance answer; null before one. */
  insurance: { is_hi: 0 | 1; is_no_product: 0 | 1 } | null;
}

export interface InsuranceProduct {
  /** What `product_info` carries for it: the service's own record, echoed by the phone. */
  info: { product_id: string; insurer: string; sum_insured: number; premium: number; tenure_months: number };
  /** The benefit lines, one bullet each. */
  benefits: readonly Texts[];
  i_tenure: number;
  tenure_unit: Texts;
  /** The premium as the service's column answers it. */
  customer_price: string;
}

const MONTHS: Texts = ['Months', 'महीने', 'ମାସ', 'মাস', 'মাহ'];

export const INSURANCE_PRODUCTS: readonly InsuranceProduct[] = [
  {
    info: { product_id: 'HI-SWS-12', insurer: 'Surakshit Health Insurance Ltd.', sum_insured: 30000, premium: 1250, tenure_months: 12 },
    benefits: [
      ['Hospital cover up to ₹30,000 for the family', 'परिवार के लिए ₹30,000 तक अस्पताल खर्च का बीमा', 'ପରିବାର ପାଇଁ ₹30,000 ପର୍ଯ୍ୟନ୍ତ ହସ୍ପିଟାଲ ଖର୍ଚ୍ଚ ବୀମା', 'পরিবারের জন্য ₹30,000 পর্যন্ত হাসপাতাল খরচের বিমা', 'পৰিয়ালৰ বাবে ₹30,000 লৈকে চিকিৎসালয়ৰ খৰচৰ বীমা'],
      ['Cashless treatment at network hospitals', 'नेटवर्क अस्पतालों में नकद रहित इलाज', 'ନେଟୱର୍କ ହସ୍ପିଟାଲରେ ନଗଦହୀନ ଚିକିତ୍ସା', 'নেটওয়ার্ক হাসপাতালে নগদহীন চিকিৎসা', 'নেটৱৰ্ক চিকিৎসালয়ত নগদবিহীন চিকিৎসা'],
      ['Daily cash of ₹500 during a hospital stay', 'अस्पताल में भर्ती रहने पर रोज़ ₹500 नकद', 'ହସ୍ପିଟାଲରେ ରହିଲେ ଦୈନିକ ₹500 ନଗଦ', 'হাসপাতালে ভর্তি থাকলে প্রতিদিন ₹500 নগদ', 'চিকিৎসালয়ত থাকিলে দৈনিক ₹500 নগদ'],
    ],
    i_tenure: 12,
    tenure_unit: MONTHS,
    customer_price: '1250',
  },
  {
    info: { product_id: 'DW-GRK-12', insurer: 'Griha Raksha General Insurance Ltd.', sum_insured: 50000, premium: 480, tenure_months: 12 },
    benefits: [
      ['The house covered up to ₹50,000 against fire and flood', 'आग और बाढ़ से घर का ₹50,000 तक बीमा', 'ନିଆଁ ଓ ବନ୍ୟାରୁ ଘର ପାଇଁ ₹50,000 ପର୍ଯ୍ୟନ୍ତ ବୀମା', 'আগুন ও বন্যা থেকে বাড়ির ₹50,000 পর্যন্ত বিমা', 'জুই আৰু বানপানীৰ পৰা ঘৰৰ ₹50,000 লৈকে বীমা'],
      ['Household goods covered up to ₹10,000', 'घर के सामान का ₹10,000 तक बीमा', 'ଘର ସାମଗ୍ରୀ ପାଇଁ ₹10,000 ପର୍ଯ୍ୟନ୍ତ ବୀମା', 'বাড়ির জিনিসপত্রের ₹10,000 পর্যন্ত বিমা', 'ঘৰৰ সামগ্ৰীৰ ₹10,000 লৈকে বীমা'],
    ],
    i_tenure: 12,
    tenure_unit: MONTHS,
    customer_price: '480',
  },
];

/** How many products the service offers, by application; one for any other. 0: `err` 2. */
export const OFFERED_PRODUCTS: Readonly<Record<string, number>> = {
  'DTA-2026-001931': 1,
  'DTA-2026-001932': 2,
  'DTA-2026-001933': 0,
  'DTA-2026-001934': 2,
  'DTA-2026-001904': 2,
};

/** The products the service offers an application; none answers `err` 2. */
export function offeredProducts(application: { id: string }): readonly InsuranceProduct[] {
  return INSURANCE_PRODUCTS.slice(0, OFFERED_PRODUCTS[application.id] ?? 1);
}

/** The `msg` of `api/getHIProductList` when nothing is offered (`err` 2). */
export const NO_PRODUCT_TEXT = 'No health insurance product is available for this loan application.';

/** Applications not yet eligible: `api/getLoan` answers `err` 1 with the reason. */
export const NOT_ELIGIBLE: Readonly<Record<string, string>> = {
  'DTA-2026-001934': 'Your loan eligibility is not ready yet: the branch is still checking your household details. Please try again tomorrow.',
};

/** The address the exclusion list is served at; a query as a document server adds one. */
export const EXCLUSION_LIST_FILE = 'HI-exclusion-list.pdf';
export const EXCLUSION_LIST_QUERY = '?v=2026-12';

/** What the proposal is made from; the figures follow from these. */
export interface ProposalBasis {
  min_loan_amount: number;
  default_loan_amount: number;
  /** Null: the service names no amount (the applicant is not eligible). */
  loan_amount: number | null;
  tenure: number;
  minTenure: number;
  maxTenure: number;
  loan_gapping: number;
  tenure_gapping: number;
  emi_gapping: number;
  /** Per cent a year. */
  interest_rate: number;
  frequency: 'Monthly' | 'Fortnightly' | 'Weekly';
  loan_purpose_id: number | null;
  sub_loan_purpose_id: number | null;
}

export const DEFAULT_PROPOSAL: ProposalBasis = {
  min_loan_amount: 10000,
  default_loan_amount: 40000,
  loan_amount: 40000,
  tenure: 12,
  minTenure: 6,
  maxTenure: 24,
  loan_gapping: 1000,
  tenure_gapping: 1,
  emi_gapping: 100,
  interest_rate: 24,
  frequency: 'Monthly',
  loan_purpose_id: null,
  sub_loan_purpose_id: null,
};

/** Proposals that differ from the default, by application. 9437201004's terms were accepted. */
export const PROPOSALS: Readonly<Record<string, Partial<ProposalBasis>>> = {
  'DTA-2026-001932': { default_loan_amount: 50000, loan_amount: 50000, tenure: 18 },
  'DTA-2026-001933': { default_loan_amount: 25000, loan_amount: 25000 },
  'DTA-2026-001904': { default_loan_amount: 45000, loan_amount: 35000, tenure: 12, frequency: 'Fortnightly', loan_purpose_id: 2, sub_loan_purpose_id: 21 },
};

const rupees = (n: number) => n * 100;

/** The household the demo keeps stored: type and quality, three photos, expenses with rent and fees empty. */
function storedHousehold(houseType: number, houseQuality: number, insurance: HouseholdRecord['insurance'] = null): HouseholdRecord {
  return {
    houseType,
    houseQuality,
    photos: Object.fromEntries(PHOTO_SLOTS.map((slot) => [slot, { file: DEMO_ROOM_FILES[slot], appliances: [...HOME_APPLIANCES[slot]] }])),
    expenses: {
      food_expense: rupees(4500) + 50,
      utility_expense: rupees(650),
      transport_expense: rupees(800),
      rent_expense: null,
      clothing_expense: rupees(500),
      medical_expense: rupees(300) + 25,
      fee_expense: null,
      other_expense: rupees(400),
    },
    insurance,
  };
}

/**
 * By application id; applications without an entry have nothing stored.
 * 9437204002 (001932) and 9437204004 (001934) have the household stored;
 * 9437201004 (001904, read-only) also its insurance answer (Yes).
 */
export const DEMO_HOUSEHOLDS: Readonly<Record<string, HouseholdRecord>> = {
  'DTA-2026-001932': storedHousehold(2, 1),
  'DTA-2026-001934': storedHousehold(1, 2),
  'DTA-2026-001904': storedHousehold(2, 1, { is_hi: 1, is_no_product: 0 }),
  // The loan terms demo applicants: 9437205001 before its insurance answer, the others after a No.
  'DTA-2026-001951': storedHousehold(1, 1),
  'DTA-2026-001952': storedHousehold(2, 2, { is_hi: 0, is_no_product: 0 }),
  'DTA-2026-001953': storedHousehold(3, 2, { is_hi: 0, is_no_product: 0 }),
};
