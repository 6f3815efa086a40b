// Values fixed when the app is built. The build script replaces these
// identifiers from environment variables (see scripts/build.mjs); without
// them the app talks to the local sandbox.
declare const __CUSTOMER_SERVICE_URL__: string | undefined;
declare const __LOAN_SERVICE_URL__: string | undefined;
declare const __PRODUCTION_CUSTOMER_SERVICE_URL__: string | undefined;
declare const __PAYMENT_GATEWAY_URL__: string | undefined;
declare const __APP_VERSION__: string | undefined;

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export const BUILD_SETTINGS = {
  customerServiceUrl: pick(
    typeof __CUSTOMER_SERVICE_URL__ !== 'undefined' ? __CUSTOMER_SERVICE_URL__ : undefined,
    'http://127.0.0.1:8787/customer/',
  ),
  loanServiceUrl: pick(
    typeof __LOAN_SERVICE_URL__ !== 'undefined' ? __LOAN_SERVICE_URL__ : undefined,
    'http://127.0.0.1:8787/loan/',
  ),
  productionCustomerServiceUrl: pick(
    typeof __PRODUCTION_CUSTOMER_SERVICE_URL__ !== 'undefined' ? __PRODUCTION_CUSTOMER_SERVICE_URL__ : undefined,
    'https://customer.tirvox.in/',
  ),
  paymentGatewayUrl: pick(
    typeof __PAYMENT_GATEWAY_URL__ !== 'undefined' ? __PAYMENT_GATEWAY_URL__ : undefined,
    'https://securegw.paytm.in/',
  ),
  // The web build has no package manifest to ask, so its version is baked in.
  appVersion: pick(typeof __APP_VERSION__ !== 'undefined' ? __APP_VERSION__ : undefined, '2.4.0'),
};
