/*
 * Checks how a scanned Aadhaar code becomes form values, from the pure composing functions up to
 * whole scans on fake devices. A test queues scanner results and service answers first, because
 * the fakes hand them out while `scan` runs. Text read as an XML card is answered on the phone
 * with source 0; a numeric code goes to the service and comes back with source 1. Either way the
 * outcome is a value to compare, and failures end in kind `none` instead of a rejection.
 */
import { TestBed } from '@angular/core/testing';
import { loanTestBed, settle } from '../../components/header-for-help-section/loan-screen.testing';
import { BACK_BUTTON } from '../../platform/back-button';
import { FakeBackButtonRegistry, FakeQrScanner } from '../../platform/doubles/platform-doubles';
import { HttpFailure } from '../../platform/http-client';
import { QR_SCANNER } from '../../platform/qr-scanner';
import { XML_READER } from '../../platform/xml-reader';
import { DomXmlReader } from '../../platform/xml-reader.dom';
import { stepState } from '../../pages/apply/shared/loan-step/loan-step.testing';
import { CONFIG, resetConfig } from '../config';
import { AadhaarQrData, AadhaarQrScan, QR_SCAN_OPTIONS, ScannedValues, composeScan, flagAfter } from './aadhaar-qr-scan';

/**
 * Serves both as the attributes of a generated XML card and as the data expected back. The values
 * are put into the XML unescaped, so a quote, ampersand or angle bracket in one of them would
 * break that test.
 */
const CARD = { uid: '563829104756', name: 'Rekha Das', gender: 'F', street: 'Gandhi Marg', po: 'Saheed Nagar', lm: 'Temple', vtc: 'Bhubaneswar', dist: 'Khordha', state: 'Odisha', pc: '751007' };

describe('composing the scanned values', () => {
  const cases: Array<{ name: string; data: AadhaarQrData; source: 0 | 1; expect: Partial<ScannedValues> }> = [
    { name: 'street and post office', data: { street: 'Gandhi Marg', po: 'Saheed Nagar' }, source: 0, expect: { addressLocation: 'Gandhi Marg,Saheed Nagar', street: 'Gandhi Marg' } },
    { name: 'street only', data: { street: 'Gandhi Marg' }, source: 0, expect: { addressLocation: 'Gandhi Marg' } },
    { name: 'post office only', data: { po: 'Saheed Nagar' }, source: 1, expect: { addressLocation: 'Saheed Nagar', street: '' } },
    { name: 'neither', data: {}, source: 0, expect: { addressLocation: '', dob: '', yob: '' } },
    { name: 'dob as given', data: { dob: '12/05/1988', yob: '1988' }, source: 0, expect: { dob: '12/05/1988', yob: '1988' } },
    { name: 'yob only', data: { yob: '1985' }, source: 0, expect: { dob: '01/01/1985', yob: '1985' } },
    { name: 'gname from XML, W/O kept', data: { gname: 'W/O Pradeep Das', co: 'S/O X' }, source: 0, expect: { gurdianName: 'W/O Pradeep Das', isGnameExist: true, isCareOfExist: false, fatherName: 'W/O Pradeep Das' } },
    { name: 'gname from the service, W/O dropped', data: { gname: 'W/O Pradeep Das' }, source: 1, expect: { gurdianName: 'W/O Pradeep Das', isGnameExist: true, fatherName: '' } },
    { name: 'co with W/O, either source', data: { co: 'W/O Pradeep Das' }, source: 0, expect: { gurdianName: 'W/O Pradeep Das', isCareOfExist: true, isGnameExist: false, fatherName: '' } },
    { name: 'co naming a father', data: { co: 'D/O Bhagaban Behera' }, source: 1, expect: { isCareOfExist: true, fatherName: 'D/O Bhagaban Behera' } },
    { name: 'lower-case w/o is not the rule', data: { co: 'w/o Pradeep' }, source: 0, expect: { fatherName: 'w/o Pradeep' } },
    { name: 'no guardian', data: { name: 'Rekha Das' }, source: 0, expect: { gurdianName: '', isGnameExist: false, isCareOfExist: false, fatherName: '' } },
  ];
  for (const c of cases) {
    // Only the listed fields are compared, so a case says nothing about the others. For example,
    // `yob` 1985 without a `dob` must give 01/01/1985, and a `gname` starting with W/O fills
    // `fatherName` from source 0 but leaves it empty from source 1.
    it(c.name, () => expect(composeScan(c.data, c.source)).toEqual(expect.objectContaining(c.expect)));
  }

  it('a second card keeps nothing of the first', () => {
    // The result is dropped on purpose: the call only gives state a chance to linger, which the
    // second, nearly empty card would then show. Absent fields must come back as empty strings,
    // not undefined.
    composeScan({ ...CARD, gname: 'S/O A', dob: '01/02/1990' }, 0);
    const second = composeScan({ name: 'Pinki Sahoo' }, 0);
    expect(second).toEqual(expect.objectContaining({ name: 'Pinki Sahoo', street: '', dob: '', gurdianName: '', addressLocation: '', zip: '' }));
  });

  it('the flag changes only with a number', () => {
    // The second argument is the source of this scan, the third the flag so far. With a `uid` the
    // source wins (1 over 0); without one, or with an empty one, the old flag stays.
    expect(flagAfter({ uid: '1234' }, 1, 0)).toBe(1);
    expect(flagAfter({ name: 'x' }, 1, 0)).toBe(0);
    expect(flagAfter({ uid: '' }, 0, 1)).toBe(1);
  });
});

const LABELS = { went_wrong: 'Oops', unable_to_fetch_data_from_Aadhar: 'Unreadable' };

function setup() {
  resetConfig();
  CONFIG.langLabels = LABELS;
  const bed = loanTestBed([]);
  const scanner = new FakeQrScanner();
  const back = new FakeBackButtonRegistry();
  // Has to come before `TestBed.inject` below, since Angular refuses further configuration once
  // the injector exists.
  TestBed.configureTestingModule({
    providers: [
      { provide: QR_SCANNER, useValue: scanner },
      { provide: XML_READER, useValue: new DomXmlReader() },
      { provide: BACK_BUTTON, useValue: back },
    ],
  });
  const answers: Array<Record<string, unknown> | HttpFailure> = [];
  bed.http.respond = () => {
    // Answers are used up in the order pushed. With the queue empty the request fails with a 500,
    // so a request the test did not plan for cannot pass as a success.
    const next = answers.shift() ?? new HttpFailure(500, 'HTTP 500');
    return next instanceof HttpFailure ? next : { status: 200, body: JSON.stringify(next) };
  };
  return { ...bed, scan: TestBed.inject(AadhaarQrScan), scanner, back, answers };
}

describe('reading a code on the phone', () => {
  const xml = (body: string) => `<?xml version="1.0" encoding="UTF-8"?>\n${body}`;
  // Each row holds the test name, the scanned text and the expected kind. `not-xml` covers digits
  // and an unclosed element, while `none` covers markup that is refused or holds no card. An
  // entity declaration outside a document type is not well-formed either, yet it belongs to
  // `none`.
  const cases: Array<[string, string, string]> = [
    ['a card after a byte-order mark', '\uFEFF' + xml('<PrintLetterBarcodeData uid="1" name="Rekha Das"/>'), 'card'],
    ['digits of a numeric card', '12345678901234567890', 'not-xml'],
    ['a document type', xml('<!DOCTYPE a [<!ENTITY n "Rekha">]><PrintLetterBarcodeData name="&n;"/>'), 'none'],
    ['an entity alone', '<!ENTITY x "y"><PrintLetterBarcodeData name="a"/>', 'none'],
    ['the element without attributes', xml('<PrintLetterBarcodeData/>'), 'none'],
    ['another document', xml('<LetterData name="Rekha"/>'), 'none'],
    ['broken XML', '<PrintLetterBarcodeData name="a"', 'not-xml'],
  ];
  for (const [name, text, kind] of cases) {
    it(name, () => expect(setup().scan.readXml(text).kind).toBe(kind));
  }

  it('an XML card is read without asking the service', async () => {
    const t = setup();
    t.scanner.next(xml(`<PrintLetterBarcodeData ${Object.entries(CARD).map(([k, v]) => `${k}="${v}"`).join(' ')}/>`));
    const outcome = await t.scan.scan(stepState());
    expect(outcome).toEqual({ kind: 'read', data: CARD, source: 0 });
    expect(t.sent()).toEqual([]);
    expect(t.scanner.opened).toEqual([QR_SCAN_OPTIONS]);
  });
});

describe('reading a code by the service', () => {
  it('sends the text exactly as scanned, whatever the network flag says', async () => {
    const t = setup();
    // The leading byte-order mark must reach the service unchanged, although the XML reading
    // accepts a card behind one.
    const text = '\uFEFF987654321098765432109876';
    t.scanner.next(text);
    // `err` is 1 here and the scan still counts as read; in the failing case below `err` is 0 but
    // `aadhar_data` is missing. The presence of the data decides, not the error code.
    t.answers.push({ err: 1, msg: 'read', aadhar_data: { uid: 'XXXXXXXX4756', name: 'Rekha Das' } });
    const outcome = await t.scan.scan(stepState({ network: { hasNetwork: 'no' } }));
    expect(outcome).toEqual({ kind: 'read', data: { uid: 'XXXXXXXX4756', name: 'Rekha Das' }, source: 1 });
    expect(t.sent()).toEqual([['getAadharScanData', { phone_number: '9437201001', aadhar_data: text, digital_tirvox_application_id: 'DTA-2026-001901' }]]);
  });

  it.each([
    ['no aadhar_data', { err: 0, msg: 'fine' }],
    ['a failed request', new HttpFailure(500, 'HTTP 500')],
  ])('%s: went_wrong, then the unreadable toast', async (_name, answer) => {
    const t = setup();
    t.scanner.next('12345678901234567890');
    t.answers.push(answer);
    expect(await t.scan.scan(stepState({ languageLabels: LABELS }))).toEqual({ kind: 'none' });
    // Lets pending work finish before the toasts are read; their order is part of the check.
    await settle();
    expect(t.toastTexts()).toEqual(['Oops', 'Unreadable']);
    expect(t.loaderShowing()).toBe(false);
  });
});

describe('the back-button hold', () => {
  // Restores the real clock even when a test fails midway, so that later tests do not wait on a
  // frozen one.
  afterEach(() => vi.useRealTimers());

  it('swallows every press from the start of a scan until 1000 ms after the scanner returns', async () => {
    vi.useFakeTimers();
    const t = setup();
    let rootPresses = 0;
    t.back.register(9999, () => rootPresses++);
    // Keeps the scanner open until `release`, so that the first press falls in the middle of a
    // scan. For the same reason the scan is not awaited yet.
    t.scanner.hold = true;
    const scanning = t.scan.scan(stepState());
    t.back.press();
    t.scanner.release();
    expect(await scanning).toEqual({ kind: 'none' });
    t.back.press();
    // No fake time has passed since the release, so this stops 1 ms short of the end of the hold.
    // Of the four presses only the last, at 1000 ms, reaches the counter.
    await vi.advanceTimersByTimeAsync(999);
    t.back.press();
    expect(rootPresses).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    t.back.press();
    expect(rootPresses).toBe(1);
  });

  it('a scanner error is only logged, and the hold still ends', async () => {
    vi.useFakeTimers();
    const t = setup();
    let rootPresses = 0;
    t.back.register(9999, () => rootPresses++);
    t.scanner.results.push(new Error('NotAllowedError'));
    expect(await t.scan.scan(stepState())).toEqual({ kind: 'none' });
    await vi.advanceTimersByTimeAsync(1000);
    t.back.press();
    expect(rootPresses).toBe(1);
    // Unlike a failed request to the service, a scanner failure shows the user no message.
    expect(t.toastTexts()).toEqual([]);
  });
});
