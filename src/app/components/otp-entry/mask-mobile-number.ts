/** The shown form of a phone number: every digit followed by at least four more digits becomes "*". */
export function maskMobileNumber(mobile: string): string {
  return mobile.replace(/\d(?=(?:\D*\d){4})/g, '*');
}
