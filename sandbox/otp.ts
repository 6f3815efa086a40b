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

/** Sends of a password for one purpose (a number, an application) within the code's lifetime. */
export const MAX_SENDS = 3;

/**
 * Notes a send under `key` in `sends` when fewer than MAX_SENDS were made
 * within the code's lifetime; false (nothing noted) when the limit is reached.
 */
export function allowSend(sends: Map<string, number[]>, key: string, now: number): boolean {
  const recent = (sends.get(key) ?? []).filter((at) => now - at < OTP_LIFETIME_MS);
  if (recent.length >= MAX_SENDS) {
    sends.set(key, recent);
    return false;
  }
  sends.set(key, [...recent, now]);
  return true;
}

/** The service's text for a refused password check. */
export function otpRefusalText(check: Exclude<OtpCheck, { ok: true }>, subject = 'this number'): string {
  switch (check.reason) {
    case 'wrong':
      return check.attemptsLeft > 0 ? `Invalid OTP. ${check.attemptsLeft} attempts left.` : 'Invalid OTP. Please request a new OTP.';
    case 'void':
      return 'Too many wrong attempts. Please request a new OTP.';
    case 'expired':
      return 'The OTP has expired. Please request a new OTP.';
    case 'none':
      return `No OTP was sent to ${subject}. Please request an OTP.`;
  }
}
