/*
 * Checks the one-time password book by itself: how wrong attempts are counted, that a code works
 * once, that numbers do not affect each other, and when a code expires. Time is real except in the
 * last test, which moves its own clock.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { MAX_WRONG_ATTEMPTS, OTP_LIFETIME_MS, OtpBook, SANDBOX_OTP } from './otp';

const KEY = '9876543210';

describe('OtpBook', () => {
  test(`allows ${MAX_WRONG_ATTEMPTS} wrong attempts, then the code is void even when right`, () => {
    const book = new OtpBook();
    book.issue(KEY);
    const left = Array.from({ length: MAX_WRONG_ATTEMPTS }, () => {
      const r = book.check(KEY, '0000');
      assert.equal(r.ok, false);
      // The −1 stands for any answer other than 'wrong', so it would show up in the comparison
      // below.
      return r.ok === false && r.reason === 'wrong' ? r.attemptsLeft : -1;
    });
    assert.deepEqual(left, [4, 3, 2, 1, 0]);
    assert.deepEqual(book.check(KEY, SANDBOX_OTP), { ok: false, reason: 'void' });
  });

  test('the right code after fewer wrong attempts signs in once; a new code starts a fresh count', () => {
    const book = new OtpBook();
    book.issue(KEY);
    for (let i = 0; i < MAX_WRONG_ATTEMPTS - 1; i++) book.check(KEY, '9999');
    assert.deepEqual(book.check(KEY, Number(SANDBOX_OTP)), { ok: true });
    // Success removes the code, so using it again answers 'none', not 'wrong'.
    assert.deepEqual(book.check(KEY, SANDBOX_OTP), { ok: false, reason: 'none' });

    book.issue(KEY);
    for (let i = 0; i < MAX_WRONG_ATTEMPTS; i++) book.check(KEY, '9999');
    book.issue(KEY);
    assert.deepEqual(book.check(KEY, SANDBOX_OTP), { ok: true });
  });

  test('codes are kept per number and expire', () => {
    let now = 1_000_000;
    const book = new OtpBook(() => now);
    book.issue(KEY);
    book.issue('9123456780');
    assert.deepEqual(book.check('9000000001', SANDBOX_OTP), { ok: false, reason: 'none' });
    for (let i = 0; i < MAX_WRONG_ATTEMPTS; i++) book.check(KEY, '9999');
    assert.deepEqual(book.check('9123456780', SANDBOX_OTP), { ok: true });

    // The five wrong attempts voided the old code, and void is checked before expiry; without a
    // new code the answer would be 'void'.
    book.issue(KEY);
    // A code is already expired at exactly its lifetime.
    now += OTP_LIFETIME_MS;
    assert.deepEqual(book.check(KEY, SANDBOX_OTP), { ok: false, reason: 'expired' });
  });
});
