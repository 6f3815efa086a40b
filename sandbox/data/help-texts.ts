/*
 * Turns a page route and a language code into the help shown for that step, and a language code
 * into the name of the matching audio clip. Text lookup runs in two stages: the route selects a
 * topic, then topic and language select a sentence, which is joined to a heading in the same
 * language. The middle stage lets several routes share one sentence, as the customer and
 * co-borrower selfie steps do. The tables are constants and the functions keep no state, so calls
 * can come in any order.
 */
import type { LanguageOption } from './languages';

/**
 * Derived from the language list's own type, so the codes are spelled out in one place. Adding a
 * code there stops this file compiling until the heading and every topic have a text for it,
 * because both tables are records over this type.
 */
export type LanguageCode = LanguageOption['s_code'];

/**
 * These names are internal keys that join the two tables: the route map may only point at a name
 * listed here, and the sentence table must have an entry for each one. A new topic therefore needs
 * its sentences in all the languages before the code compiles. The compiler does not notice a
 * topic that no route points at; its sentences would simply never be returned.
 */
type Topic =
  | 'documents'
  | 'aadhaar'
  | 'aadhaarQr'
  | 'voter'
  | 'selfie'
  | 'coBorrower'
  | 'family'
  | 'income'
  | 'house'
  | 'expense'
  | 'insurance'
  | 'loan'
  | 'upi'
  | 'esign'
  | 'mandate'
  | 'coins';

/** One help sentence per topic and language. */
const SENTENCES: Readonly<Record<Topic, Readonly<Record<LanguageCode, string>>>> = {
  documents: {
    en: 'Keep the documents in this list ready, then tap Start to apply for the loan.',
    hi: 'इस सूची के दस्तावेज़ तैयार रखें, फिर ऋण के लिए आवेदन शुरू करें।',
    or: 'ଏହି ତାଲିକାର ଦସ୍ତାବିଜ ପ୍ରସ୍ତୁତ ରଖନ୍ତୁ, ତା’ପରେ ଋଣ ଆବେଦନ ଆରମ୍ଭ କରନ୍ତୁ।',
    bn: 'এই তালিকার নথিগুলি তৈরি রাখুন, তারপর ঋণের আবেদন শুরু করুন।',
    as: 'এই তালিকাৰ নথিসমূহ সাজু কৰি ৰাখক, তাৰ পিছত ঋণৰ আবেদন আৰম্ভ কৰক।',
  },
  aadhaar: {
    en: 'Take clear photos of the front and the back of the Aadhaar card. The Aadhaar number is hidden before the photo is sent.',
    hi: 'आधार कार्ड के आगे और पीछे की साफ़ तस्वीरें लें। तस्वीर भेजने से पहले आधार नंबर छिपा दिया जाता है।',
    or: 'ଆଧାର କାର୍ଡର ଆଗ ଓ ପଛ ପାର୍ଶ୍ୱର ସ୍ପଷ୍ଟ ଫଟୋ ନିଅନ୍ତୁ। ଫଟୋ ପଠାଇବା ପୂର୍ବରୁ ଆଧାର ନମ୍ବର ଲୁଚାଇ ଦିଆଯାଏ।',
    bn: 'আধার কার্ডের সামনে ও পিছনের পরিষ্কার ছবি তুলুন। ছবি পাঠানোর আগে আধার নম্বর লুকিয়ে দেওয়া হয়।',
    as: 'আধাৰ কাৰ্ডৰ আগ আৰু পিছফালৰ স্পষ্ট ফটো তোলক। ফটো পঠোৱাৰ আগতে আধাৰ নম্বৰ লুকুৱাই ৰখা হয়।',
  },
  aadhaarQr: {
    en: 'Scan the QR code printed on the Aadhaar card.',
    hi: 'आधार कार्ड पर छपा क्यूआर कोड स्कैन करें।',
    or: 'ଆଧାର କାର୍ଡରେ ଛପା ହୋଇଥିବା କ୍ୟୁଆର୍ କୋଡ୍ ସ୍କାନ୍ କରନ୍ତୁ।',
    bn: 'আধার কার্ডে ছাপা কিউআর কোড স্ক্যান করুন।',
    as: 'আধাৰ কাৰ্ডত ছপা কিউআৰ ক’ড স্কেন কৰক।',
  },
  voter: {
    en: 'Take clear photos of the front and the back of the voter ID card.',
    hi: 'मतदाता पहचान पत्र के आगे और पीछे की साफ़ तस्वीरें लें।',
    or: 'ଭୋଟର ପରିଚୟ ପତ୍ରର ଆଗ ଓ ପଛ ପାର୍ଶ୍ୱର ସ୍ପଷ୍ଟ ଫଟୋ ନିଅନ୍ତୁ।',
    bn: 'ভোটার পরিচয়পত্রের সামনে ও পিছনের পরিষ্কার ছবি তুলুন।',
    as: 'ভোটাৰ পৰিচয়পত্ৰৰ আগ আৰু পিছফালৰ স্পষ্ট ফটো তোলক।',
  },
  selfie: {
    en: 'Take a selfie in good light, with the whole face visible.',
    hi: 'अच्छी रोशनी में सेल्फ़ी लें, पूरा चेहरा दिखना चाहिए।',
    or: 'ଭଲ ଆଲୋକରେ ସେଲ୍ଫି ନିଅନ୍ତୁ, ପୂରା ମୁହଁ ଦେଖାଯିବା ଦରକାର।',
    bn: 'ভালো আলোতে সেলফি তুলুন, পুরো মুখ যেন দেখা যায়।',
    as: 'ভাল পোহৰত চেলফি তোলক, গোটেই মুখখন দেখা যাব লাগিব।',
  },
  coBorrower: {
    en: "Enter the co-borrower's relationship and mobile number. The co-borrower receives an OTP to confirm.",
    hi: 'सह-ऋणी का संबंध और मोबाइल नंबर दर्ज करें। पुष्टि के लिए सह-ऋणी को ओटीपी मिलेगा।',
    or: 'ସହ-ଋଣଗ୍ରହୀତାଙ୍କ ସମ୍ପର୍କ ଓ ମୋବାଇଲ୍ ନମ୍ବର ଦିଅନ୍ତୁ। ନିଶ୍ଚିତ କରିବା ପାଇଁ ସହ-ଋଣଗ୍ରହୀତା ଓଟିପି ପାଇବେ।',
    bn: 'সহ-ঋণগ্রহীতার সম্পর্ক ও মোবাইল নম্বর লিখুন। নিশ্চিত করতে সহ-ঋণগ্রহীতা একটি ওটিপি পাবেন।',
    as: 'সহ-ঋণগ্ৰহীতাৰ সম্পৰ্ক আৰু মোবাইল নম্বৰ দিয়ক। নিশ্চিত কৰিবলৈ সহ-ঋণগ্ৰহীতাই এটা অ’টিপি পাব।',
  },
  family: {
    en: 'Enter how many people live in the household.',
    hi: 'बताएँ कि घर में कितने लोग रहते हैं।',
    or: 'ଘରେ କେତେ ଜଣ ରହନ୍ତି ଲେଖନ୍ତୁ।',
    bn: 'পরিবারে কতজন থাকেন তা লিখুন।',
    as: 'ঘৰত কিমানজন লোক থাকে লিখক।',
  },
  income: {
    en: 'Enter the monthly income of every earning member of the family.',
    hi: 'परिवार के हर कमाने वाले सदस्य की मासिक आय दर्ज करें।',
    or: 'ପରିବାରର ପ୍ରତ୍ୟେକ ରୋଜଗାରକାରୀ ସଦସ୍ୟଙ୍କ ମାସିକ ଆୟ ଲେଖନ୍ତୁ।',
    bn: 'পরিবারের প্রত্যেক উপার্জনকারী সদস্যের মাসিক আয় লিখুন।',
    as: 'পৰিয়ালৰ প্ৰতিজন উপাৰ্জনকাৰী সদস্যৰ মাহেকীয়া আয় লিখক।',
  },
  house: {
    en: 'Choose the type and quality of the house and take three photos of the home.',
    hi: 'घर का प्रकार और गुणवत्ता चुनें और घर की तीन तस्वीरें लें।',
    or: 'ଘରର ପ୍ରକାର ଓ ଗୁଣବତ୍ତା ବାଛନ୍ତୁ ଏବଂ ଘରର ତିନୋଟି ଫଟୋ ନିଅନ୍ତୁ।',
    bn: 'বাড়ির ধরন ও মান বেছে নিন এবং বাড়ির তিনটি ছবি তুলুন।',
    as: 'ঘৰৰ প্ৰকাৰ আৰু মান বাছি লওক আৰু ঘৰৰ তিনিখন ফটো তোলক।',
  },
  expense: {
    en: "Enter the household's monthly expenses.",
    hi: 'घर के मासिक खर्च दर्ज करें।',
    or: 'ଘରର ମାସିକ ଖର୍ଚ୍ଚ ଲେଖନ୍ତୁ।',
    bn: 'পরিবারের মাসিক খরচ লিখুন।',
    as: 'ঘৰৰ মাহেকীয়া খৰচ লিখক।',
  },
  insurance: {
    en: 'Choose whether to take the health insurance offered with the loan.',
    hi: 'चुनें कि आप ऋण के साथ दिया गया स्वास्थ्य बीमा लेना चाहते हैं या नहीं।',
    or: 'ଋଣ ସହ ଦିଆଯାଉଥିବା ସ୍ୱାସ୍ଥ୍ୟ ବୀମା ନେବେ କି ନାହିଁ ବାଛନ୍ତୁ।',
    bn: 'ঋণের সাথে দেওয়া স্বাস্থ্য বিমা নেবেন কি না বেছে নিন।',
    as: 'ঋণৰ সৈতে দিয়া স্বাস্থ্য বীমা ল’ব নে নাই বাছি লওক।',
  },
  loan: {
    en: 'Choose the loan amount, the tenure and how often you repay.',
    hi: 'ऋण की राशि, अवधि और भुगतान की आवृत्ति चुनें।',
    or: 'ଋଣ ରାଶି, ଅବଧି ଓ ପରିଶୋଧର ଅନ୍ତରାଳ ବାଛନ୍ତୁ।',
    bn: 'ঋণের পরিমাণ, মেয়াদ এবং কত দিন পরপর শোধ করবেন তা বেছে নিন।',
    as: 'ঋণৰ পৰিমাণ, ম্যাদ আৰু কিমান দিনৰ মূৰে মূৰে পৰিশোধ কৰিব বাছি লওক।',
  },
  upi: {
    en: 'Pay 1 rupee from your UPI app to verify your bank account. The rupee is refunded.',
    hi: 'अपने बैंक खाते की पुष्टि के लिए यूपीआई ऐप से 1 रुपया भुगतान करें। यह रुपया वापस कर दिया जाता है।',
    or: 'ଆପଣଙ୍କ ବ୍ୟାଙ୍କ ଖାତା ଯାଞ୍ଚ ପାଇଁ ୟୁପିଆଇ ଆପ୍‌ରୁ 1 ଟଙ୍କା ପଇଠ କରନ୍ତୁ। ଏହି ଟଙ୍କା ଫେରାଇ ଦିଆଯାଏ।',
    bn: 'আপনার ব্যাংক অ্যাকাউন্ট যাচাই করতে ইউপিআই অ্যাপ থেকে 1 টাকা দিন। টাকাটি ফেরত দেওয়া হয়।',
    as: 'আপোনাৰ বেংক একাউণ্ট পৰীক্ষা কৰিবলৈ ইউপিআই এপৰ পৰা 1 টকা দিয়ক। টকাটো ঘূৰাই দিয়া হয়।',
  },
  esign: {
    en: 'Read the loan document and sign it on the signing page that opens.',
    hi: 'ऋण दस्तावेज़ पढ़ें और खुलने वाले हस्ताक्षर पृष्ठ पर उस पर हस्ताक्षर करें।',
    or: 'ଋଣ ଦସ୍ତାବିଜ ପଢ଼ନ୍ତୁ ଏବଂ ଖୋଲୁଥିବା ସ୍ୱାକ୍ଷର ପୃଷ୍ଠାରେ ସ୍ୱାକ୍ଷର କରନ୍ତୁ।',
    bn: 'ঋণের নথি পড়ুন এবং যে স্বাক্ষর পাতাটি খুলবে সেখানে স্বাক্ষর করুন।',
    as: 'ঋণৰ নথি পঢ়ক আৰু খোল খোৱা স্বাক্ষৰ পৃষ্ঠাত চহী কৰক।',
  },
  mandate: {
    en: 'Approve the UPI autopay mandate, so that the EMIs are paid on their due dates.',
    hi: 'यूपीआई ऑटोपे मैंडेट स्वीकार करें, ताकि ईएमआई नियत तारीख पर भुगतान हो जाए।',
    or: 'ୟୁପିଆଇ ଅଟୋପେ ମ୍ୟାଣ୍ଡେଟ୍ ଅନୁମୋଦନ କରନ୍ତୁ, ଯାହାଦ୍ୱାରା ଇଏମଆଇ ନିର୍ଦ୍ଧାରିତ ତାରିଖରେ ପଇଠ ହେବ।',
    bn: 'ইউপিআই অটোপে ম্যান্ডেট অনুমোদন করুন, যাতে ইএমআই নির্ধারিত তারিখে পরিশোধ হয়।',
    as: 'ইউপিআই অট’পে মেণ্ডেট অনুমোদন কৰক, যাতে ইএমআই নিৰ্ধাৰিত তাৰিখত পৰিশোধ হয়।',
  },
  coins: {
    en: 'You earn reward coins when you pay your EMIs on time.',
    hi: 'समय पर ईएमआई भुगतान करने पर आपको रिवॉर्ड कॉइन मिलते हैं।',
    or: 'ସମୟରେ ଇଏମଆଇ ପଇଠ କଲେ ଆପଣ ପୁରସ୍କାର କଏନ୍ ପାଆନ୍ତି।',
    bn: 'সময়মতো ইএমআই দিলে আপনি রিওয়ার্ড কয়েন পান।',
    as: 'সময়মতে ইএমআই দিলে আপুনি পুৰস্কাৰ মুদ্ৰা পায়।',
  },
};

/** The heading of every help text. */
const HEADING: Readonly<Record<LanguageCode, string>> = {
  en: 'How to fill this step',
  hi: 'यह चरण कैसे भरें',
  or: 'ଏହି ପଦକ୍ଷେପ କିପରି ପୂରଣ କରିବେ',
  bn: 'এই ধাপটি কীভাবে পূরণ করবেন',
  as: 'এই পদক্ষেপটো কেনেকৈ পূৰণ কৰিব',
};

/**
 * The `page_route` values the header sends, with their help topic. The
 * Aadhaar photo steps send the older single-photo routes; the UPI details and
 * the loan-document review offer no help.
 */
export const HELP_TOPICS: Readonly<Record<string, Topic>> = {
  'documents-required': 'documents',
  'upload-adhar-for-customer': 'aadhaar',
  'upload-adhar-for-co-borrower': 'aadhaar',
  'adhar-qr': 'aadhaarQr',
  'co-borrower-adhar-qr': 'aadhaarQr',
  'upload-voter-id-for-apply-loan': 'voter',
  'co-borrower-upload-voter-for-apply-loan': 'voter',
  'upload-selfie-for-apply-loan': 'selfie',
  'co-borrower-upload-selfi-for-apply-loan': 'selfie',
  'co-borrower-details-for-apply-loan': 'coBorrower',
  'co-borrower-family-details-for-apply-loan': 'family',
  'income-details-lists': 'income',
  'income-statement': 'income',
  'house-details': 'house',
  'house-hold-images': 'house',
  'house-hold-expense': 'expense',
  'insurance-product': 'insurance',
  'loan-details-for-apply-loan': 'loan',
  'upi-verification-for-apply-loan': 'upi',
  'vpa-lists': 'upi',
  'e-sign-for-apply-loan': 'esign',
  'upi-mandate': 'mandate',
  'tirvox-coins': 'coins',
};

/** The help text (HTML) of a page in a language; undefined for a page without help. */
export function helpText(pageRoute: string, lang: LanguageCode): string | undefined {
  // The own-key test matters because the route is an arbitrary string and the map is a plain
  // object. Indexing directly with "constructor" would find the function inherited from
  // Object.prototype, which is truthy and would pass the next check; the sentence lookup would
  // then yield undefined, and reading the language from it would throw. The map's type would not
  // warn of this, since it promises a topic for any string. Matching is exact, so a route with
  // different case or a trailing slash counts as unknown.
  const topic = Object.hasOwn(HELP_TOPICS, pageRoute) ? HELP_TOPICS[pageRoute] : undefined;
  // Topics are non-empty strings, so this is true only when the route has no entry. It also
  // narrows the type, which lets the sentence table be indexed below without a cast.
  if (!topic) return undefined;
  // For example, "vpa-lists" with "en" gives the topic "upi", so the result is "How to fill this
  // step" as the heading, followed by a paragraph asking for the 1 rupee payment. The texts go
  // into the HTML exactly as written in the tables, so an ampersand or angle bracket added to one
  // must be written as an HTML entity. The language is checked only by the compiler: a caller
  // passing an unchecked string must validate it first.
  return `<h4>${HEADING[lang]}</h4><p>${SENTENCES[topic][lang]}</p>`;
}

/**
 * The spoken help, one short clip per language in sandbox/media; every page
 * of a language uses the same clip.
 */
export function helpAudioFile(lang: LanguageCode): string {
  // The result is a bare file name without a folder, so "hi" gives "help-hi.mp3". The clips must
  // be named after the language codes, and a new language needs its own clip, which the compiler
  // cannot check. No route is taken here, so a name comes back even for a page whose help text is
  // undefined; a caller that wants sound only alongside text has to test the text itself.
  return `help-${lang}.mp3`;
}
