/*
 * Pins resumeRoute with two tables: values that must lead to a screen and values that must give
 * null. In the first, several KYC names collapse onto one of two Aadhaar screens, while the other
 * step names come back unchanged behind a slash. The second keeps the lookup strict, so that a
 * route of the app which is no step of the chain can't be opened by a service answer.
 */
import { resumeRoute } from './resume-route';

describe('resume table', () => {
  // null, undefined and '' carry no step name and lead to the applicant's Aadhaar screen, the same
  // place as the applicant's own KYC steps.
  it.each([
    ['upload-aadhaar-ocr', '/upload-aadhaar-ocr'],
    ['upload-voter-id-for-apply-loan', '/upload-aadhaar-ocr'],
    ['upload-selfie-for-apply-loan', '/upload-aadhaar-ocr'],
    [null, '/upload-aadhaar-ocr'],
    [undefined, '/upload-aadhaar-ocr'],
    ['', '/upload-aadhaar-ocr'],
    ['upload-co-bor-aadhaar-ocr', '/upload-co-bor-aadhaar-ocr'],
    ['co-borrower-upload-voter-for-apply-loan', '/upload-co-bor-aadhaar-ocr'],
    ['co-borrower-upload-selfi-for-apply-loan', '/upload-co-bor-aadhaar-ocr'],
    ['co-borrower-details-for-apply-loan', '/co-borrower-details-for-apply-loan'],
    ['co-borrower-family-details-for-apply-loan', '/co-borrower-family-details-for-apply-loan'],
    ['income-details-lists', '/income-details-lists'],
    ['house-details', '/house-details'],
    ['house-hold-images', '/house-hold-images'],
    ['house-hold-expense', '/house-hold-expense'],
    ['insurance-product', '/insurance-product'],
    ['loan-details-for-apply-loan', '/loan-details-for-apply-loan'],
    ['upi-verification-for-apply-loan', '/upi-verification-for-apply-loan'],
    ['vpa-lists', '/vpa-lists'],
    ['vpa-details', '/vpa-details'],
    ['review-loan-document', '/review-loan-document'],
    ['e-sign-for-apply-loan', '/e-sign-for-apply-loan'],
    ['upi-mandate', '/upi-mandate'],
    ['adhar-qr', '/adhar-qr'],
    ['co-borrower-adhar-qr', '/co-borrower-adhar-qr'],
    ['upload-adhar-for-customer', '/upload-adhar-for-customer'],
    ['upload-adhar-for-co-borrower', '/upload-adhar-for-co-borrower'],
  ])('%j opens %s', (nextRoute, screen) => {
    expect(resumeRoute(nextRoute)).toBe(screen);
  });

  // The match is exact, so a leading slash, a trailing space, other capitals or a query string
  // each miss the list. 0 and false give null although they are falsy, because the default is kept
  // for null, undefined and '' alone.
  it.each([
    // Routes of the app that are no step of the chain.
    'dashboard',
    'login',
    'documents-required',
    'income-statement',
    'e-sign-otp',
    'loan-rejection',
    'after-loan-complete',
    'upi-mandate-for-create-mandate',
    // Names of no route, and near misses.
    'no-such-step',
    '/house-details',
    'house-details ',
    'House-Details',
    'house-details?x=1',
    '../login',
    // Not text.
    0,
    7,
    false,
    {},
    ['house-details'],
  ])('%j opens nothing', (nextRoute) => {
    expect(resumeRoute(nextRoute)).toBeNull();
  });
});
