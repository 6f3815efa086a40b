/*
 * Pins the one-slot hand-over: undefined until the first set, then the latest record.
 */
import { NavExtras } from './nav-extras.service';

describe('NavExtras', () => {
  it('holds nothing before the first set, then the same record for every read', () => {
    const extras = new NavExtras();
    expect(extras.getExtras()).toBeUndefined();
    const record = { mobileNo: '9876543210', fromPage: 2 };
    extras.setExtras(record);
    // Identity is compared, so a copy would fail; the second read shows that reading does not
    // empty the slot.
    expect(extras.getExtras()).toBe(record);
    expect(extras.getExtras()).toBe(record);
    extras.setExtras({ mobileNo: '9123456780', fromPage: 4 });
    expect(extras.getExtras()?.fromPage).toBe(4);
  });
});
