/** The one code the sandbox sends to every demo number. */
export const SANDBOX_OTP = '1234';
export const MAX_WRONG_ATTEMPTS = 5;
export const OTP_LIFETIME_MS = 10 * 60 * 1000;

export type OtpCheck =
  | { ok: true }
  | { ok: false; reason: 'wrong'; attemptsLeft: number }
  /** Too many wrong attempts: only a new code helps. */
  | { ok: false; reason: 'void' }
  | { ok: false; reason: 'expired' }
  /** Never issued, or already used. */
  | { ok: false; reason: 'none' };

interface IssuedCode {
  code: string;
  expiresAt: number;
  wrongAttempts: number;
}

/**
 * Issued one-time passwords, keyed by what they were sent for (a mobile
 * number, or a purpose and a number). Issuing again replaces the old code
 * and its attempt count.
 */
export class OtpBook {
  private readonly codes = new Map<string, IssuedCode>();

  constructor(private readonly now: () => number = Date.now) {}

  issue(key: string, code: string = SANDBOX_OTP): void {
    this.codes.set(key, { code, expiresAt: this.now() + OTP_LIFETIME_MS, wrongAttempts: 0 });
  }

  check(key: string, code: unknown): OtpCheck {
    const issued = this.codes.get(key);
    if (!issued) return { ok: false, reason: 'none' };
    if (issued.wrongAttempts >= MAX_WRONG_ATTEMPTS) return { ok: false, reason: 'void' };
    if (this.now() >= issued.expiresAt) return { ok: false, reason: 'expired' };
    // Phones send the code as text or as a number; both mean the same digits.
    const given = typeof code === 'number' ? String(code) : code;
    if (given === issued.code) {
      this.codes.delete(key);
      return { ok: true };
    }
    issued.wrongAttempts += 1;
    return { ok: false, reason: 'wrong', attemptsLeft: MAX_WRONG_ATTEMPTS - issued.wrongAttempts };
  }

  clear(): void {
    this.codes.clear();
  }
}
