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
  it('four boxes with the telephone keypad that offer the code of an SMS', () => {
    const { boxes } = setup();
    expect(boxes).toHaveLength(4);
    for (const box of boxes) {
      expect(box.type).toBe('tel');
      expect(box.getAttribute('inputmode')).toBe('numeric');
      expect(box.getAttribute('autocomplete')).toBe('one-time-code');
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

  it('a count past 2 moves back too: three Backspaces in box 1, then one in box 3, move to box 2', () => {
    const { host, focused, key } = setup();
    for (let i = 0; i < 3; i++) key(1, 'Backspace');
    expect(host.entry.backspaceCount).toBe(3);
    key(3, 'Backspace');
    expect(focused()).toBe(2);
    expect(host.entry.backspaceCount).toBe(0);
  });

  it('a box takes one digit: a letter is dropped and keeps the focus, a digit typed over a full box replaces it', () => {
    const { host, boxes, focused } = setup();
    const typeInto = (box: number, char: string) => {
      const input = boxes[box - 1];
      input.focus();
      input.value = input.value + char;
      input.dispatchEvent(new InputEvent('input', { data: char, inputType: 'insertText' }));
      input.dispatchEvent(new KeyboardEvent('keyup', { key: char }));
    };
    for (const char of 'abcd') typeInto(1, char);
    expect(host.otp).toEqual(['', '', '', '']);
    expect(boxes[0].value).toBe('');
    expect(focused()).toBe(1);
    typeInto(1, '5');
    expect(focused()).toBe(2);
    typeInto(2, 'x');
    expect(boxes[1].value).toBe('');
    typeInto(1, '7');
    expect(host.otp).toEqual(['7', '', '', '']);
    expect(boxes[0].value).toBe('7');
    expect(host.changes.every((c) => /^\d*$/.test(c.password))).toBe(true);
  });

  describe('a code that arrives whole', () => {
    function paste(input: HTMLInputElement, text: string): Event {
      const event = new Event('paste', { bubbles: true, cancelable: true });
      Object.defineProperty(event, 'clipboardData', { value: { getData: () => text } });
      input.focus();
      input.dispatchEvent(event);
      return event;
    }

    it.each([
      ['4821', 1, ['4', '8', '2', '1']],
      ['4821', 3, ['4', '8', '2', '1']],
      ['Your OTP is 4821. Do not share it.', 2, ['4', '8', '2', '1']],
      [' 48-21 ', 1, ['4', '8', '2', '1']],
    ])('pasted %j into box %s fills the four boxes and completes the password', (text, box, expected) => {
      const { fixture, host, boxes, focused } = setup();
      const event = paste(boxes[box - 1], text);
      fixture.detectChanges();
      expect(event.defaultPrevented).toBe(true);
      expect(host.otp).toEqual(expected);
      expect(boxes.map((b) => b.value)).toEqual(expected);
      expect(host.changes.at(-1)).toEqual({ password: expected.join(''), complete: true });
      expect(host.entry.otpSubmit).toBe(true);
      expect(focused()).toBe(4);
      expect(host.submits).toBe(0);
    });

    it('a paste of fewer digits fills from its box on; letters in it are dropped, a paste without digits changes nothing', () => {
      const { fixture, host, boxes, focused } = setup();
      paste(boxes[0], 'ab12');
      fixture.detectChanges();
      expect(host.otp).toEqual(['1', '2', '', '']);
      expect(focused()).toBe(3);
      paste(boxes[2], 'abcd');
      fixture.detectChanges();
      expect(host.otp).toEqual(['1', '2', '', '']);
      expect(boxes[2].value).toBe('');
    });

    it("a keyboard's autofill of the SMS code into the first box fills all four, and the key release after it stays in box 4", () => {
      const { fixture, host, boxes, focused } = setup();
      const first = boxes[0];
      first.focus();
      first.value = '4821';
      first.dispatchEvent(new InputEvent('input', { data: '4821', inputType: 'insertText' }));
      // The key release reaches whichever box has the focus by then.
      document.activeElement!.dispatchEvent(new KeyboardEvent('keyup', { key: 'Unidentified', keyCode: 229, bubbles: true }));
      fixture.detectChanges();
      expect(host.otp).toEqual(['4', '8', '2', '1']);
      expect(boxes.map((b) => b.value)).toEqual(['4', '8', '2', '1']);
      expect(host.entry.otpSubmit).toBe(true);
      expect(focused()).toBe(4);
    });

    it('an autofill that replaces the value without naming the text is read from the box', () => {
      const { fixture, host, boxes } = setup();
      boxes[0].value = '4821';
      boxes[0].dispatchEvent(new Event('input'));
      fixture.detectChanges();
      expect(host.otp).toEqual(['4', '8', '2', '1']);
    });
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
