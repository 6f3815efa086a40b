import { Component, NgModule, ViewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { OtpEntryChange, OtpEntryComponent, emptyOtp } from './otp-entry.component';
import { OtpEntryModule } from './otp-entry.module';

@Component({
  template: `<app-otp-entry [(values)]="otp" (changed)="changes.push($event)" (submitted)="submits = submits + 1"></app-otp-entry>`,
  standalone: false,
})
class HostPage {
  @ViewChild(OtpEntryComponent) entry!: OtpEntryComponent;
  otp = emptyOtp();
  changes: OtpEntryChange[] = [];
  submits = 0;
}

@NgModule({ imports: [OtpEntryModule], declarations: [HostPage] })
class HostModule {}

function setup() {
  TestBed.configureTestingModule({ imports: [HostModule] });
  const fixture: ComponentFixture<HostPage> = TestBed.createComponent(HostPage);
  fixture.detectChanges();
  const boxes = Array.from(fixture.nativeElement.querySelectorAll('input.otp-box')) as HTMLInputElement[];
  const focused = () => boxes.indexOf(document.activeElement as HTMLInputElement) + 1;

  /** A key released in box n (1 to 4); a digit also lands in the box first, as typing does. */
  function key(box: number, key: string): void {
    const input = boxes[box - 1];
    input.focus();
    if (/^\d$/.test(key)) {
      input.value = key;
      input.dispatchEvent(new Event('input'));
    } else if (key === 'Backspace') {
      input.value = '';
      input.dispatchEvent(new Event('input'));
    }
    const keyCode = key === 'Backspace' ? 8 : key === 'Enter' ? 13 : key.charCodeAt(0);
    input.dispatchEvent(new KeyboardEvent('keyup', { key, keyCode }));
    fixture.detectChanges();
  }
  /** A key released in whichever box has the focus. */
  const press = (k: string) => key(focused(), k);
  return { fixture, host: fixture.componentInstance, boxes, focused, key, press };
}

describe('OtpEntry', () => {
  it('four boxes of one character with the telephone keypad', () => {
    const { boxes } = setup();
    expect(boxes).toHaveLength(4);
    for (const box of boxes) {
      expect(box.type).toBe('tel');
      expect(box.maxLength).toBe(1);
    }
  });

  it('typing four digits moves the focus 1→2→3→4 and completes the password after the fourth', () => {
    const { host, focused, key, press } = setup();
    key(1, '1');
    expect(focused()).toBe(2);
    expect(host.changes.at(-1)).toEqual({ password: '1', complete: false });
    press('2');
    expect(focused()).toBe(3);
    press('3');
    expect(focused()).toBe(4);
    expect(host.changes.at(-1)?.complete).toBe(false);
    press('4');
    expect(focused()).toBe(4);
    expect(host.changes.at(-1)).toEqual({ password: '1234', complete: true });
    expect(host.otp).toEqual(['1', '2', '3', '4']);
    expect(host.entry.otpSubmit).toBe(true);
    expect(host.submits).toBe(0);
  });

  it('any key but Backspace moves the focus on, not only digits', () => {
    const { focused, key } = setup();
    key(2, 'Tab');
    expect(focused()).toBe(3);
  });

  it('a first Backspace clears the digit and stays; the second moves back and restarts the count', () => {
    const { host, focused, key, press } = setup();
    for (const [box, digit] of [[1, '1'], [2, '2'], [3, '3']] as const) key(box, digit);
    key(3, 'Backspace');
    expect(focused()).toBe(3);
    expect(host.otp).toEqual(['1', '2', '', '']);
    expect(host.changes.at(-1)).toEqual({ password: '12', complete: false });
    press('Backspace');
    expect(focused()).toBe(2);
    expect(host.entry.backspaceCount).toBe(0);
    // The count started again: one Backspace in box 2 does not move yet.
    press('Backspace');
    expect(focused()).toBe(2);
    press('Backspace');
    expect(focused()).toBe(1);
  });

  it('a key between two Backspaces resets the count', () => {
    const { focused, key } = setup();
    key(4, 'Backspace');
    key(4, '7');
    key(4, 'Backspace');
    expect(focused()).toBe(4);
  });

  it('Backspace in box 1 only counts; the count is shared, so one Backspace in box 2 then moves straight to box 1', () => {
    const { host, focused, key } = setup();
    key(1, 'Backspace');
    expect(focused()).toBe(1);
    expect(host.entry.backspaceCount).toBe(1);
    key(2, 'Backspace');
    expect(focused()).toBe(1);
    expect(host.entry.backspaceCount).toBe(0);
  });

  it('only a count of exactly 2 moves back: three Backspaces in box 1, then one in box 3, stay in box 3', () => {
    const { focused, key } = setup();
    for (let i = 0; i < 3; i++) key(1, 'Backspace');
    key(3, 'Backspace');
    expect(focused()).toBe(3);
  });

  it('Enter in box 4 submits; Enter elsewhere only moves the focus', () => {
    const { host, focused, key } = setup();
    key(2, 'Enter');
    expect(host.submits).toBe(0);
    expect(focused()).toBe(3);
    key(4, 'Enter');
    expect(host.submits).toBe(1);
  });

  it('a new values array empties the boxes; the complete flag waits for the next key release', () => {
    const { fixture, host, boxes, key } = setup();
    for (const [box, digit] of [[1, '1'], [2, '2'], [3, '3'], [4, '4']] as const) key(box, digit);
    host.otp = emptyOtp();
    fixture.detectChanges();
    expect(boxes.map((b) => b.value)).toEqual(['', '', '', '']);
    expect(host.entry.otpSubmit).toBe(true);
    key(1, '5');
    expect(host.entry.otpSubmit).toBe(false);
  });

  it('clear() empties the boxes and tells the owner', () => {
    const { fixture, host, boxes, key } = setup();
    key(1, '9');
    host.entry.clear();
    fixture.detectChanges();
    expect(host.otp).toEqual(['', '', '', '']);
    expect(boxes[0].value).toBe('');
  });
});
