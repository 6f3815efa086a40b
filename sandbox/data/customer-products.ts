import { APPLICANT_MOBILE, BORROWER_MOBILE } from './customers';
import type { Texts } from './master-lists';
import { BUSINESS_LOAN, GROUP_LOAN } from './statements';

/** Files, thumbnails and the video stand-in live here: outside both services, so never journalled or faulted. */
export const INFO_PREFIX = '/info/';

/** One item of `data.details` of `api/myproducts`; `aprval` and `loan_agreement` are "" when the loan has none. */
export interface MyProductRecord {
  loanid: string;
  prdname: string;
  prdcat: string;
  accountstatus: string;
  disbdate: string;
  disbursedamount: string;
  aprval: string | number;
  interest: number;
  /** A path under the sandbox's origin, or "". */
  loan_agreement: string;
}

export const KIT_FILE = 'disbursement-kit-TVX-BL-2026-000862.pdf';

/** The borrower's two loans: the group loan has no APR value and no kit. */
export const MY_PRODUCTS: Readonly<Record<string, readonly MyProductRecord[]>> = {
  [BORROWER_MOBILE]: [
    {
      loanid: GROUP_LOAN,
      prdname: 'Pragati Group Loan',
      prdcat: 'Group Loan',
      accountstatus: 'Active',
      disbdate: '2024-12-24',
      disbursedamount: '30000.00',
      aprval: '',
      interest: 26,
      loan_agreement: '',
    },
    {
      loanid: BUSINESS_LOAN,
      prdname: 'Udyam Business Loan',
      prdcat: 'Individual Loan',
      accountstatus: 'Active',
      disbdate: '2026-09-20',
      disbursedamount: '24000.00',
      aprval: 12.5,
      interest: 25.125,
      loan_agreement: `${INFO_PREFIX}${KIT_FILE}`,
    },
  ],
};

export interface MarketItem {
  product_code: string;
  /** In language-id order; the English one is `product_name_english`. */
  names: Texts;
  /** "" for a product without a picture. */
  thumb: string;
  customer_price: number;
  vendor_name: string;
  loan_amount: number;
  interest_rate: number;
}

const ITEMS: ReadonlyArray<{ code: string; names: Texts; price: number }> = [
  { code: 'SL', names: ['Solar lamp', 'सोलर लैंप', 'ସୋଲାର ଲ୍ୟାମ୍ପ', 'সোলার ল্যাম্প', 'চ’লাৰ লেম্প'], price: 1450 },
  { code: 'SM', names: ['Sewing machine', 'सिलाई मशीन', 'ସିଲେଇ ମେସିନ', 'সেলাই মেশিন', 'চিলাই মেচিন'], price: 8900 },
  { code: 'WF', names: ['Water filter', 'पानी फ़िल्टर', 'ପାଣି ଫିଲ୍ଟର', 'জল ফিল্টার', 'পানী ফিল্টাৰ'], price: 3200 },
  { code: 'MP', names: ['Mobile phone', 'मोबाइल फ़ोन', 'ମୋବାଇଲ ଫୋନ', 'মোবাইল ফোন', 'মবাইল ফোন'], price: 7499 },
  { code: 'BC', names: ['Bicycle', 'साइकिल', 'ସାଇକେଲ', 'সাইকেল', 'চাইকেল'], price: 5600 },
  { code: 'GS', names: ['Gas stove', 'गैस चूल्हा', 'ଗ୍ୟାସ ଚୁଲି', 'গ্যাস স্টোভ', 'গেছ ষ্ট’ভ'], price: 2750 },
  { code: 'PC', names: ['Pressure cooker', 'प्रेशर कुकर', 'ପ୍ରେସର କୁକର', 'প্রেসার কুকার', 'প্ৰেছাৰ কুকাৰ'], price: 1890 },
  { code: 'CF', names: ['Ceiling fan', 'छत का पंखा', 'ସିଲିଂ ଫ୍ୟାନ', 'সিলিং ফ্যান', 'চিলিং ফেন'], price: 2300 },
  { code: 'SP', names: ['Solar panel', 'सोलर पैनल', 'ସୋଲାର ପ୍ୟାନେଲ', 'সোলার প্যানেল', 'চ’লাৰ পেনেল'], price: 12500 },
  { code: 'MG', names: ['Mixer grinder', 'मिक्सर ग्राइंडर', 'ମିକ୍ସର ଗ୍ରାଇଣ୍ଡର', 'মিক্সার গ্রাইন্ডার', 'মিক্সাৰ গ্ৰাইণ্ডাৰ'], price: 3650 },
];

const VENDORS = ['Utkal Solar Traders', 'Kalinga Home Needs', 'Brahmaputra Agencies'] as const;
const MODELS = ['Basic', 'Plus', 'Pro'] as const;

/** 30 products: ten items, each in three models from three partners. */
export const MARKET_ITEMS: readonly MarketItem[] = ITEMS.flatMap((item, i) =>
  MODELS.map((model, m): MarketItem => {
    const code = `MKT-${item.code}-${m + 1}`;
    const price = Math.round(item.price * (1 + m * 0.35));
    return {
      product_code: code,
      names: item.names.map((n) => `${n} ${model}`) as unknown as Texts,
      // The second mixer grinder has no picture.
      thumb: code === 'MKT-MG-2' ? '' : `${INFO_PREFIX}thumbs/${code}.svg`,
      customer_price: price,
      vendor_name: VENDORS[(i + m) % VENDORS.length] ?? VENDORS[0],
      loan_amount: Math.round(price * 0.9),
      interest_rate: m === 2 ? 24.125 : 22 + m,
    };
  }),
);

/** Interest already shown, by `i_customer_id`: one as the number 1. */
export const SHOWN_INTEREST: Readonly<Record<number, readonly string[]>> = { 10231: ['MKT-SM-1'] };
/** The product whose `interested` the service sends as the text "0". */
export const TEXT_ZERO_INTEREST = 'MKT-WF-1';

/** One element of `data` of `api/getDocument`; a link that starts with "/" is under the sandbox's origin. */
export interface InfoDocument {
  name: string;
  link: string;
  document_type: string;
}

export const VIDEO_PATH = `${INFO_PREFIX}video/emi-by-upi`;
export const INFO_FILES = ['repayment-guide.pdf', 'interest-rate-policy.pdf', 'grievance/', KIT_FILE] as const;

/** The documents of each `s_region_code`. */
export const REGION_DOCUMENTS: Readonly<Record<string, readonly InfoDocument[]>> = {
  'OD-CTC': [
    { name: 'Loan repayment guide', link: `${INFO_PREFIX}repayment-guide.pdf`, document_type: 'pdf' },
    { name: 'How to pay your EMI by UPI (video)', link: VIDEO_PATH, document_type: 'youtube' },
    { name: 'Fair practices code', link: '', document_type: 'pdf' },
    { name: 'Interest rate policy, revised December 2026', link: `${INFO_PREFIX}interest-rate-policy.pdf?v=2026-12`, document_type: 'pdf' },
    { name: 'Grievance redressal: whom to call, write to or visit when a complaint is not settled at the branch', link: `${INFO_PREFIX}grievance/`, document_type: 'pdf' },
  ],
  'AS-GHY': [
    { name: 'Loan repayment guide', link: `${INFO_PREFIX}repayment-guide.pdf`, document_type: 'pdf' },
    { name: 'How to pay your EMI by UPI (video)', link: VIDEO_PATH, document_type: 'youtube' },
  ],
};

/** `data` of `api/getCustomerTirvoxCoinSummary`; the applicant's is refused. */
export const COIN_SUMMARIES: Readonly<Record<string, { coins_earned: number; coins_redeemed: number; coin_balance: number } | 'refused'>> = {
  [BORROWER_MOBILE]: { coins_earned: 250, coins_redeemed: 100, coin_balance: 150 },
  [APPLICANT_MOBILE]: 'refused',
};
