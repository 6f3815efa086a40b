/*
 * Saves changes to the signed-in customer's profile. The route first matches the `custid` sent
 * against the bearer's own ids, then checks the language, the optional alternative number and, for
 * multipart, the face picture. The customer record is changed after those checks, so a refused
 * request leaves its fields as they were. Malformed requests throw a Refusal, while an unusable
 * alternative number is answered through the customer envelope.
 */
import type { FastifyInstance } from 'fastify';
import { Refusal, requireCustomer } from '../auth';
import { bodyOf, textField } from '../body';
import type { DemoCustomer } from '../data/customers';
import { languageById } from '../data/languages';
import { customerEnvelope, customerReply } from '../envelopes';
import { keepFacePicture } from './faces';
import { MOBILE_PATTERN } from './signin';

export const INVALID_ALTERNATIVE = 'Please enter a valid 10-digit alternative mobile number.';
export const OWN_MOBILE_AS_ALTERNATIVE = 'The alternative number must differ from your registered mobile number.';

/**
 * The profile's `custid`: the customer number, or for a customer without one
 * the digital-loan customer id the app sends in its place.
 */
function requireProfileCustomer(customer: DemoCustomer, value: unknown): void {
  const given = textField(value)?.trim() ?? '';
  if (given === '') throw new Refusal(400, 'The custid field is required.');
  const own = customer.record.i_customer_id as unknown;
  const digital = (customer.record as Record<string, unknown>)['digital_tirvox_customer_id'] ?? customer.digitalCustomerId;
  // Missing ids are dropped before the conversion to text; otherwise a null id would become "null"
  // and a `custid` with that text would match. Converting lets a numeric id equal the digits sent.
  const known = [own, digital].filter((v) => v !== null && v !== undefined && v !== '').map(String);
  if (!known.includes(given)) throw new Refusal(403, 'The custid does not belong to the signed-in customer.');
}

/** The customer service's profile save, mounted under `/customer`. */
export async function profileRoutes(app: FastifyInstance): Promise<void> {
  // JSON saves the language and the alternative number and answers the whole
  // record; multipart stores the face picture and answers status and message only.
  app.post('/api/updateProfile', async (request) => {
    const customer = requireCustomer(request);
    const { fields, files, multipart } = bodyOf(request);
    requireProfileCustomer(customer, fields.custid);
    const language = languageById(fields.lang_id);
    if (!language) throw new Refusal(422, 'The lang_id must be a language id from 1 to 5.');

    let alternative: string | undefined;
    // Leaving the field out keeps the stored number. Once sent, it must pass both checks, so an
    // empty value does not clear it.
    if (fields.alternative_number !== undefined) {
      alternative = textField(fields.alternative_number)?.trim() ?? '';
      if (!MOBILE_PATTERN.test(alternative)) return customerEnvelope.refuse(INVALID_ALTERNATIVE);
      if (alternative === customer.record.s_mobile) return customerEnvelope.refuse(OWN_MOBILE_AS_ALTERNATIVE);
    }

    let picture: string | undefined;
    if (multipart) {
      const photo = files.find((f) => f.field === 'face_recogn_image');
      if (!photo || photo.data.length === 0) throw new Refusal(422, 'The face_recogn_image file is required.');
      // Runs after the language and number checks, so a request refused by those keeps no picture.
      picture = keepFacePicture(request, customer.record.i_customer_id, photo.data);
    }

    // Language and alternative number are saved for multipart requests too, though that reply does
    // not return them.
    customer.record.i_lang_id = language.id;
    if (alternative !== undefined) customer.record.s_alternative_number = alternative;
    if (picture !== undefined) {
      customer.record.s_face_recogn_image = picture;
      return { status: 1, message: 'Profile picture updated successfully.' };
    }
    return customerReply({ customer: request.server.sandbox.customerRecord(customer) }, 'Profile updated successfully.');
  });
}
