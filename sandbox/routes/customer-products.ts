/*
 * Answers the calls behind a customer's products, the marketplace, regional documents and reward
 * coins, and serves the files those answers link to. Each POST handler first finds the signed-in
 * customer from the request, then checks the customer id in the body against it, and only then
 * reads the data tables. The tables are never changed: links become full addresses in copies, and
 * the interest a customer shows is kept in a book beside the sandbox state. The product list and
 * the interest call share that book, so a product marked by one shows as marked in the other. The
 * GET routes for files ask for no customer.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Refusal, requireCustomer, requireOwnCustomerId } from '../auth';
import { bodyOf, textField } from '../body';
import {
  COIN_SUMMARIES,
  INFO_FILES,
  INFO_PREFIX,
  MARKET_ITEMS,
  MY_PRODUCTS,
  type MarketItem,
  REGION_DOCUMENTS,
  SHOWN_INTEREST,
  TEXT_ZERO_INTEREST,
  VIDEO_PATH,
} from '../data/customer-products';
import type { LanguageId } from '../data/languages';
import { textIn } from '../data/master-lists';
import { customerReply, loanReply } from '../envelopes';
import { escapeHtml, page } from '../pages/html';
import { onePagePdf } from '../pages/exclusion-list';
import type { SandboxState } from '../state';
import { rowOffset } from './statements';

/** Products of `api/productList` per page; the screen sends no page size. */
export const MARKET_PAGE_SIZE = 10;

/** `sort_type`: 1 price high to low, 2 low to high, 3 the service's own order. */
function sortType(value: unknown): 1 | 2 | 3 {
  // An unset sort falls back to 3, but anything else outside the three choices, such as "0" or
  // "4", is refused rather than ignored.
  if (value === undefined || value === null || value === '') return 3;
  const text = textField(value)?.trim();
  if (text === '1' || text === '2' || text === '3') return Number(text) as 1 | 2 | 3;
  throw new Refusal(422, 'The sort_type must be 1, 2 or 3.');
}

/**
 * An absent value becomes an empty text and fails the pattern, so a language id is required
 * wherever this is called. The single-digit pattern is also what makes the cast sound: "3" gives
 * 3, while "03" and "6" are refused.
 */
function languageId(value: unknown): LanguageId {
  const text = textField(value)?.trim() ?? '';
  if (!/^[1-5]$/.test(text)) throw new Refusal(422, 'The lang_id must be a language id from 1 to 5.');
  return Number(text) as LanguageId;
}

/**
 * Taken from the request itself, so a link points to the same host and scheme that the caller used
 * to get here.
 */
function origin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/** A link kept as a path becomes an address under the origin the phone reached. */
function absolute(request: FastifyRequest, link: string): string {
  return link.startsWith('/') ? `${origin(request)}${link}` : link;
}

/**
 * One sandbox state's record of interest, valid only as long as `customers` is still the very
 * object the state holds.
 */
interface InterestBook {
  /** The customer list the book was made for; a reset replaces it. */
  customers: SandboxState['customers'];
  /**
   * Product codes by customer id; an entry is made the first time that customer's interest is
   * looked up.
   */
  shown: Map<number, Set<string>>;
}

/**
 * Held weakly by state, so a book does not keep a discarded sandbox alive, and two sandboxes in
 * one process do not share interest.
 */
const interests = new WeakMap<SandboxState, InterestBook>();

/** Who has shown interest in what; a reset brings the demo back. */
function interestOf(state: SandboxState, customerId: number): Set<string> {
  let book = interests.get(state);
  // Compared by identity, not content: once a reset has put a new customer list in the state, the
  // old book no longer matches and is replaced by an empty one.
  if (!book || book.customers !== state.customers) {
    book = { customers: state.customers, shown: new Map() };
    interests.set(state, book);
  }
  let shown = book.shown.get(customerId);
  if (!shown) {
    // The seed list is copied into a new Set, so a later `add` changes this book only and the next
    // reset starts from the same seed.
    shown = new Set(SHOWN_INTEREST[customerId] ?? []);
    book.shown.set(customerId, shown);
  }
  return shown;
}

function thumbnail(code: string): string {
  // The colour follows from the code alone, so a product keeps the same picture on every request.
  // For example "A1" sums to 65 + 49 = 114, which is hue 114; a sum of 400 would wrap to 40.
  const hue = [...code].reduce((sum, c) => sum + c.charCodeAt(0), 0) % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
<rect width="96" height="96" rx="12" fill="hsl(${hue} 55% 85%)"/>
<circle cx="48" cy="40" r="20" fill="hsl(${hue} 55% 45%)"/>
<rect x="20" y="66" width="56" height="10" rx="5" fill="hsl(${hue} 55% 35%)"/>
</svg>`;
}

/** The documents' own lines; ASCII only, as the one-page PDF takes it. */
const FILE_LINES: Readonly<Record<string, readonly string[]>> = {
  'repayment-guide.pdf': ['Tirvox - Loan repayment guide (sandbox copy)', '', 'Pay each EMI on its due date by UPI from the app, or at the centre meeting.'],
  'interest-rate-policy.pdf': ['Tirvox - Interest rate policy (sandbox copy)', '', 'Rates are fixed for the whole tenure of a loan and shown on the loan card.'],
  'grievance/': ['Tirvox - Grievance redressal (sandbox copy)', '', 'Call the support number in the app, or write to the branch manager.'],
};

/**
 * My products, the marketplace and its interest, the region's documents
 * (customer service) and the reward coins (digital-loan service); the files
 * they link to are served under INFO_PREFIX.
 */
export async function customerProductRoutes(app: FastifyInstance): Promise<void> {
  const state = app.sandbox;

  app.post('/customer/api/myproducts', async (request) => {
    const customer = requireCustomer(request);
    requireOwnCustomerId(customer, bodyOf(request).fields.custid);
    // Looked up by mobile number, unlike the interest book, which goes by customer id.
    const products = MY_PRODUCTS[customer.record.s_mobile];
    if (!products) return { status: 0, message: 'No product found for this customer.', data: {} };
    // Each product is spread into a new object, so the table keeps its bare path and the address
    // is worked out afresh for each request.
    return customerReply({ details: products.map((p) => ({ ...p, loan_agreement: p.loan_agreement === '' ? '' : absolute(request, p.loan_agreement) })) }, 'Product details');
  });

  app.post('/customer/api/productList', async (request) => {
    const customer = requireCustomer(request);
    const { fields } = bodyOf(request);
    requireOwnCustomerId(customer, fields.custid);
    const offset = rowOffset(fields.offset);
    const sort = sortType(fields.sort_type);
    const lang = languageId(fields.lang_id);
    // An empty search text means no filter. Lower-casing here pairs with the lower-casing of the
    // names below, which makes the search ignore case.
    const name = fields.product_name === undefined ? '' : (textField(fields.product_name) ?? '').trim().toLowerCase();
    // A name matches in the requested language or in English, the first entry of `names`, so an
    // English search works whatever language the screen shows.
    const matches = (item: MarketItem) => name === '' || textIn(item.names, lang).toLowerCase().includes(name) || item.names[0].toLowerCase().includes(name);
    // `filter` returns a new array, which matters because `sort` works in place: sorting
    // MARKET_ITEMS itself would spoil the service's own order for later calls. Sort 3 leaves this
    // order as it is, and equal prices keep it too.
    const list = MARKET_ITEMS.filter(matches);
    if (sort === 1) list.sort((a, b) => b.customer_price - a.customer_price);
    if (sort === 2) list.sort((a, b) => a.customer_price - b.customer_price);
    const shown = interestOf(state, customer.record.i_customer_id);
    // The offset is a row index, not a page number: 10 gives the 11th to the 20th match, and an
    // offset past the end gives an empty list. `interested` is 1 or 0, except that one product
    // answers its zero as the text "0", so a reader has to cope with both forms.
    const productList = list.slice(offset, offset + MARKET_PAGE_SIZE).map((item) => ({
      product_code: item.product_code,
      product_name: textIn(item.names, lang),
      product_name_english: item.names[0],
      image_thumb_path: item.thumb === '' ? '' : absolute(request, item.thumb),
      customer_price: item.customer_price,
      vendor_name: item.vendor_name,
      loan_amount: item.loan_amount,
      interest_rate: item.interest_rate,
      interested: shown.has(item.product_code) ? 1 : item.product_code === TEXT_ZERO_INTEREST ? '0' : 0,
    }));
    // The total counts every match before paging, so the caller can tell whether more rows follow.
    return customerReply({ productList, product_total_count: list.length }, 'Product list');
  });

  app.post('/customer/api/sendSMSinterestedProduct', async (request) => {
    const customer = requireCustomer(request);
    const { fields } = bodyOf(request);
    requireOwnCustomerId(customer, fields.custid);
    const code = textField(fields.product_code)?.trim() ?? '';
    const english = textField(fields.product_name_english)?.trim() ?? '';
    const item = MARKET_ITEMS.find((i) => i.product_code === code);
    if (!item) throw new Refusal(422, 'The product_code is not a product of the marketplace.');
    // The English name must equal the table's exactly, case included, once outer spaces are
    // trimmed. Code and name therefore have to come from the same product row.
    if (english !== item.names[0]) throw new Refusal(422, 'The product_name_english does not match the product.');
    const shown = interestOf(state, customer.record.i_customer_id);
    // A repeat is answered with status 0 and changes nothing. The set also holds the seeded
    // interest, so a product marked from the start is refused on the first call.
    if (shown.has(code)) return { status: 0, message: 'You have already shown interest in this product.', data: {} };
    shown.add(code);
    return customerReply({}, `Thank you. ${item.vendor_name} will call you about the ${english}.`);
  });

  app.post('/customer/api/getDocument', async (request) => {
    const customer = requireCustomer(request);
    const { fields } = bodyOf(request);
    requireOwnCustomerId(customer, fields.custid);
    // Called only for its refusal: the list does not depend on the language, but a missing or
    // unknown id still fails the request.
    languageId(fields.lang_id);
    const region = textField(fields.s_region_code)?.trim() ?? '';
    // A customer without a region code is compared as an empty text, so that customer passes only
    // by sending an empty or absent region.
    if (region !== (customer.record.s_region_code ?? '')) throw new Refusal(403, 'The s_region_code is not the signed-in customer\'s region.');
    const documents = REGION_DOCUMENTS[region];
    // The empty answer carries a list, not an object, to keep the shape that a successful answer
    // has.
    if (!documents) return { status: 0, message: 'No document found for your region.', data: [] };
    return customerReply(documents.map((d) => ({ ...d, link: d.link === '' ? '' : absolute(request, d.link) })), 'Document list');
  });

  app.post('/loan/api/getCustomerTirvoxCoinSummary', async (request) => {
    const customer = requireCustomer(request);
    requireOwnCustomerId(customer, bodyOf(request).fields.fis_customer_id, 'fis_customer_id');
    // The table gives three outcomes: the text 'refused' for an error answer, a summary to send as
    // it is, or no entry, which is answered as three zeros.
    const summary = COIN_SUMMARIES[customer.record.s_mobile];
    if (summary === 'refused') return { err: 1, msg: 'Coin summary is not available for this customer.' };
    return loanReply({ data: summary ?? { coins_earned: 0, coins_redeemed: 0, coin_balance: 0 } }, 'Coin summary');
  });

  app.get(`${INFO_PREFIX}thumbs/:file`, async (request, reply) => {
    const { file } = request.params as { file: string };
    const code = file.replace(/\.svg$/, '');
    // The suffix needs its own test because `replace` leaves a name without ".svg" unchanged, so a
    // bare product code would otherwise be served too. A product whose `thumb` is empty has no
    // picture and gets 404.
    if (!file.endsWith('.svg') || !MARKET_ITEMS.some((i) => i.product_code === code && i.thumb !== '')) return reply.code(404).send({ error: 'Not found' });
    return reply.type('image/svg+xml').send(thumbnail(code));
  });

  app.get(VIDEO_PATH, async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(page('How to pay your EMI by UPI', '', `<main><h1>How to pay your EMI by UPI</h1><p class="muted">${escapeHtml('This page stands in for the video.')}</p></main>`)),
  );

  // The router prefers the more specific `thumbs/:file` path to this wildcard, so thumbnails do
  // not end up here.
  app.get(`${INFO_PREFIX}*`, async (request, reply) => {
    const file = (request.params as { '*': string })['*'];
    // The requested name is only compared with a fixed list and never used to open a file. The
    // cast widens the list's element type so that `includes` accepts any text.
    if (!(INFO_FILES as readonly string[]).includes(file)) return reply.code(404).send({ error: 'Not found' });
    // A listed file without lines of its own gets the disbursement kit text, so a name newly added
    // to INFO_FILES needs an entry in FILE_LINES unless that text suits it.
    const lines = FILE_LINES[file] ?? ['Tirvox - Disbursement kit (sandbox copy)', '', 'Loan TVX-BL-2026-000862: agreement, schedule and key fact statement.'];
    return reply.type('application/pdf').header('Content-Disposition', 'inline').send(onePagePdf(lines));
  });
}
