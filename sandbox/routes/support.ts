import type { FastifyInstance } from 'fastify';
import { Refusal, requireCustomer, requireOwnCustomerId } from '../auth';
import { bodyOf, textField } from '../body';
import { type Envelope, customerReply, loanReply } from '../envelopes';

/** The chat attachment arrives under this multipart field. */
export const CHAT_FILE_FIELD = 'file_name';
/** The service takes what the app lets through: up to 2 MB after rounding to two decimals. */
export const CHAT_FILE_LIMIT_BYTES = Math.floor(2.005 * 1048576);
export const CHAT_MESSAGE_LIMIT = 500;

/** The lender's address as the digital-loan service answers it: HTML meant to be shown formatted. */
export const KFS_ADDRESS =
  '<p><strong>Tirvox Finance Pvt. Ltd.</strong></p>' +
  '<p>Registered office: Plot No. 114, Janpath, Unit III, Bhubaneswar, Odisha 751001</p>' +
  '<p>Grievance redressal officer: Ms. Ananya Mohanty, phone 1800 123 4567, ' +
  'e-mail <a href="mailto:grievance@tirvox.in">grievance@tirvox.in</a></p>';

/** `api/getKfsAddress` refuses with `message`, not the loan service's usual `msg`. */
export const kfsAddressEnvelope: Envelope = {
  name: 'loan-with-message',
  refuse: (text) => ({ err: 1, message: text }),
};

/**
 * Customer support: the chat to admin, the call report and the lender's
 * address. Registered at the root, since the endpoints belong to both services.
 */
export async function supportRoutes(app: FastifyInstance): Promise<void> {
  app.post('/loan/api/getKfsAddress', { config: { envelope: kfsAddressEnvelope } }, async (request) => {
    requireCustomer(request);
    return loanReply({ kfs_address: KFS_ADDRESS }, 'KFS address');
  });

  // JSON without an attachment, multipart with one.
  app.post('/customer/api/requestforMail', async (request) => {
    const customer = requireCustomer(request);
    const { fields, files, multipart } = bodyOf(request);
    requireOwnCustomerId(customer, fields.custid);
    const message = textField(fields.message)?.trim() ?? '';
    if (message === '') throw new Refusal(422, 'The message field is required.');
    if (message.length > CHAT_MESSAGE_LIMIT) throw new Refusal(422, `The message may not be longer than ${CHAT_MESSAGE_LIMIT} characters.`);
    const langId = fields.lang_id;
    if (langId !== undefined && !/^[1-5]$/.test(textField(langId) ?? '')) throw new Refusal(422, 'The lang_id must be a language id from 1 to 5.');
    if (multipart) {
      const stray = files.find((f) => f.field !== CHAT_FILE_FIELD);
      if (stray) throw new Refusal(422, `The attachment must be sent as ${CHAT_FILE_FIELD}.`);
      if (files.length > 1) throw new Refusal(422, 'Only one attachment is allowed.');
      if (files[0] && files[0].data.length > CHAT_FILE_LIMIT_BYTES) throw new Refusal(422, 'The attachment may not be greater than 2 MB.');
    }
    return customerReply({}, 'Your message has been sent. Our team will get back to you soon.');
  });

  app.post('/customer/api/calltoCSR', async (request) => {
    const customer = requireCustomer(request);
    requireOwnCustomerId(customer, bodyOf(request).fields.custid);
    return customerReply({}, 'Call request recorded');
  });
}
