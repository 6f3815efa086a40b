/*
 * Checks the pure parts of a repayment with fixed input: the rupee to paise conversion, the drawn
 * identifiers, the request body of both roads and the choice of road. The functions take what they
 * need as arguments, so no Angular test bed is set up. Where a draw must give a known number,
 * `words` takes the place of the random source. The body tests share one customer, one target and
 * one pair of identifiers, and override single fields by spreading.
 */
import { CustomerRecord } from '../config';
import { isPayable, toPaise } from '../money';
import { randomBelow, drawBillerBillId, drawUuid, RandomFill } from './random-ids';
import { buildRepaymentRequest, drawAttemptIds, repaymentRoad } from './repayment-request';

/**
 * The token is in the record so that a test can show the body takes chosen fields and does not
 * copy the whole customer.
 */
const customer: CustomerRecord = { i_customer_id: 10231, s_fname: 'Sunita', s_mobile: '9876543210', api_token: 'secret' };
const ids = { billerBillID: '4821930571', UUID: '318274650' };
const target = { amount: '19.99', loanid: 'TVX-BL-2026-000862', kind: 1 as const, prdname: 'Udyam Business Loan', prdcd: 'UBL' };

/** A source that hands out the given 32-bit words in turn. */
const words = (...values: number[]): RandomFill => {
  // The position outlives a single fill, so a second draw goes on with the next words; after the
  // last word it starts again at the first.
  let i = 0;
  return (array) => {
    // A source that only repeats rejected draws would never end the draw.
    if (i > 100) throw new Error('the draw keeps rejecting');
    for (let k = 0; k < array.length; k++) array[k] = values[i++ % values.length];
    return array;
  };
};

describe('paise', () => {
  // Multiplying and rounding is not enough for these rows: 1.005 * 100 is 100.49999999999999 in
  // floating point and would round to 100, while 101 is expected.
  it.each([
    ['19.99', 1999],
    [19.99, 1999],
    ['145.35', 14535],
    [145.35, 14535],
    ['1234.56', 123456],
    ['0.1', 10],
    ['2310', 231000],
    [' 7.05 ', 705],
    ['1.005', 101],
    ['1.004', 100],
    ['-0.50', -50],
    ['0.00', 0],
  ])('%j rupees are %i paise', (amount, paise) => {
    expect(toPaise(amount)).toBe(paise);
  });

  // `1e3` is refused although `Number('1e3')` is 1000, and an empty text gives null rather than 0.
  it.each([[''], ['abc'], ['1,234.00'], ['1e3'], [null], [undefined], [Number.NaN], [{}], ['.']])('%j is no amount', (amount) => {
    expect(toPaise(amount)).toBeNull();
  });

  it.each([
    ['0.00', false],
    ['-5.00', false],
    ['0.01', true],
    ['abc', false],
    [undefined, false],
  ])('an amount of %j can be paid: %s', (amount, payable) => {
    expect(isPayable(amount)).toBe(payable);
  });
});

describe('attempt identifiers', () => {
  it('keep ten and nine digits whose first is never 0, across the whole range of the source', () => {
    // Up to the top of what no draw throws away.
    for (const [high, low] of [[0, 0], [1, 7], [0x0fffff, 0x7fffffff], [0x1ffffd, 0xffffffff]]) {
      // The last pair sits just under the cut-off. For 9 x 10^9 numbers the limit is
      // 9007191000000000, and 0x1ffffd with 0xffffffff makes 9007190664806399, which is kept. With
      // 0x1ffffe as the high word the value would pass the limit and, as `words` repeats the pair,
      // be rejected until the source throws.
      expect(drawBillerBillId(words(high, low))).toMatch(/^[1-9]\d{9}$/);
      expect(drawUuid(words(high, low))).toMatch(/^[1-9]\d{8}$/);
    }
    expect(drawBillerBillId(words(0, 0))).toBe('1000000000');
    expect(drawUuid(words(0, 0))).toBe('100000000');
  });

  it('come from the cryptographic source and differ per attempt', () => {
    const spy = vi.spyOn(globalThis.crypto, 'getRandomValues');
    const first = drawAttemptIds();
    const second = drawAttemptIds();
    expect(spy).toHaveBeenCalled();
    // The draws here are really random; two of them are equal once in 9 x 10^9 attempts, so the
    // comparison does not fail in practice.
    expect(first.billerBillID).not.toBe(second.billerBillID);
  });

  it('throw away draws above the last whole multiple, so no number is favoured', () => {
    // 2^53 - 1 lies above the last multiple of 3 below 2^53 and must be drawn again.
    const n = 3;
    const source = words(0x1fffff, 0xffffffff, 0, 7);
    expect(randomBelow(n, source)).toBe(7 % n);
  });
});

describe('RepaymentRequest', () => {
  it('on the Setu road carries paise in both amount fields, in the service field order', () => {
    const body = buildRepaymentRequest('setu', target, customer, { lat: 20.27, lng: 85.84 }, ids);
    expect(body).toEqual({
      billerBillID: '4821930571',
      amount: { currencyCode: 'INR', value: 1999 },
      amountExactness: 'EXACT',
      additionalInfo: {
        UUID: '318274650',
        tags: 1,
        custid: 10231,
        s_name: 'Sunita',
        loanid: 'TVX-BL-2026-000862',
        s_mobile: '9876543210',
        amount: 1999,
        amount_status: 1,
        d_center_location_lat: 20.27,
        d_center_location_lng: 85.84,
        s_prdname: 'Udyam Business Loan',
        s_prdcode: 'UBL',
      },
    });
    // `toEqual` ignores the order of keys, so the order needs its own check, for the outer object
    // and for the nested one.
    expect(Object.keys(body!)).toEqual(['billerBillID', 'amount', 'amountExactness', 'additionalInfo']);
    expect(Object.keys(body!.additionalInfo)).toEqual([
      'UUID', 'tags', 'custid', 's_name', 'loanid', 's_mobile', 'amount', 'amount_status',
      'd_center_location_lat', 'd_center_location_lng', 's_prdname', 's_prdcode',
    ]);
    // The bearer token never travels in the body.
    expect(JSON.stringify(body)).not.toContain('secret');
  });

  it('on the Cashfree road carries the rupee amount unchanged from the card, for the total due too', () => {
    const body = buildRepaymentRequest('cashfree', { ...target, amount: '1234.56', kind: 2 }, customer, { lat: 0, lng: 0 }, ids);
    // The value stays the card's text: no conversion to 123456 paise and no change to a number.
    expect(body?.amount).toEqual({ currencyCode: 'INR', value: '1234.56' });
    expect(body?.additionalInfo).toMatchObject({ amount: '1234.56', tags: 2, amount_status: 2 });
  });

  it('without a position sends 0 and 0', () => {
    const body = buildRepaymentRequest('setu', target, customer, { lat: 0, lng: 0 }, ids);
    expect([body?.additionalInfo.d_center_location_lat, body?.additionalInfo.d_center_location_lng]).toEqual([0, 0]);
  });

  it('has no Setu body for an amount that is no number', () => {
    expect(buildRepaymentRequest('setu', { ...target, amount: 'n/a' }, customer, { lat: 0, lng: 0 }, ids)).toBeNull();
  });
});

describe('gateway choice', () => {
  it.each([
    ['setu', 'setu'],
    ['Setu', 'cashfree'],
    ['SETU', 'cashfree'],
    [' setu', 'cashfree'],
    ['cashfree', 'cashfree'],
    ['', 'cashfree'],
    [undefined, 'cashfree'],
    [null, 'cashfree'],
  ])('%j goes to %s', (gateway, road) => {
    expect(repaymentRoad(gateway)).toBe(road);
  });
});
