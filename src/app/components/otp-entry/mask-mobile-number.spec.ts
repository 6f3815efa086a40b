import { maskMobileNumber } from './mask-mobile-number';

describe('masked number', () => {
  it.each([
    ['9876543210', '******3210'],
    ['3210', '3210'],
    ['', ''],
  ])('%j shows as %j', (number, masked) => {
    expect(maskMobileNumber(number)).toBe(masked);
  });
});
