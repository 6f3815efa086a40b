import { MemoryKeyValueStore } from '../../../platform/doubles/platform-doubles';
import { CONFIG, STORAGE_KEYS } from '../../../services/config';
import { screenTestBed } from '../../../../testing/screen-testbed';
import { RegisterPageModule } from './register.module';
import { RegisterPage, customerNumberOf } from './register.page';

const LOOK_UP = CONFIG.environment.url + 'api/getCustomerDetails';
const LABELS = { customer_id: 'Enter the customer ID', loading_text: 'Loading', Something_went_wrong: 'Oops' };
const MAMATA = { custid: 20417, custname: 'Mamata Pradhan', gender: 'Female', mobile: '9658001234', kyctype: 'Voter ID', kycid: 'OR/07', branch: 'Puri' };

class FailingStore extends MemoryKeyValueStore {
  override async set(): Promise<void> {
    throw new Error('storage full');
  }
}

const setup = (options: { online?: boolean; store?: MemoryKeyValueStore } = {}) =>
  screenTestBed(RegisterPageModule, () => new RegisterPage(), { labels: LABELS, ...options });

describe('customer number of the numeric entry', () => {
  it.each([
    [20417, 20417],
    ['20417', 20417],
    [' 20417 ', 20417],
    [null, null],
    ['', null],
    ['  ', null],
    [undefined, null],
    ['abc', null],
  ])('%j gives %j', (entry, number) => {
    expect(customerNumberOf(entry)).toBe(number);
  });
});

describe('RegisterPage.getCustomerDetailsByCustId', () => {
  it.each([
    ['empty', null],
    ['blank', '  '],
  ])('an %s entry toasts customer_id and sends nothing', async (_case, entry) => {
    const ctx = await setup();
    ctx.page.customerId = entry;
    await ctx.page.getCustomerDetailsByCustId();
    expect(ctx.toastTexts()).toEqual(['Enter the customer ID']);
    expect(ctx.http.requests).toEqual([]);
  });

  it('offline opens the no-internet dialog and sends nothing', async () => {
    const ctx = await setup({ online: false });
    ctx.page.customerId = 20417;
    await ctx.page.getCustomerDetailsByCustId();
    expect(ctx.noInternet).toHaveBeenCalledTimes(1);
    expect(ctx.http.requests).toEqual([]);
  });

  it('status 1 stores the whole record and moves on; the number goes as a JSON number, without a token', async () => {
    const ctx = await setup();
    CONFIG.access_token = 'tok-earlier';
    ctx.http.route({ 'api/getCustomerDetails': { status: 1, message: 'Found', data: { customer: MAMATA } } });
    ctx.page.customerId = '20417';
    await ctx.page.getCustomerDetailsByCustId();
    expect(ctx.http.requests.map((r) => r.url)).toEqual([LOOK_UP]);
    expect(ctx.http.requests[0].body).toBe('{"custid":20417}');
    expect(ctx.http.requests[0].headers['Authorization']).toBeUndefined();
    expect(ctx.loadings.loadings[0].message).toBe('Loading');
    expect(ctx.store.peek(STORAGE_KEYS.UserInfo)).toEqual(MAMATA);
    expect(ctx.nav.forwards).toEqual(['/profile-info']);
    expect(ctx.toastTexts()).toEqual([]);
    expect(ctx.loaderOpen()).toBe(false);
  });

  it.each([
    ['a refusal toasts its message', { status: 0, message: 'No customer found' }, 'No customer found'],
    ['a refusal without a text', { status: 0 }, 'Oops'],
    ['a failed request', 500, 'Oops'],
  ])('%s; nothing is stored and the screen stays', async (_case, answer, toast) => {
    const ctx = await setup();
    ctx.http.route({ 'api/getCustomerDetails': answer });
    ctx.page.customerId = 99999;
    await ctx.page.getCustomerDetailsByCustId();
    expect(ctx.toastTexts()).toEqual([toast]);
    expect(ctx.store.peek(STORAGE_KEYS.UserInfo)).toBeUndefined();
    expect(ctx.nav.forwards).toEqual([]);
    expect(ctx.loaderOpen()).toBe(false);
  });

  it('a record that cannot be stored stops with Something_went_wrong', async () => {
    const ctx = await setup({ store: new FailingStore() });
    ctx.http.route({ 'api/getCustomerDetails': { status: 1, data: { customer: MAMATA } } });
    ctx.page.customerId = 20417;
    await ctx.page.getCustomerDetailsByCustId();
    expect(ctx.toastTexts()).toEqual(['Oops']);
    expect(ctx.nav.forwards).toEqual([]);
    expect(ctx.loaderOpen()).toBe(false);
  });
});

describe('RegisterPage navigation', () => {
  it('Back, Sign in and "Next 2" all move forward', async () => {
    const ctx = await setup();
    ctx.page.goBack();
    ctx.page.signIn();
    ctx.page.nextStep();
    expect(ctx.nav.forwards).toEqual(['/sign-up-for-user-or-loan', '/login', '/loan-details-for-apply-loan']);
    expect(ctx.extras.getExtras()).toBeUndefined();
  });
});
