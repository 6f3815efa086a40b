/*
 * Holds the HTML of the app's content pages and arranges it by language id, then by page title.
 * Each language has its own text of the terms, while one shared set supplies the remaining six
 * pages. A small builder joins the two into a complete set of seven, and the exported table calls
 * it once per language when the module loads. A reader picks the language first and the title
 * second, so `CMS_PAGES[3]['Privacy Policy']` gives the English policy and `CMS_PAGES[3]['Terms
 * and Condition']` the Odia terms.
 */
import type { LanguageId } from './languages';

/**
 * The `data` of `api/cmsContent`: HTML keyed by page title. The titles are
 * the ones the app's screens read ("Terms and Condition" without the final
 * "s" is how the service has always named it).
 */
export type CmsPages = Readonly<Record<CmsTitle, string>>;

/**
 * These strings are the lookup keys themselves, not display headings: the page under 'Documents
 * Required' shows "Documents required". Because `CmsPages` is a record over this union, a title
 * added here does not compile until `otherPages` gains a text for it.
 */
export type CmsTitle =
  | 'Terms and Condition'
  | 'About Tirvox'
  | 'Privacy Policy'
  | 'Refund and Cancellation'
  | 'Documents Required'
  | 'VPA Validation'
  | 'UPI Mandate';

/**
 * The text the four translations follow: an introduction and five points on sign-in, records,
 * payment time, permissions and changes. A change of meaning here, such as the two working days
 * for an EMI payment, has to be carried into each translation by hand, since the tests compare
 * neither wording nor number of points. The heading must directly follow the opening backtick,
 * because a line break before it would fail the page test.
 */
const termsEnglish = `<h3>Terms and Conditions</h3>
<p>These terms apply when you use the Tirvox borrower app.</p>
<ol>
<li>You sign in with your registered mobile number and a one-time password (OTP) sent to it. Never share the OTP with anyone, including our staff.</li>
<li>The loans, EMIs and statements shown in the app come from our records. If something looks wrong, call the customer care number shown in the app.</li>
<li>EMI payments made through the app reach your loan account within two working days.</li>
<li>We ask for your location, camera and storage only for the loan application and for uploading documents. We handle your data as our Privacy Policy describes.</li>
<li>We may change these terms. The latest terms are always shown in the app.</li>
</ol>`;

/**
 * Must contain Devanagari, the script the data test looks for under id 2. The Latin name "Tirvox"
 * may stay, as the test asks for one matching character, not for a text wholly in the script.
 */
const termsHindi = `<h3>नियम और शर्तें</h3>
<p>ये नियम Tirvox ऋणी ऐप के उपयोग पर लागू होते हैं।</p>
<ol>
<li>आप अपने पंजीकृत मोबाइल नंबर और उस पर भेजे गए वन-टाइम पासवर्ड (ओटीपी) से लॉगिन करते हैं। ओटीपी किसी के साथ साझा न करें, हमारे कर्मचारियों के साथ भी नहीं।</li>
<li>ऐप में दिखाए गए ऋण, ईएमआई और विवरण हमारे रिकॉर्ड से आते हैं। कुछ गलत लगे तो ऐप में दिए गए ग्राहक सेवा नंबर पर कॉल करें।</li>
<li>ऐप से किया गया ईएमआई भुगतान दो कार्य दिवसों में आपके ऋण खाते में जमा हो जाता है।</li>
<li>हम आपकी लोकेशन, कैमरा और स्टोरेज की अनुमति केवल ऋण आवेदन और दस्तावेज़ अपलोड करने के लिए माँगते हैं। आपके डेटा का उपयोग हमारी गोपनीयता नीति के अनुसार होता है।</li>
<li>हम इन नियमों में बदलाव कर सकते हैं। नवीनतम नियम हमेशा ऐप में दिखाए जाते हैं।</li>
</ol>`;

/**
 * Checked under id 3 against the Odia block, U+0B00 to U+0B7F. The five points keep the order of
 * the English terms, so they can be compared side by side.
 */
const termsOdia = `<h3>ନିୟମ ଓ ସର୍ତ୍ତାବଳୀ</h3>
<p>Tirvox ଋଣଗ୍ରହୀତା ଆପ୍ ବ୍ୟବହାର କଲେ ଏହି ନିୟମ ଲାଗୁ ହୁଏ।</p>
<ol>
<li>ଆପଣ ଆପଣଙ୍କ ପଞ୍ଜୀକୃତ ମୋବାଇଲ୍ ନମ୍ବର ଓ ସେଥିକୁ ପଠାଯାଇଥିବା ଓଟିପି ସହ ଲଗଇନ୍ କରନ୍ତି। ଓଟିପି କାହାକୁ ଦିଅନ୍ତୁ ନାହିଁ, ଆମ କର୍ମଚାରୀଙ୍କୁ ମଧ୍ୟ ନୁହେଁ।</li>
<li>ଆପ୍‌ରେ ଦେଖାଯାଉଥିବା ଋଣ, ଇଏମଆଇ ଓ ବିବରଣୀ ଆମ ରେକର୍ଡରୁ ଆସେ। କିଛି ଭୁଲ ଲାଗିଲେ ଆପ୍‌ରେ ଥିବା ଗ୍ରାହକ ସେବା ନମ୍ବରକୁ କଲ୍ କରନ୍ତୁ।</li>
<li>ଆପ୍ ଦ୍ୱାରା କରାଯାଇଥିବା ଇଏମଆଇ ପଇଠ ଦୁଇ କାର୍ଯ୍ୟ ଦିବସ ମଧ୍ୟରେ ଆପଣଙ୍କ ଋଣ ଖାତାରେ ଜମା ହୁଏ।</li>
<li>ଆମେ ଆପଣଙ୍କ ଲୋକେସନ୍, କ୍ୟାମେରା ଓ ଷ୍ଟୋରେଜ୍ ଅନୁମତି କେବଳ ଋଣ ଆବେଦନ ଓ ଦସ୍ତାବିଜ ଅପଲୋଡ୍ ପାଇଁ ମାଗୁ। ଆପଣଙ୍କ ତଥ୍ୟ ଆମ ଗୋପନୀୟତା ନୀତି ଅନୁଯାୟୀ ବ୍ୟବହୃତ ହୁଏ।</li>
<li>ଆମେ ଏହି ନିୟମ ବଦଳାଇପାରୁ। ସର୍ବଶେଷ ନିୟମ ସର୍ବଦା ଆପ୍‌ରେ ଦେଖାଯାଏ।</li>
</ol>`;

/**
 * Goes with id 4. Its characters fall in the same Unicode block as the Assamese text below, so the
 * script test cannot tell if the two are swapped.
 */
const termsBengali = `<h3>নিয়ম ও শর্তাবলী</h3>
<p>Tirvox ঋণগ্রহীতা অ্যাপ ব্যবহারের ক্ষেত্রে এই নিয়মগুলি প্রযোজ্য।</p>
<ol>
<li>আপনি আপনার নিবন্ধিত মোবাইল নম্বর এবং তাতে পাঠানো ওটিপি দিয়ে লগইন করেন। ওটিপি কারও সাথে শেয়ার করবেন না, আমাদের কর্মীদের সাথেও নয়।</li>
<li>অ্যাপে দেখানো ঋণ, ইএমআই ও বিবরণী আমাদের রেকর্ড থেকে আসে। কিছু ভুল মনে হলে অ্যাপে দেওয়া গ্রাহক পরিষেবা নম্বরে কল করুন।</li>
<li>অ্যাপের মাধ্যমে করা ইএমআই পরিশোধ দুই কার্যদিবসের মধ্যে আপনার ঋণ অ্যাকাউন্টে জমা হয়।</li>
<li>আমরা আপনার লোকেশন, ক্যামেরা ও স্টোরেজের অনুমতি কেবল ঋণের আবেদন ও নথি আপলোডের জন্য চাই। আপনার তথ্য আমাদের গোপনীয়তা নীতি অনুযায়ী ব্যবহার করা হয়।</li>
<li>আমরা এই নিয়মগুলি পরিবর্তন করতে পারি। সর্বশেষ নিয়ম সবসময় অ্যাপে দেখানো হয়।</li>
</ol>`;

/**
 * Goes with id 5. Assamese is told from Bengali by wording and by letters such as ৰ and ৱ, not by
 * the Unicode block, so check those when editing.
 */
const termsAssamese = `<h3>নিয়ম আৰু চৰ্তাৱলী</h3>
<p>Tirvox ঋণগ্ৰহীতা এপ্ ব্যৱহাৰ কৰোঁতে এই নিয়মসমূহ প্ৰযোজ্য।</p>
<ol>
<li>আপুনি আপোনাৰ পঞ্জীভুক্ত মোবাইল নম্বৰ আৰু তালৈ পঠিওৱা অ’টিপিৰে লগইন কৰে। অ’টিপি কাকো নিদিব, আমাৰ কৰ্মচাৰীকো নহয়।</li>
<li>এপত দেখুওৱা ঋণ, ইএমআই আৰু বিৱৰণী আমাৰ ৰেকৰ্ডৰ পৰা আহে। কিবা ভুল যেন লাগিলে এপত দিয়া গ্ৰাহক সেৱা নম্বৰলৈ কল কৰক।</li>
<li>এপৰ জৰিয়তে কৰা ইএমআই পৰিশোধ দুটা কৰ্মদিৱসৰ ভিতৰত আপোনাৰ ঋণ একাউণ্টত জমা হয়।</li>
<li>আমি আপোনাৰ অৱস্থান, কেমেৰা আৰু ষ্ট’ৰেজৰ অনুমতি কেৱল ঋণৰ আবেদন আৰু নথি আপলোডৰ বাবে বিচাৰোঁ। আপোনাৰ তথ্য আমাৰ গোপনীয়তা নীতি অনুসৰি ব্যৱহাৰ কৰা হয়।</li>
<li>আমি এই নিয়মসমূহ সলনি কৰিব পাৰোঁ। শেহতীয়া নিয়ম সদায় এপত দেখুওৱা হয়।</li>
</ol>`;

/**
 * `Omit` leaves the terms out, so they can come only from the per-language texts, and it still
 * requires each other title. An edit here shows in all five languages at once. On the About page,
 * the script and the image's `onerror` set the same window flag: `data:,` holds no picture, so
 * loading it fails. The flag therefore shows whether the place that rendered this HTML ran its
 * active content; keep both when rewording the page.
 */
const otherPages: Omit<CmsPages, 'Terms and Condition'> = {
  'About Tirvox': `<h3>About Tirvox</h3>
<p>Tirvox is a micro-finance lender serving women's groups and small businesses in Odisha, West Bengal and Assam. We offer group loans, business loans and health cover, with repayments that fit the household's income.</p>
<p>Our field officers meet every centre each month; this app lets you check your loans and pay EMIs between meetings.</p>
<script>window.__aboutScriptRan = true;</script><img src="data:," alt="" onerror="window.__aboutScriptRan = true">`,
  'Privacy Policy': `<h3>Privacy Policy</h3>
<p>We collect the details you give us for your loan: name, mobile number, address, KYC documents, photos and household income. We use them to assess and service your loan and to meet the rules of the Reserve Bank of India.</p>
<p>We share your data only with credit bureaus, our payment partners and where the law requires it. You may ask for a copy of your data at any branch.</p>`,
  'Refund and Cancellation': `<h3>Refund and Cancellation</h3>
<p>An EMI paid twice or paid in excess is adjusted against your next EMI, or refunded to the paying account within seven working days on request.</p>
<p>You may cancel a loan within three days of disbursement by returning the full amount; no interest is charged for those days.</p>`,
  'Documents Required': `<h3>Documents required</h3>
<p>Keep these ready before you start the loan application:</p>
<ul>
<li>Your Aadhaar card (front and back), or its QR code</li>
<li>Your voter ID card (front and back)</li>
<li>The Aadhaar and voter ID cards of your co-borrower</li>
<li>Your co-borrower's mobile phone, to receive an OTP</li>
<li>A UPI ID linked to your bank account</li>
</ul>`,
  'VPA Validation': `<h3>UPI verification</h3>
<p>To check your bank account we collect ₹1 through your UPI app. The rupee is refunded to the same account within three working days.</p>
<p>Use a UPI ID of an account in your own name.</p>`,
  'UPI Mandate': `<h3>UPI autopay mandate</h3>
<p>With a UPI autopay mandate your EMIs are collected from your bank account on the due dates, up to the EMI amount of your loan.</p>
<p>You will be asked to approve the mandate in your UPI app. You can pause or cancel it from the UPI app at any time after the loan is closed.</p>`,
};

/**
 * Builds a new object of seven entries on each call: the given terms plus the six shared pages.
 * The spread comes last and would win over an equal key, but the type of `otherPages` has no terms
 * entry, so the language's own text stays. To translate another page, it would have to become a
 * parameter here as the terms are.
 */
const byLanguage = (terms: string): CmsPages => ({ 'Terms and Condition': terms, ...otherPages });

/** Only the terms are kept in every language; the other pages are English everywhere. */
export const CMS_PAGES: Readonly<Record<LanguageId, CmsPages>> = {
  1: byLanguage(termsEnglish),
  2: byLanguage(termsHindi),
  3: byLanguage(termsOdia),
  4: byLanguage(termsBengali),
  5: byLanguage(termsAssamese),
};
