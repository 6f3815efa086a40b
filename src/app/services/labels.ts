import { LabelDictionary } from './config';

/**
 * The few English texts the app carries itself, for the moments before a
 * label dictionary has been loaded. Service texts always win.
 */
const FALLBACK: LabelDictionary = {
  ok: 'OK',
  Message: 'Message',
  Session_expired: 'Session expired',
  login_to_continue: 'Please login to continue',
  not_connected: 'You are not connected to the internet',
  Check_your_internet: 'Check your internet settings & try again',
  went_wrong: 'Something went wrong',
  Something_went_wrong: 'Something went wrong',
  loading_text: 'Please wait...',
  Application_Rejection: 'Application Rejection',
  You_are_not_eligible_for_the_loan: 'You are not eligible for the loan',
  back_button: 'Please wait...',
  back_button_exit: 'Press back button once more to exit the app.',
  upi_app_not_opened: 'The UPI app could not be opened.',
  // Names of the icon-only buttons, read out by screen readers.
  Back: 'Back',
  Help: 'Help',
  Help_audio: 'Help audio',
  Delete_application: 'Delete application',
  Delete: 'Delete',
  LogOut: 'Logout',
  Language: 'Language',
  Menu: 'Menu',
  Home: 'Home',
  call_for_help: 'Call for help',
  Chat_to_Admin: 'Chat to Admin',
  Notifications: 'Notifications',
  emis_paid: 'EMIs paid',
};

export function label(labels: LabelDictionary | undefined, key: string): string {
  const text = labels?.[key];
  if (typeof text === 'string' && text !== '') return text;
  return FALLBACK[key] ?? key;
}
