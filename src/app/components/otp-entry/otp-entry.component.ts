import { Component, ElementRef, EventEmitter, Input, Output, QueryList, ViewChildren } from '@angular/core';

/** What the entry reports after every key release. */
export interface OtpEntryChange {
  /** The four box values joined in order. */
  password: string;
  /** True exactly when all four boxes hold a value. */
  complete: boolean;
}

export const OTP_LENGTH = 4;
const BACKSPACE = 8;
const ENTER = 13;

export function emptyOtp(): string[] {
  return Array.from({ length: OTP_LENGTH }, () => '');
}

/**
 * Four one-character boxes for a one-time password. Any key but Backspace
 * moves the focus on; a second Backspace in a row moves it back (the first
 * one clears the digit). There is no count-down and no automatic submit.
 */
@Component({
  selector: 'app-otp-entry',
  templateUrl: './otp-entry.component.html',
  styleUrls: ['./otp-entry.component.scss'],
  standalone: false,
})
export class OtpEntryComponent {
  /** The box values; a new array (for example on entering the screen) replaces what the boxes show. */
  @Input() values: string[] = emptyOtp();
  @Output() valuesChange = new EventEmitter<string[]>();
  @Output() changed = new EventEmitter<OtpEntryChange>();
  /** Enter released in the last box. */
  @Output() submitted = new EventEmitter<void>();

  @ViewChildren('box') private boxes?: QueryList<ElementRef<HTMLInputElement>>;

  readonly indexes = Array.from({ length: OTP_LENGTH }, (_, i) => i);

  /** Shared by the four boxes: Backspaces in a row, wherever they were pressed. */
  backspaceCount = 0;
  otpSubmit = false;

  boxValue(index: number): string {
    return this.values[index] ?? '';
  }

  get password(): string {
    return this.indexes.map((i) => this.boxValue(i)).join('');
  }

  get complete(): boolean {
    return this.indexes.every((i) => this.boxValue(i) !== '');
  }

  /** Empties the boxes; the verify state keeps its value until the next key release. */
  clear(): void {
    this.values = emptyOtp();
    this.valuesChange.emit(this.values);
  }

  setBox(index: number, value: string | null): void {
    const next = this.indexes.map((i) => this.boxValue(i));
    next[index] = value ?? '';
    this.values = next;
    this.valuesChange.emit(next);
  }

  /** Every key release in box `box` (1 to 4). */
  selectOTPBox(event: KeyboardEvent, box: number): void {
    const isBackspace = event.key === 'Backspace' || event.keyCode === BACKSPACE;
    if (!isBackspace) {
      this.backspaceCount = 0;
      if (box < OTP_LENGTH) this.focusBox(box + 1);
    } else {
      this.backspaceCount += 1;
      if (this.backspaceCount === 2 && box > 1) {
        this.focusBox(box - 1);
        this.backspaceCount = 0;
      }
    }
    this.otpSubmit = this.complete;
    this.changed.emit({ password: this.password, complete: this.otpSubmit });
    const isEnter = event.key === 'Enter' || event.keyCode === ENTER;
    if (isEnter && box === OTP_LENGTH) this.submitted.emit();
  }

  /** Focuses box `box` (1 to 4). */
  focusBox(box: number): void {
    this.boxes?.get(box - 1)?.nativeElement.focus();
  }
}
