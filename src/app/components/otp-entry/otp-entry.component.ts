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

// A code on its own among other text ("Your OTP is 4821").
const WHOLE_CODE = new RegExp(`(?<!\\d)\\d{${OTP_LENGTH}}(?!\\d)`);

function onlyDigits(text: string): string {
  return text.replace(/\D/g, '');
}

/** A printable key that the boxes do not take (the boxes hold digits only). */
function isRefusedCharacter(key: string): boolean {
  return key.length === 1 && !/\d/.test(key);
}

function isModifier(event: KeyboardEvent): boolean {
  return event.ctrlKey || event.metaKey || event.altKey || ['Control', 'Meta', 'Alt', 'Shift'].includes(event.key);
}

export function emptyOtp(): string[] {
  return Array.from({ length: OTP_LENGTH }, () => '');
}

/**
 * Four one-digit boxes for a one-time password. Any key but Backspace moves
 * the focus on; a second Backspace in a row moves it back (the first one
 * clears the digit). A code pasted or autofilled into any box fills all four.
 * There is no count-down and no automatic submit.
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

  /**
   * What reached box `index` (0 to 3). A single character replaces the box's
   * digit; several at once (an autofilled code, a keyboard's suggestion) are
   * spread over the boxes. Anything but a digit is dropped.
   */
  onInput(index: number, input: HTMLInputElement, event: Event): void {
    const data = event instanceof InputEvent ? event.data : null;
    const arrived = data ?? input.value;
    if (arrived.length > 1) {
      this.fill(index, arrived);
      return;
    }
    const digit = onlyDigits(arrived);
    const value = data === null || digit !== '' ? digit : this.boxValue(index);
    this.setBox(index, value);
    // The box shows what it holds, not the refused key.
    input.value = value;
  }

  /** A paste never lands as typed: its digits go through `fill`. */
  onPaste(index: number, event: ClipboardEvent): void {
    event.preventDefault();
    this.fill(index, event.clipboardData?.getData('text') ?? '');
  }

  /**
   * A whole code fills the four boxes wherever it arrived; fewer digits fill
   * the boxes from `index` on. The focus goes to the next box to type in.
   */
  private fill(index: number, text: string): void {
    const code = WHOLE_CODE.exec(text)?.[0];
    const digits = code ?? onlyDigits(text);
    const boxes = this.indexes.map((i) => this.boxValue(i));
    let last = index;
    if (digits.length >= OTP_LENGTH) {
      for (const i of this.indexes) boxes[i] = digits[i];
      last = OTP_LENGTH - 1;
    } else if (digits.length > 0) {
      for (let i = 0; i < digits.length && index + i < OTP_LENGTH; i++) boxes[index + i] = digits[i];
      last = Math.min(index + digits.length, OTP_LENGTH - 1);
    }
    this.values = boxes;
    this.valuesChange.emit(boxes);
    this.showValues();
    this.backspaceCount = 0;
    this.otpSubmit = this.complete;
    this.changed.emit({ password: this.password, complete: this.otpSubmit });
    this.focusBox(last + 1);
  }

  setBox(index: number, value: string | null): void {
    const next = this.indexes.map((i) => this.boxValue(i));
    next[index] = value ?? '';
    this.values = next;
    this.valuesChange.emit(next);
  }

  /** Every key release in box `box` (1 to 4). */
  selectOTPBox(event: KeyboardEvent, box: number): void {
    // A refused letter, or a modifier (the Ctrl of Ctrl+V), is not a key of the entry.
    if (isRefusedCharacter(event.key) || isModifier(event)) return;
    const isBackspace = event.key === 'Backspace' || event.keyCode === BACKSPACE;
    if (!isBackspace) {
      this.backspaceCount = 0;
      if (box < OTP_LENGTH) this.focusBox(box + 1);
    } else {
      this.backspaceCount += 1;
      if (this.backspaceCount >= 2 && box > 1) {
        this.focusBox(box - 1);
        this.backspaceCount = 0;
      }
    }
    this.otpSubmit = this.complete;
    this.changed.emit({ password: this.password, complete: this.otpSubmit });
    const isEnter = event.key === 'Enter' || event.keyCode === ENTER;
    if (isEnter && box === OTP_LENGTH) this.submitted.emit();
  }

  /** Writes the held values into the boxes at once, before change detection comes round. */
  private showValues(): void {
    this.boxes?.forEach((box, i) => (box.nativeElement.value = this.boxValue(i)));
  }

  /** Focuses box `box` (1 to 4). */
  focusBox(box: number): void {
    this.boxes?.get(box - 1)?.nativeElement.focus();
  }
}
