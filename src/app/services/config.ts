import { BUILD_SETTINGS } from './build-settings';

/** One language's display texts: label key to text. */
export type LabelDictionary = Record<string, string>;

/** The signed-in customer as the services return it. */
export interface CustomerRecord {
  api_token?: string | null;
  i_customer_id?: number | string;
  s_fname?: string;
  s_mobile?: string;
  s_face_recogn_image?: string | null;
  s_csr_phone?: string | null;
  [field: string]: unknown;
}

/** The stored language choice. */
export interface LanguageSelection {
  defaultLanguageId: number;
  defaultLanguageCode: string;
  languageLabels: LabelDictionary;
}

/** Access level from the digital-loan service; 3 is an applicant without a loan account. */
export type AccessLevel = number;

export interface DeviceLocation {
  lat: number;
  lng: number;
}

export interface CustomerApiReply<T = unknown> {
  status: number;
  message?: string;
  data?: T;
}

export interface LoanApiReply {
  err: number;
  msg?: string;
  [field: string]: unknown;
}

export const LANGUAGES: ReadonlyArray<{ id: number; code: string }> = [
  { id: 1, code: 'en' },
  { id: 2, code: 'hi' },
  { id: 3, code: 'or' },
  { id: 4, code: 'bn' },
  { id: 5, code: 'as' },
];

export const STORAGE_KEYS = {
  loginInfo: 'loginInfo',
  lastLoggedInfo: 'lastLoggedInfo',
  selectedLanguageLabels: 'selectedLanguageLabels',
  accessData: 'accessData',
  mobileNumberForLoan: 'mobileNumberForLoan',
  digitalTirvoxApplicationId: 'digitalTirvoxApplicationId',
  digitalTiirvoxCustomerId: 'digitalTiirvoxCustomerId',
  UserInfo: 'UserInfo',
  /** The transaction id of the latest UPI verification attempt; written, read by nothing. */
  customertransactionId: 'customertransactionId',
} as const;

export interface AppConfig {
  environment: { url: string };
  zivurAvoDAzuve: { url: string };
  /** Which customer-service base URL switches certificate pinning on. */
  productionCustomerServiceUrl: string;
  userInfo: CustomerRecord | '';
  accessDetails: AccessLevel;
  access_token: string | null;
  langLabels: LabelDictionary;
  defaultLanguage: number;
  defaultLanguageCode: string;
  version: string;
  versionMismatchFlag: boolean;
  versionMismatchMsg: string;
  appUrl: string;
  versionUpdatedTime: string;
  loaderHtml: string;
  unreadDataCount: number;
}

export function initialConfig(): AppConfig {
  return {
    environment: { url: BUILD_SETTINGS.customerServiceUrl },
    zivurAvoDAzuve: { url: BUILD_SETTINGS.loanServiceUrl },
    productionCustomerServiceUrl: BUILD_SETTINGS.productionCustomerServiceUrl,
    userInfo: '',
    accessDetails: 1,
    access_token: null,
    langLabels: {},
    defaultLanguage: 1,
    defaultLanguageCode: 'en',
    version: '',
    versionMismatchFlag: false,
    versionMismatchMsg: '',
    appUrl: '',
    versionUpdatedTime: '25th August 2023 at 11:00 pm',
    loaderHtml:
      '<div class="loader-container"><img src="assets/imgs/loader.svg" alt="Loading" title="Loading"></div>',
    unreadDataCount: 0,
  };
}

/** The app-wide configuration and login state; lives as long as the process. */
export const CONFIG: AppConfig = initialConfig();

/** Puts CONFIG back to its start values (tests only need this). */
export function resetConfig(): void {
  Object.assign(CONFIG, initialConfig());
}

export const Messages = {
  required: '* required',
  login_server_error: 'Unable to login at this moment..Please try again.',
  noRecordMsg: 'No record available',
  fetchRecordError: 'Unable to fetch record at this moment.Please try again later.',
  serverErrorMsg: 'Server is not reachable at the moment',
} as const;

export const PaymentCallback = {
  url: `${BUILD_SETTINGS.paymentGatewayUrl}theia/paytmCallback?ORDER_ID=[ORDERID]`,
} as const;
