/*
 * Answers the customer service's calls for the latest app version, notifications, languages and
 * content pages. Notification handlers identify the customer first, check the id in the body, and
 * then work directly on the array kept in the sandbox state, so reading and deleting show in the
 * next list. The language calls need no sign-in and draw on fixed tables, with the proposed
 * language chosen from the position in the query. The helpers that read a page number, coordinate
 * or language throw a `Refusal` on bad input, so a handler goes on only with checked values.
 */
import type { FastifyInstance } from 'fastify';
import { requireCustomer, requireOwnCustomerId, Refusal } from '../auth';
import { bodyOf, textField } from '../body';
import { CMS_PAGES } from '../data/cms-pages';
import { LABELS } from '../data/labels';
import { LANGUAGES, languageById, type LanguageId, type LanguageOption } from '../data/languages';
import { NOTIFICATIONS_PER_PAGE } from '../data/notifications';
import { customerReply } from '../envelopes';
import { formatPublishedTime } from '../format';

const APK_BASE = 'https://downloads.tirvox.in/apk/';

/** A 1-based page number; an absent one is the first page. */
export function pageNumber(value: unknown, field = 'offset'): number {
  // Only an unset value defaults to the first page; a text of blanks is trimmed to nothing and
  // refused below.
  if (value === undefined || value === null || value === '') return 1;
  const text = textField(value)?.trim() ?? '';
  // The pattern admits digits only, so "-1" and "1.5" fail, and six digits cap the page at 999999.
  // "0" passes the pattern and is stopped by the second test, while "007" is read as 7.
  if (!/^\d{1,6}$/.test(text) || Number(text) < 1) throw new Refusal(422, `The ${field} must be a page number from 1.`);
  return Number(text);
}

/** A coordinate of the `api/langList` query; an absent one is 0, as the app sends when it has no position. */
export function coordinate(value: unknown, field: string, limit: number): number {
  if (value === undefined || value === '') return 0;
  const text = textField(value)?.trim() ?? '';
  // The pattern is needed because `Number` alone is too lenient: it reads an empty text as 0 and
  // "0x10" as 16. Exponents are allowed, so "1e2" is 100, which is refused as a latitude and
  // accepted as a longitude.
  const n = /^[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?$/i.test(text) ? Number(text) : NaN;
  // Written as a negated `<=` so that NaN fails too; `> limit` would be false for NaN and let it
  // through.
  if (!(Math.abs(n) <= limit)) throw new Refusal(422, `The ${field} must be a number from -${limit} to ${limit}.`);
  return n;
}

/**
 * Regions whose own language the service proposes, first match wins (Odisha
 * before West Bengal where the boxes touch). Anywhere else, and no position
 * (0, 0), gets English.
 */
export const PROPOSAL_REGIONS: readonly { name: string; lat: [number, number]; lng: [number, number]; language: LanguageId }[] = [
  { name: 'Odisha', lat: [17.8, 22.6], lng: [81.3, 87.5], language: 3 },
  { name: 'Assam', lat: [24.1, 28.0], lng: [89.7, 96.1], language: 5 },
  { name: 'West Bengal', lat: [21.5, 27.3], lng: [85.8, 89.9], language: 4 },
];

export function proposedLanguage(lat: number, lng: number): LanguageOption {
  // Bounds are inclusive, and `find` stops at the first box that fits. Position 22.0, 86.5 lies in
  // both the Odisha and West Bengal boxes and gives language 3; 22.5, 88.3 is east of Odisha's
  // 87.5 and gives 4.
  const region = PROPOSAL_REGIONS.find((r) => lat >= r.lat[0] && lat <= r.lat[1] && lng >= r.lng[0] && lng <= r.lng[1]);
  return languageById(region?.language ?? 1) ?? LANGUAGES[0]!;
}

/** A language id of a body field, by number or digits; refused when the service has no such language. */
function requireLanguage(value: unknown, field: string): LanguageOption {
  // Values of other types, such as objects or booleans, skip the lookup and are refused as
  // invalid.
  const language = typeof value === 'number' || typeof value === 'string' ? languageById(value) : undefined;
  if (language) return language;
  if (value === undefined || value === null || value === '') throw new Refusal(422, `The ${field} field is required.`);
  throw new Refusal(422, `The selected ${field} is invalid.`);
}

/** The customer service, mounted under `/customer`. Endpoints answer `{ status, message, data }`. */
export async function customerRoutes(app: FastifyInstance): Promise<void> {
  const state = app.sandbox;

  app.get('/api/getLatestApk', async () => {
    // With no version published, `s_version` is null, the message names no number and the link
    // ends in "latest", so the answer keeps all its fields.
    const version = state.publishedVersion;
    return customerReply(
      {
        getLatestApkDetails: {
          s_version: version,
          versionMissmatchMessage:
            version === null
              ? 'Please update the Tirvox app to continue.'
              : `A new version (${version}) of the Tirvox app is available. Please update the app to continue.`,
          aws_apk_link: `${APK_BASE}tirvox-borrower-${version ?? 'latest'}.apk`,
          updated_at_format: formatPublishedTime(state.publishedAt),
        },
      },
      'Latest app version',
    );
  });

  app.post('/api/NotificationList', async (request) => {
    const customer = requireCustomer(request);
    const { fields } = bodyOf(request);
    requireOwnCustomerId(customer, fields.custid);
    const page = pageNumber(fields.offset);
    // A customer without an entry is treated as having an empty list, not as an error.
    const all = state.notifications.get(customer.record.i_customer_id) ?? [];
    // Pages count from 1, so page 1 starts at row 0 and page 2 at row NOTIFICATIONS_PER_PAGE. A
    // page past the end is an empty list, while `total` and `unreadTotal` still cover all the
    // customer's notifications.
    const start = (page - 1) * NOTIFICATIONS_PER_PAGE;
    return customerReply(
      {
        notification: all.slice(start, start + NOTIFICATIONS_PER_PAGE),
        total: all.length,
        unreadTotal: all.filter((n) => n.read_status === 0).length,
        per_page: NOTIFICATIONS_PER_PAGE,
      },
      all.length === 0 ? 'No notification found' : 'Notification list',
    );
  });

  // Reading marks every notification read, whichever id is named.
  app.post('/api/readNotification', async (request) => {
    const customer = requireCustomer(request);
    const { fields } = bodyOf(request);
    requireOwnCustomerId(customer, fields.custid);
    if ((textField(fields.lastNotificationID)?.trim() ?? '') === '') throw new Refusal(422, 'The lastNotificationID field is required.');
    // Changes the stored entries in place, so the next list reports an `unreadTotal` of 0.
    for (const entry of state.notifications.get(customer.record.i_customer_id) ?? []) entry.read_status = 1;
    return customerReply({}, 'Notifications marked read');
  });

  app.post('/api/deleteNotification', async (request) => {
    const customer = requireCustomer(request);
    const { fields } = bodyOf(request);
    requireOwnCustomerId(customer, fields.custid);
    const id = textField(fields.notification_id)?.trim() ?? '';
    const all = state.notifications.get(customer.record.i_customer_id) ?? [];
    // The stored id is turned into text for the comparison, since the field was read as text; an
    // absent id becomes empty and ends as "not found".
    const at = all.findIndex((n) => String(n.i_id) === id);
    if (at === -1) return { status: 0, message: 'Notification not found.', data: {} };
    // Removes the row from the stored array itself, so later rows move up by one: the first row of
    // page 2 becomes the last of page 1. A client that pages on after a delete without reloading
    // would miss that row.
    all.splice(at, 1);
    return customerReply({}, 'Notification deleted');
  });

  app.get('/api/langList', async (request) => {
    const query = request.query as Record<string, unknown>;
    const lat = coordinate(query.system_lat, 'system_lat', 90);
    const lng = coordinate(query.system_long, 'system_long', 180);
    // Position 0, 0 lies in no region's box, so a request without coordinates is offered language
    // 1.
    const { id, s_name, s_code } = proposedLanguage(lat, lng);
    return customerReply(
      {
        language: { langlist: LANGUAGES.map((l) => ({ id: l.id, s_name: l.s_name, s_code: l.s_code, s_flag: l.s_flag })) },
        selected_language: [{ id, s_name, s_code }],
      },
      'Language list',
    );
  });

  app.post('/api/langDetails', async (request) => {
    const language = requireLanguage(bodyOf(request).fields.lang_id, 'lang_id');
    return customerReply({ language: LABELS[language.id] }, 'Language details');
  });

  // Read before sign-in too (the terms), so a token is optional; one that is sent must be live.
  app.post('/api/cmsContent', async (request) => {
    if (request.headers.authorization !== undefined) requireCustomer(request);
    const { fields } = bodyOf(request);
    const language = requireLanguage(fields.langid, 'langid');
    if ((textField(fields.s_title)?.trim() ?? '') === '') throw new Refusal(422, 'The s_title field is required.');
    return customerReply(CMS_PAGES[language.id], 'Content pages');
  });
}
