/*
 * Supplies the fixed option lists of a loan application, with labels in five languages, plus the
 * demo answers that refer to them. Sub-lists hang under their main list through `parentId`, and
 * `textIn` turns an entry's texts into the label for one language. The saved details store an
 * option as its id together with its English name, typed out a second time, so renaming or
 * renumbering an entry means changing both places. Everything is built once when the module loads,
 * and the three relationship lists share the same entry objects.
 */
import type { LanguageId } from './languages';

/**
 * The digital-loan service's master lists. Each entry holds its English name
 * (what the phone sends back) and its text in the five languages, in
 * language-id order: English, Hindi, Odia, Bengali, Assamese.
 */
export type Texts = readonly [string, string, string, string, string];

/**
 * An id is unique only inside its own list: 1 is Agriculture among the occupations, Illiterate
 * among the education levels and Father among the relationships. An id therefore means nothing
 * without knowing which list it came from.
 */
export interface MasterEntry {
  /**
   * Find entries by this id and not by array position, since ids can have gaps: the relationships
   * go from 8 straight to 12.
   */
  id: number;
  /**
   * The tuple type makes a missing or sixth translation a compile error, but it cannot notice two
   * languages in swapped places.
   */
  texts: Texts;
}

/**
 * The type does not say which list `parentId` points into: `SUB_OCCUPATIONS` refers to
 * `OCCUPATIONS`, and `LOAN_SUB_PURPOSES` to `LOAN_PURPOSES`.
 */
export interface SubEntry extends MasterEntry {
  parentId: number;
}

/**
 * Language ids count from 1 and the tuple from 0, hence the subtraction: language 3 reads index 2,
 * the Odia text. A number outside 1 to 5 forced past the type would give undefined, although the
 * return type says string.
 */
export function textIn(texts: Texts, lang: LanguageId): string {
  return texts[lang - 1];
}

/**
 * These entries have no id, unlike the other lists, so the English text is the only key.
 * `SavedDetails.marital_status` likewise holds just that text, and the demo details' 'Married' has
 * to stay spelled as it is here.
 */
export const MARITAL_STATUSES: readonly Texts[] = [
  ['Married', 'विवाहित', 'ବିବାହିତ', 'বিবাহিত', 'বিবাহিত'],
  ['Unmarried', 'अविवाहित', 'ଅବିବାହିତ', 'অবিবাহিত', 'অবিবাহিত'],
  ['Separated', 'अलग रह रहे', 'ପୃଥକ', 'বিচ্ছিন্ন', 'পৃথক'],
  ['Widow', 'विधवा', 'ବିଧବା', 'বিধবা', 'বিধৱা'],
  ['Widower', 'विधुर', 'ବିପତ୍ନୀକ', 'বিপত্নীক', 'বিপত্নীক'],
];

/** Id 7's English name holds a "|": the phone splits at the first one only. */
export const OCCUPATIONS: readonly MasterEntry[] = [
  { id: 1, texts: ['Agriculture', 'कृषि', 'କୃଷି', 'কৃষি', 'কৃষি'] },
  { id: 2, texts: ['Animal Husbandry', 'पशुपालन', 'ପଶୁପାଳନ', 'পশুপালন', 'পশুপালন'] },
  { id: 3, texts: ['Small Business', 'छोटा व्यवसाय', 'ଛୋଟ ବ୍ୟବସାୟ', 'ছোট ব্যবসা', 'সৰু ব্যৱসায়'] },
  { id: 4, texts: ['Daily Wage Labour', 'दिहाड़ी मजदूरी', 'ଦୈନିକ ମଜୁରି', 'দিনমজুরি', 'দৈনিক মজুৰি'] },
  { id: 5, texts: ['Handicraft', 'हस्तशिल्प', 'ହସ୍ତଶିଳ୍ପ', 'হস্তশিল্প', 'হস্তশিল্প'] },
  { id: 6, texts: ['Salaried', 'वेतनभोगी', 'ଦରମାଭୋଗୀ', 'বেতনভোগী', 'দৰমহাভোগী'] },
  { id: 7, texts: ['Vendor|Hawker', 'विक्रेता|फेरीवाला', 'ବିକ୍ରେତା|ଫେରିବାଲା', 'বিক্রেতা|ফেরিওয়ালা', 'বিক্ৰেতা|ফেৰিৱালা'] },
];

/**
 * Each id is the parent's id times 100 plus a running number, so 203 is the third entry under
 * occupation 2. The link itself is still `parentId`; keep the two in step when adding an entry.
 * Each of the seven occupations has at least one child here, so no choice leads to an empty second
 * list.
 */
export const SUB_OCCUPATIONS: readonly SubEntry[] = [
  { id: 101, parentId: 1, texts: ['Paddy Cultivation', 'धान की खेती', 'ଧାନ ଚାଷ', 'ধান চাষ', 'ধান খেতি'] },
  { id: 102, parentId: 1, texts: ['Vegetable Farming', 'सब्जी की खेती', 'ପନିପରିବା ଚାଷ', 'সবজি চাষ', 'শাক-পাচলি খেতি'] },
  { id: 201, parentId: 2, texts: ['Dairy', 'डेयरी', 'ଦୁଗ୍ଧ ଉତ୍ପାଦନ', 'দুগ্ধ খামার', 'গাখীৰ উৎপাদন'] },
  { id: 202, parentId: 2, texts: ['Goat Rearing', 'बकरी पालन', 'ଛେଳି ପାଳନ', 'ছাগল পালন', 'ছাগলী পালন'] },
  { id: 203, parentId: 2, texts: ['Poultry', 'मुर्गी पालन', 'କୁକୁଡ଼ା ପାଳନ', 'হাঁস-মুরগি পালন', 'কুকুৰা পালন'] },
  { id: 301, parentId: 3, texts: ['Grocery Shop', 'किराना दुकान', 'କିରାଣା ଦୋକାନ', 'মুদির দোকান', 'খুচুৰা দোকান'] },
  { id: 302, parentId: 3, texts: ['Tailoring', 'सिलाई', 'ଦରଜି କାମ', 'সেলাই', 'চিলাই'] },
  { id: 401, parentId: 4, texts: ['Construction', 'निर्माण कार्य', 'ନିର୍ମାଣ କାମ', 'নির্মাণ কাজ', 'নিৰ্মাণ কাম'] },
  { id: 402, parentId: 4, texts: ['Farm Labour', 'खेतिहर मजदूरी', 'କୃଷି ମଜୁରି', 'খেতমজুরি', 'খেতিৰ মজুৰি'] },
  { id: 501, parentId: 5, texts: ['Weaving', 'बुनाई', 'ବୁଣାକାର', 'তাঁত বোনা', 'তাঁত বোৱা'] },
  { id: 502, parentId: 5, texts: ['Bamboo Craft', 'बाँस शिल्प', 'ବାଉଁଶ କାମ', 'বাঁশের কাজ', 'বাঁহৰ কাম'] },
  { id: 601, parentId: 6, texts: ['Private Job', 'निजी नौकरी', 'ଘରୋଇ ଚାକିରି', 'বেসরকারি চাকরি', 'ব্যক্তিগত চাকৰি'] },
  { id: 701, parentId: 7, texts: ['Fruit Vendor', 'फल विक्रेता', 'ଫଳ ବିକ୍ରେତା', 'ফল বিক্রেতা', 'ফল বিক্ৰেতা'] },
  { id: 702, parentId: 7, texts: ['Fish Vendor', 'मछली विक्रेता', 'ମାଛ ବିକ୍ରେତା', 'মাছ বিক্রেতা', 'মাছ বিক্ৰেতা'] },
];

/**
 * The ids rise with the level of schooling, and the array is in the same order. Saved details
 * point here by id and name together, such as 3 with 'Secondary'.
 */
export const EDUCATION_LEVELS: readonly MasterEntry[] = [
  { id: 1, texts: ['Illiterate', 'निरक्षर', 'ନିରକ୍ଷର', 'নিরক্ষর', 'নিৰক্ষৰ'] },
  { id: 2, texts: ['Primary', 'प्राथमिक', 'ପ୍ରାଥମିକ', 'প্রাথমিক', 'প্ৰাথমিক'] },
  { id: 3, texts: ['Secondary', 'माध्यमिक', 'ମାଧ୍ୟମିକ', 'মাধ্যমিক', 'মাধ্যমিক'] },
  { id: 4, texts: ['Higher Secondary', 'उच्च माध्यमिक', 'ଉଚ୍ଚ ମାଧ୍ୟମିକ', 'উচ্চ মাধ্যমিক', 'উচ্চতৰ মাধ্যমিক'] },
  { id: 5, texts: ['Graduate', 'स्नातक', 'ସ୍ନାତକ', 'স্নাতক', 'স্নাতক'] },
];

/**
 * Keyed by name so that the shorter lists below can pick entries without searching by id.
 * `satisfies` checks each entry against `MasterEntry`, including the five-text tuple, yet keeps
 * the exact keys, so a misspelt `r.` name fails to compile; a plain `Record<string, MasterEntry>`
 * annotation would lose that check.
 */
const relationships = {
  father: { id: 1, texts: ['Father', 'पिता', 'ବାପା', 'বাবা', 'দেউতা'] },
  mother: { id: 2, texts: ['Mother', 'माता', 'ମା', 'মা', 'মা'] },
  brother: { id: 3, texts: ['Brother', 'भाई', 'ଭାଇ', 'ভাই', 'ভাই'] },
  sister: { id: 4, texts: ['Sister', 'बहन', 'ଭଉଣୀ', 'বোন', 'ভনী'] },
  son: { id: 5, texts: ['Son', 'बेटा', 'ପୁଅ', 'ছেলে', 'পুত্ৰ'] },
  daughter: { id: 6, texts: ['Daughter', 'बेटी', 'ଝିଅ', 'মেয়ে', 'কন্যা'] },
  fatherInLaw: { id: 7, texts: ['Father-in-law', 'ससुर', 'ଶ୍ୱଶୁର', 'শ্বশুর', 'শহুৰ'] },
  motherInLaw: { id: 8, texts: ['Mother-in-law', 'सास', 'ଶାଶୂ', 'শাশুড়ি', 'শাহু'] },
  husband: { id: 12, texts: ['Husband', 'पति', 'ସ୍ୱାମୀ', 'স্বামী', 'স্বামী'] },
  wife: { id: 13, texts: ['Wife', 'पत्नी', 'ସ୍ତ୍ରୀ', 'স্ত্রী', 'পত্নী'] },
} satisfies Record<string, MasterEntry>;

/**
 * Just a short alias for the same object. `Object.values` returns the entries in the order they
 * are written above, so moving a line there also reorders `RELATIONSHIPS`, while the two
 * hand-picked lists keep their own order.
 */
const r = relationships;

/** Everyone a co-borrower can be. */
export const RELATIONSHIPS: readonly MasterEntry[] = Object.values(r);
/** For an applicant who never married: no spouse, no in-laws, no children. */
export const UNMARRIED_RELATIONSHIPS: readonly MasterEntry[] = [r.father, r.mother, r.brother, r.sister];
/** For a widow or widower: no spouse. */
export const WIDOWED_RELATIONSHIPS: readonly MasterEntry[] = [r.father, r.mother, r.brother, r.sister, r.son, r.daughter, r.fatherInLaw, r.motherInLaw];

/**
 * Numbered separately from the occupations: both lists start with Agriculture as 1, but 2 is
 * Livestock here and Animal Husbandry there.
 */
export const LOAN_PURPOSES: readonly MasterEntry[] = [
  { id: 1, texts: ['Agriculture', 'कृषि', 'କୃଷି', 'কৃষি', 'কৃষি'] },
  { id: 2, texts: ['Livestock', 'पशुधन', 'ପଶୁଧନ', 'পশুসম্পদ', 'পশুধন'] },
  { id: 3, texts: ['Business Expansion', 'व्यवसाय विस्तार', 'ବ୍ୟବସାୟ ବିସ୍ତାର', 'ব্যবসা সম্প্রসারণ', 'ব্যৱসায় সম্প্ৰসাৰণ'] },
];

/**
 * Ids here are the parent's id times 10 plus a running number, so 21 is the first entry under
 * purpose 2. The room is tighter than in the sub-occupations: an eleventh entry under purpose 1
 * would land on 21, which is taken.
 */
export const LOAN_SUB_PURPOSES: readonly SubEntry[] = [
  { id: 11, parentId: 1, texts: ['Seeds and Fertiliser', 'बीज और खाद', 'ବିହନ ଓ ସାର', 'বীজ ও সার', 'বীজ আৰু সাৰ'] },
  { id: 12, parentId: 1, texts: ['Irrigation Pump', 'सिंचाई पंप', 'ଜଳସେଚନ ପମ୍ପ', 'সেচ পাম্প', 'জলসিঞ্চন পাম্প'] },
  { id: 21, parentId: 2, texts: ['Buying a Cow', 'गाय खरीदना', 'ଗାଈ କିଣିବା', 'গরু কেনা', 'গাই কিনা'] },
  { id: 22, parentId: 2, texts: ['Buying Goats', 'बकरियाँ खरीदना', 'ଛେଳି କିଣିବା', 'ছাগল কেনা', 'ছাগলী কিনা'] },
  { id: 31, parentId: 3, texts: ['Shop Stock', 'दुकान का माल', 'ଦୋକାନ ସାମଗ୍ରୀ', 'দোকানের মাল', 'দোকানৰ সামগ্ৰী'] },
  { id: 32, parentId: 3, texts: ['Sewing Machine', 'सिलाई मशीन', 'ସିଲେଇ ମେସିନ', 'সেলাই মেশিন', 'চিলাই মেচিন'] },
];

/** The co-borrower details a read answers (`customer_data`), as the service keeps them. */
export interface SavedDetails {
  /**
   * Each name used in `DEMO_DETAILS` also stands in `FATHER_NAMES`, typed separately, so a changed
   * name has to be changed in both.
   */
  father_name: string;
  marital_status: string;
  /**
   * The ids may be null but their English texts may not, so an unanswered question still needs a
   * string beside its null id.
   */
  occupation_id: number | null;
  occupation: string;
  /**
   * Has to be a child of `occupation_id` for the pair to make sense: the demo details use 201 with
   * 2, 302 with 3 and 102 with 1.
   */
  sub_occupation_id: number | null;
  sub_occupation: string;
  education_id: number | null;
  education: string;
  /**
   * Despite the name, this is an id from `RELATIONSHIPS`, telling who the co-borrower is, and not
   * a marital status: 12 is Husband and 13 is Wife.
   */
  relationship_status_id: number | null;
  relationship_status: string;
  /** A number, as the service's database column answers it. */
  cb_phone_number: number | null;
}

/** The applicant's father's name, as the service holds it from the KYC records, by customer. */
export const FATHER_NAMES: Readonly<Record<number, string>> = {
  10704: 'Bhagaban Swain',
  10801: 'Ramesh Pradhan ',
  10802: 'Sudam Barik',
  10803: 'Prafulla Sethi',
  10901: 'Harihar Mallick',
  10902: 'Gopal Behera',
  10903: 'Sankar Jena',
  11001: 'Bijaya Sahoo',
  11002: 'Krushna Panda',
  11003: 'Raghunath Mishra',
  11004: 'Dhruba Biswal',
  11101: 'Trilochan Rath',
  11102: 'Niranjan Patra',
  11103: 'Baidhar Naik',
};

/** The names on both voter cards, by customer. */
export const VOTER_NAMES: Readonly<Record<number, { voter_card_name: string; cb_voter_card_name: string }>> = {
  10704: { voter_card_name: 'JYOTI SWAIN', cb_voter_card_name: 'PRADEEP SWAIN' },
  10801: { voter_card_name: 'MANOJ PRADHAN', cb_voter_card_name: 'SARITA PRADHAN' },
  10802: { voter_card_name: 'LAXMI BARIK', cb_voter_card_name: 'BIKASH BARIK' },
  10803: { voter_card_name: 'GITA SETHI', cb_voter_card_name: 'ASHOK SETHI' },
  10901: { voter_card_name: 'BIKASH MALLICK', cb_voter_card_name: 'MAMATA MALLICK' },
  10902: { voter_card_name: 'SANTOSH BEHERA', cb_voter_card_name: 'GOPAL BEHERA' },
  10903: { voter_card_name: 'RINA JENA', cb_voter_card_name: 'PRAKASH JENA' },
  11001: { voter_card_name: 'PRASANTA SAHOO', cb_voter_card_name: 'SABITA SAHOO' },
  11002: { voter_card_name: 'DEBASIS PANDA', cb_voter_card_name: 'RASHMI PANDA' },
  11003: { voter_card_name: 'SANJUKTA DAS', cb_voter_card_name: 'NIRANJAN DAS' },
  11004: { voter_card_name: 'RAMAKANTA BISWAL', cb_voter_card_name: 'PRAMILA BISWAL' },
  11101: { voter_card_name: 'SUBRAT RATH', cb_voter_card_name: 'MINATI RATH' },
  11102: { voter_card_name: 'SWAPNA PATRA', cb_voter_card_name: 'AJAY PATRA' },
  11103: { voter_card_name: 'HEMANTA NAIK', cb_voter_card_name: 'KUNI NAIK' },
};

/** Saved details by application id: 9437202002's, 9437201004's and the family and household demo applicants'. */
export const DEMO_DETAILS: Readonly<Record<string, SavedDetails>> = {
  'DTA-2026-001912': {
    father_name: 'Sudam Barik',
    marital_status: 'Married',
    occupation_id: 2,
    occupation: 'Animal Husbandry',
    sub_occupation_id: 201,
    sub_occupation: 'Dairy',
    education_id: 3,
    education: 'Secondary',
    relationship_status_id: 12,
    relationship_status: 'Husband',
    cb_phone_number: 9437302002,
  },
  'DTA-2026-001904': {
    father_name: 'Bhagaban Swain',
    marital_status: 'Married',
    occupation_id: 3,
    occupation: 'Small Business',
    sub_occupation_id: 302,
    sub_occupation: 'Tailoring',
    education_id: 2,
    education: 'Primary',
    relationship_status_id: 12,
    relationship_status: 'Husband',
    cb_phone_number: 9437301004,
  },
  // The family and income demo applicants, all married.
  'DTA-2026-001921': familyDetails('Harihar Mallick', 13, 'Wife', 9437303001),
  'DTA-2026-001922': familyDetails('Gopal Behera', 1, 'Father', 9437303002),
  'DTA-2026-001923': familyDetails('Sankar Jena', 12, 'Husband', 9437303003),
  // The household demo applicants, all married, the co-borrower the spouse.
  'DTA-2026-001931': familyDetails('Bijaya Sahoo', 13, 'Wife', 9437304001),
  'DTA-2026-001932': familyDetails('Krushna Panda', 13, 'Wife', 9437304002),
  'DTA-2026-001933': familyDetails('Raghunath Mishra', 12, 'Husband', 9437304003),
  'DTA-2026-001934': familyDetails('Dhruba Biswal', 13, 'Wife', 9437304004),
  // The loan terms demo applicants, married, the co-borrower the spouse.
  'DTA-2026-001951': familyDetails('Trilochan Rath', 13, 'Wife', 9437305001),
  'DTA-2026-001952': familyDetails('Niranjan Patra', 12, 'Husband', 9437305002),
  'DTA-2026-001953': familyDetails('Baidhar Naik', 13, 'Wife', 9437305003),
};

/**
 * `DEMO_DETAILS` above calls this while the module is still loading, which works because function
 * declarations are hoisted. Rewritten as a `const` arrow function in this place, it would throw at
 * load. The id and the name of the relationship are passed separately and are not compared, so
 * callers must give a matching pair such as 13 and 'Wife'.
 */
function familyDetails(father: string, relationshipId: number, relationship: string, cbPhone: number): SavedDetails {
  // Only the father, the relationship and the phone vary; the rest is one fixed set of answers
  // whose ids and names match the lists above. For 'Gopal Behera', 1, 'Father', the result holds 1
  // twice: as the occupation it is Agriculture, as the relationship Father.
  return {
    father_name: father,
    marital_status: 'Married',
    occupation_id: 1,
    occupation: 'Agriculture',
    sub_occupation_id: 102,
    sub_occupation: 'Vegetable Farming',
    education_id: 2,
    education: 'Primary',
    relationship_status_id: relationshipId,
    relationship_status: relationship,
    cb_phone_number: cbPhone,
  };
}

/** 9437202003's read is refused with this. */
export const REFUSED_DETAILS: Readonly<Record<string, string>> = {
  'DTA-2026-001913': 'Your co-borrower details cannot be taken now: the branch is checking your KYC records.',
};
