import { detailsAction } from '../vpa-details/details-action';
import { preselectedVpa, vpaListOf } from './vpa-rules';

describe('UPI ID preselection', () => {
  it.each<[string, string[], unknown, string]>([
    ['one entry, nothing saved: that entry', ['a@ybl'], '', 'a@ybl'],
    ['two entries, nothing saved: none', ['a@ybl', 'b@okaxis'], '', ''],
    ['a saved choice, whatever the list holds', ['a@ybl', 'b@okaxis'], 'c@oksbi', 'c@oksbi'],
    ['a saved choice over a one-entry list', ['a@ybl'], 'b@okaxis', 'b@okaxis'],
    ['an empty list, nothing saved', [], '', ''],
    ['no selectedUpiId at all counts as nothing saved', ['a@ybl'], undefined, 'a@ybl'],
    ['null counts as nothing saved', ['a@ybl', 'b@okaxis'], null, ''],
  ])('%s', (_case, list, saved, expected) => expect(preselectedVpa(list, saved)).toBe(expected));

  it('reads the list as texts, dropping what is no UPI ID', () => {
    expect(vpaListOf(['a@ybl', 7, null, '', { x: 1 }])).toEqual(['a@ybl', '7']);
    expect(vpaListOf('a@ybl')).toEqual([]);
  });
});

describe('UPI details footer', () => {
  it.each<[unknown, string]>([
    [0, 'sign'],
    ['0', 'sign'],
    [undefined, 'none'],
    [1, 'forward'],
    ['1', 'forward'],
    [2, 'none'],
    [3, 'none'],
    ['x', 'none'],
  ])('integration_done %s: %s', (state, action) => expect(detailsAction(state)).toBe(action));
});
