/** One entry of `data.notification` of `api/NotificationList`. */
export interface NotificationEntry {
  /**
   * Ids rise with time, so within each list the highest id comes first, in step with `created_at`.
   * The borrower's run from 901 to 925 and the applicant's are 950 and 951, so no id occurs twice
   * across the two lists. A newer borrower entry would take 926 and go at the top.
   */
  i_id: number;
  /**
   * 0 is unread and 1 is read. The `readonly` in `DEMO_NOTIFICATIONS` guards the record and its
   * arrays but not the fields of an entry, so code that sets this on an entry changes the shared
   * object, and later reads in the same process see the new value.
   */
  read_status: 0 | 1;
  /** "yyyy-MM-dd HH:mm:ss": the app takes the part before the blank as the day. */
  created_at: string;
  /**
   * Not a key: 'EMI received' and 'Centre meeting' each occur more than once, so tell entries
   * apart by `i_id`.
   */
  s_title: string;
  /**
   * Amounts, due dates and loan numbers are written into the sentence and have no fields of their
   * own. They agree with the ledgers in `statements.ts`, for example the ₹145.35 late charge of
   * 2026-12-26 and the three EMIs of ₹2,310 from October to December. Nothing links the two files,
   * so a change to a ledger has to be repeated here by hand.
   */
  s_notification: string;
}

/**
 * 25, newest first: the 10th and 11th share a day, so that day's group runs
 * from page 1 into page 2; the 2nd, 5th and 13th are unread.
 */
const borrower: NotificationEntry[] = [
  { i_id: 925, read_status: 1, created_at: '2026-12-26 10:30:00', s_title: 'Late charge', s_notification: 'A late charge of ₹145.35 has been added to loan TVX-GL-2025-004117.' },
  { i_id: 924, read_status: 0, created_at: '2026-12-24 09:15:00', s_title: 'EMI received', s_notification: 'We have received your EMI of ₹1,450.00 for loan TVX-GL-2025-004117. Thank you.' },
  { i_id: 923, read_status: 1, created_at: '2026-12-23 18:40:00', s_title: 'EMI due soon', s_notification: 'Your next EMI of ₹2,310.00 for loan TVX-BL-2026-000862 is due on 2nd January 2027.' },
  { i_id: 922, read_status: 1, created_at: '2026-12-23 10:05:00', s_title: 'Centre meeting', s_notification: 'Your group centre meeting is on Saturday at 10:00 am at the usual place.' },
  { i_id: 921, read_status: 0, created_at: '2026-12-20 12:30:00', s_title: 'Insurance renewed', s_notification: 'Your health cover has been renewed until December 2027.' },
  { i_id: 920, read_status: 1, created_at: '2026-12-18 08:00:00', s_title: 'Reward coins', s_notification: 'You earned 20 reward coins for paying on time.' },
  { i_id: 919, read_status: 1, created_at: '2026-12-10 16:20:00', s_title: 'Statement ready', s_notification: 'Your November ledger is ready to view in the app.' },
  { i_id: 918, read_status: 1, created_at: '2026-12-02 11:45:00', s_title: 'EMI received', s_notification: 'We have received your EMI of ₹2,310.00 for loan TVX-BL-2026-000862. Thank you.' },
  { i_id: 917, read_status: 1, created_at: '2026-11-24 09:20:00', s_title: 'EMI received', s_notification: 'We have received your EMI of ₹1,450.00 for loan TVX-GL-2025-004117. Thank you.' },
  { i_id: 916, read_status: 1, created_at: '2026-11-20 13:00:00', s_title: 'New product', s_notification: 'Solar lamps are now available in Vemo Bazaar at member prices.' },
  { i_id: 915, read_status: 1, created_at: '2026-11-20 08:30:00', s_title: 'Centre meeting', s_notification: 'The centre meeting of 21st November moves to the panchayat hall.' },
  { i_id: 914, read_status: 1, created_at: '2026-11-12 17:10:00', s_title: 'EMI due soon', s_notification: 'Your next EMI of ₹1,450.00 for loan TVX-GL-2025-004117 is due on 24th November 2026.' },
  { i_id: 913, read_status: 0, created_at: '2026-11-05 10:30:00', s_title: 'Update your number', s_notification: 'Keep your mobile number up to date to receive payment reminders.' },
  { i_id: 912, read_status: 1, created_at: '2026-11-02 09:00:00', s_title: 'EMI received', s_notification: 'We have received your EMI of ₹2,310.00 for loan TVX-BL-2026-000862. Thank you.' },
  { i_id: 911, read_status: 1, created_at: '2026-10-24 09:10:00', s_title: 'EMI received', s_notification: 'We have received your EMI of ₹1,450.00 for loan TVX-GL-2025-004117. Thank you.' },
  { i_id: 910, read_status: 1, created_at: '2026-10-15 14:00:00', s_title: 'Festival greetings', s_notification: 'Tirvox wishes you and your family a happy Durga Puja.' },
  { i_id: 909, read_status: 1, created_at: '2026-10-02 10:00:00', s_title: 'EMI received', s_notification: 'We have received your first EMI of ₹2,310.00 for loan TVX-BL-2026-000862. Thank you.' },
  { i_id: 908, read_status: 1, created_at: '2026-09-24 09:05:00', s_title: 'EMI received', s_notification: 'We have received your EMI of ₹1,450.00 for loan TVX-GL-2025-004117. Thank you.' },
  { i_id: 907, read_status: 1, created_at: '2026-09-20 16:45:00', s_title: 'Loan disbursed', s_notification: 'Your Udyam Business Loan TVX-BL-2026-000862 has been disbursed.' },
  { i_id: 906, read_status: 1, created_at: '2026-09-18 11:00:00', s_title: 'Application received', s_notification: 'We have received your application for an Udyam Business Loan.' },
  { i_id: 905, read_status: 1, created_at: '2026-08-24 09:00:00', s_title: 'EMI received', s_notification: 'We have received your EMI of ₹1,450.00 for loan TVX-GL-2025-004117. Thank you.' },
  { i_id: 904, read_status: 1, created_at: '2026-07-24 09:00:00', s_title: 'EMI received', s_notification: 'We have received your EMI of ₹1,450.00 for loan TVX-GL-2025-004117. Thank you.' },
  { i_id: 903, read_status: 1, created_at: '2026-06-30 12:00:00', s_title: 'Insurance', s_notification: 'Ask at your centre about the Tirvox Swasthya Health Cover.' },
  { i_id: 902, read_status: 1, created_at: '2026-06-24 09:00:00', s_title: 'EMI received', s_notification: 'We have received your EMI of ₹1,450.00 for loan TVX-GL-2025-004117. Thank you.' },
  { i_id: 901, read_status: 1, created_at: '2026-05-10 09:00:00', s_title: 'Welcome', s_notification: 'Welcome to Tirvox. You can now see your loans and pay EMIs from the app.' },
];

/**
 * Two entries fill only part of one page, which gives a list without a second page beside the
 * borrower's three. Nothing here sorts the entries, so the newest must be written first. The newer
 * one is unread and the older one read, so both states show up even in this short list.
 */
const applicant: NotificationEntry[] = [
  { i_id: 951, read_status: 0, created_at: '2026-12-22 15:00:00', s_title: 'Application saved', s_notification: 'Your loan application DTA-2026-001944 is saved. Continue it any time from Apply Loan.' },
  { i_id: 950, read_status: 1, created_at: '2026-12-21 11:10:00', s_title: 'Welcome', s_notification: 'Welcome to Tirvox. Apply for your first loan from the app.' },
];

/** Newest first, keyed by `i_customer_id`. */
export const DEMO_NOTIFICATIONS: Readonly<Record<number, readonly NotificationEntry[]>> = {
  10231: borrower,
  10577: applicant,
};

/**
 * The borrower's list is laid out for this size: 25 entries make pages of 10, 10 and 5, with ids
 * 925 to 916, 915 to 906 and 905 to 901. The day 2026-11-20 holds 916 and 915, so it falls across
 * the first page break. With a size of 11 both would land on page 1, and the demo would no longer
 * show a day that continues on the next page.
 */
export const NOTIFICATIONS_PER_PAGE = 10;
