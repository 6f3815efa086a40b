import { gunzipSync, gzipSync } from 'node:zlib';

// The numeric ("secure") Aadhaar QR code: a big decimal number whose bytes
// are a gzip stream of fields split by byte 255 (Latin-1 text), then the
// holder's photo and the signature. The sandbox reads its own demo codes;
// the photo and the signature are not checked.

const SEPARATOR = 255;

/** The text fields in their order after "V2". */
export const SECURE_QR_FIELDS = [
  'emailMobileFlag',
  'referenceId',
  'name',
  'dob',
  'gender',
  'careOf',
  'district',
  'landmark',
  'house',
  'location',
  'pinCode',
  'postOffice',
  'state',
  'street',
  'subDistrict',
  'vtc',
] as const;
export type SecureQrFields = Record<(typeof SECURE_QR_FIELDS)[number], string>;

/** The code's digits for the fields, a photo and a signature. */
export function encodeSecureQr(fields: SecureQrFields, photo: Buffer, signature: Buffer): string {
  const parts = [Buffer.from('V2', 'latin1'), ...SECURE_QR_FIELDS.map((name) => Buffer.from(fields[name], 'latin1'))];
  const joined: Buffer[] = [];
  for (const part of parts) joined.push(part, Buffer.from([SEPARATOR]));
  joined.push(photo, signature);
  const packed = gzipSync(Buffer.concat(joined));
  return BigInt(`0x${packed.toString('hex')}`).toString(10);
}

/** The fields of a code's digits; null for a text that is not such a code. */
export function decodeSecureQr(text: string): SecureQrFields | null {
  if (!/^\d{20,}$/.test(text)) return null;
  let hex = BigInt(text).toString(16);
  if (hex.length % 2 === 1) hex = `0${hex}`;
  let bytes: Buffer;
  try {
    bytes = gunzipSync(Buffer.from(hex, 'hex'));
  } catch {
    return null;
  }
  const fields: string[] = [];
  let start = 0;
  for (let i = 0; i < bytes.length && fields.length < SECURE_QR_FIELDS.length + 1; i++) {
    if (bytes[i] !== SEPARATOR) continue;
    fields.push(bytes.subarray(start, i).toString('latin1'));
    start = i + 1;
  }
  if (fields.length < SECURE_QR_FIELDS.length + 1 || fields[0] !== 'V2') return null;
  return Object.fromEntries(SECURE_QR_FIELDS.map((name, i) => [name, fields[i + 1]])) as SecureQrFields;
}

/**
 * What `api/getAadharScanData` answers for a code, in the XML card's
 * attribute names: the number is masked but for its last four digits (the
 * reference id's first four).
 */
export function secureQrAttributes(fields: SecureQrFields): Record<string, string> {
  return {
    uid: `XXXXXXXX${fields.referenceId.slice(0, 4)}`,
    name: fields.name,
    dob: fields.dob,
    gender: fields.gender,
    co: fields.careOf,
    dist: fields.district,
    lm: fields.landmark,
    house: fields.house,
    loc: fields.location,
    pc: fields.pinCode,
    po: fields.postOffice,
    state: fields.state,
    street: fields.street,
    subdist: fields.subDistrict,
    vtc: fields.vtc,
  };
}
