import type { FastifyInstance } from 'fastify';
import { requireCustomer, requireOwnCustomerId, Refusal } from '../auth';
import { bodyOf, textField } from '../body';
import { NOTIFICATIONS_PER_PAGE } from '../data/notifications';
import { customerReply } from '../envelopes';
import { formatPublishedTime } from '../format';

const APK_BASE = 'https://downloads.tirvox.in/apk/';

/** A 1-based page number; an absent one is the first page. */
export function pageNumber(value: unknown, field = 'offset'): number {
  if (value === undefined || value === null || value === '') return 1;
  const text = textField(value)?.trim() ?? '';
  if (!/^\d{1,6}$/.test(text) || Number(text) < 1) throw new Refusal(422, `The ${field} must be a page number from 1.`);
  return Number(text);
}

/** The customer service, mounted under `/customer`. Endpoints answer `{ status, message, data }`. */
export async function customerRoutes(app: FastifyInstance): Promise<void> {
  const state = app.sandbox;

  app.get('/api/getLatestApk', async () => {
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
    const all = state.notifications.get(customer.record.i_customer_id) ?? [];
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
}
