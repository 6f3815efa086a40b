import type { DemoCustomer } from './customers';

/** Face pictures are served here, outside both services: never journalled or faulted. */
export const FACE_FILES_PREFIX = '/face-files/';

/**
 * The plain http loopback address the records name a picture by: the
 * sandbox serves no TLS, and the app fetches loopback addresses as they stand.
 */
export function faceAddress(file: string, port: string = process.env.SANDBOX_PORT ?? '8787'): string {
  return `http://127.0.0.1:${port}${FACE_FILES_PREFIX}${file}`;
}

/** The demo's own face pictures, in sandbox/face-media/. */
export const DEMO_FACE_FILES: ReadonlySet<string> = new Set(['demo-person-a.jpg']);

export const FACE_DEMO_MOBILES = {
  /** A borrower whose face (fixture person A) is on record: the face sign-in's demo. */
  withFace: '9437550011',
} as const;

export const FACE_DEMO_CUSTOMERS: readonly DemoCustomer[] = [
  {
    record: {
      i_customer_id: 12001,
      s_customer_code: 'TVX0012001',
      s_fname: 'Anita',
      s_lname: 'Mohanty',
      s_mobile: FACE_DEMO_MOBILES.withFace,
      s_alternative_number: null,
      s_email: null,
      s_gender: 'Female',
      d_dob: '1988-06-21',
      i_lang_id: 1,
      s_face_recogn_image: faceAddress('demo-person-a.jpg'),
      s_csr_phone: '18001234567',
      s_branch_name: 'Bhubaneswar',
    },
    digitalCustomerId: 6001,
    access: 1,
    applicationId: '',
    loans: [],
  },
];

// The registration road's customers (20417 and 20418) are those of data/registration.ts.
export { REGISTRATION_CUSTOMERS, type RegistrationCustomer } from './registration';
