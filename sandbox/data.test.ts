/*
 * Checks the sandbox's fixture tables against each other, without starting any service. The first
 * group compares every label dictionary with the English one and tests the script of the labels
 * that must be translated. The second group does the same for the content pages, then checks the
 * demo and lender customers for the identities and states that the demo relies on. The tests only
 * read the imported tables, so they can run in any order.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { CMS_PAGES } from './data/cms-pages';
import { DEMO_CUSTOMERS, LENDER_CUSTOMERS } from './data/customers';
import { LABELS, TRANSLATED_KEYS } from './data/labels';
import { english } from './data/labels/en';
import { LANGUAGES } from './data/languages';
import { EPIC_FORM } from './data/voter';

/**
 * The literal types let each id index `LABELS` and `CMS_PAGES` directly. The ids are written out
 * rather than taken from `LANGUAGES`, so an entry missing there cannot shorten the checks.
 */
const LANGUAGE_IDS = [1, 2, 3, 4, 5] as const;

// The script each language must be written in (Assamese shares Bengali's block).
const SCRIPT: Record<2 | 3 | 4 | 5, RegExp> = {
  2: /[\u0900-\u097F]/,
  3: /[\u0B00-\u0B7F]/,
  4: /[\u0980-\u09FF]/,
  5: /[\u0980-\u09FF]/,
};

// Shell, sign-in, menu and home: what every language must say in its own words.
const MUST_TRANSLATE = [
  'ok', 'Message', 'Session_expired', 'login_to_continue', 'not_connected', 'Check_your_internet', 'went_wrong',
  'Something_went_wrong', 'loading_text', 'back_button', 'back_button_exit', 'version', 'last_updated_on', 'Confirm',
  'want_to_logout', 'Yes', 'No', 'Home', 'Transaction', 'VemoBazaar', 'Apply_Loan', 'My_product', 'Ledger',
  'create_mandate', 'Information_for_you', 'My_Profile', 'About', 'LogOut', 'Application_Rejection',
  'You_are_not_eligible_for_the_loan', 'You_need_to_allow_your_mobile_location', 'enter_mobile', 'enter_valid_mobile',
  'Login', 'Mobile_Number', 'Send_OTP', 'Verify', 'Resend_OTP', 'Enter_OTP', 'Select_Language', 'Continue', 'Accept',
  'Terms_and_Conditions', 'call_for_help', 'call_charges_applied', 'Help', 'Close', 'Notifications', 'Dashboard',
  'Language', 'Select_language', 'terms_and_conditions', 'i_agree', 'Cancel', 'Send_OTP_for_login', 'Otp',
  'Otp_text_long', 'verify_proceed', 'Resend_otp', 'dont_receive_otp', 'LanguageText', 'pay_now', 'next_emi_amt',
  'Help_audio', 'Delete_application', 'Delete', 'Menu', 'emis_paid', 'Back', 'LogOut', 'Chat_to_Admin', 'Home',
];

describe('label dictionaries', () => {
  test('every language has exactly the English keys, each with a text', () => {
    // Both key lists are sorted because `deepEqual` compares arrays position by position; a
    // dictionary may therefore order its keys freely, but a missing or extra key fails.
    const keys = Object.keys(english).sort();
    for (const id of LANGUAGE_IDS) {
      assert.deepEqual(Object.keys(LABELS[id]).sort(), keys, `language ${id}`);
      for (const [key, text] of Object.entries(LABELS[id])) assert.ok(text.trim() !== '', `language ${id}, ${key}`);
    }
  });

  test('shell, sign-in, menu and home labels are translated, in the language script', () => {
    for (const id of [2, 3, 4, 5] as const) {
      const translated = new Set(TRANSLATED_KEYS[id]);
      for (const key of MUST_TRANSLATE) {
        assert.ok(translated.has(key), `language ${id} does not translate ${key}`);
        // The cast is needed because `MUST_TRANSLATE` is a plain string list, so the compiler does
        // not catch a misspelt key there.
        const text = LABELS[id][key as keyof typeof english];
        assert.notEqual(text, english[key as keyof typeof english], `language ${id}, ${key}`);
        // The pattern has no anchors: one character of the script is enough, so a label may keep
        // Latin parts such as "OTP".
        assert.match(text, SCRIPT[id], `language ${id}, ${key}`);
      }
    }
  });

  test('the language list names the five languages by id and code, in their own script', () => {
    // Order counts here as well as content: swapping Odia (3) and Bengali (4) fails.
    assert.deepEqual(LANGUAGES.map((l) => [l.id, l.s_code]), [[1, 'en'], [2, 'hi'], [3, 'or'], [4, 'bn'], [5, 'as']]);
    for (const l of LANGUAGES) assert.equal(l.s_name, LABELS[l.id].LanguageText);
  });
});

describe('content pages and demo customers', () => {
  test('every language has every page; the terms are in the language itself', () => {
    const titles = Object.keys(CMS_PAGES[1]).sort();
    for (const id of LANGUAGE_IDS) {
      assert.deepEqual(Object.keys(CMS_PAGES[id]).sort(), titles);
      // A page must open with its heading at the very first character, and the heading must be
      // plain text without nested tags.
      for (const html of Object.values(CMS_PAGES[id])) assert.match(html, /^<h3>[^<]+<\/h3>/);
    }
    for (const id of [2, 3, 4, 5] as const) assert.match(CMS_PAGES[id]['Terms and Condition'], SCRIPT[id]);
  });

  test('the demo covers a borrower with two loans and an applicant at level 3 without one', () => {
    // Taken by position, so the borrower must stay first and the applicant second in the list.
    const [borrower, applicant] = DEMO_CUSTOMERS;
    assert.equal(borrower?.loans.length, 2);
    assert.notEqual(borrower?.access, 3);
    assert.equal(applicant?.access, 3);
    assert.equal(applicant?.loans.length, 0);
    const mobiles = DEMO_CUSTOMERS.map((c) => c.record.s_mobile);
    for (const m of mobiles) assert.match(m, /^[6-9]\d{9}$/);
    // A set drops duplicates, so two customers sharing an id make it smaller than the list.
    assert.equal(new Set(DEMO_CUSTOMERS.map((c) => c.record.i_customer_id)).size, DEMO_CUSTOMERS.length);
  });

  test('every record names its state, address, voter ID and digital-loan id; lender customers are held by no phone', () => {
    for (const { record, digitalCustomerId } of DEMO_CUSTOMERS) {
      const who = record.s_mobile;
      assert.ok(record.s_state && record.s_address, who);
      assert.equal(record.kyctype, 'Voter ID', who);
      assert.match(record.kycid ?? '', EPIC_FORM, who);
      // The digital-loan id is held both on the customer and inside the record, and the two must
      // agree.
      assert.equal(record.digital_tirvox_customer_id, digitalCustomerId, who);
    }
    for (const lender of LENDER_CUSTOMERS) {
      assert.match(lender.kycid, EPIC_FORM);
      assert.ok(!DEMO_CUSTOMERS.some((c) => c.record.i_customer_id === lender.i_customer_id), String(lender.i_customer_id));
    }
  });
});
