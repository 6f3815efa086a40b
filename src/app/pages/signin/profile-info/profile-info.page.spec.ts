import { CONFIG, Messages, STORAGE_KEYS } from '../../../services/config';
import { ScreenOptions, screenTestBed } from '../../../../testing/screen-testbed';
import { ProfileInfoPageModule } from './profile-info.module';
import { ProfileInfoPage } from './profile-info.page';

const SEND = CONFIG.environment.url + 'api/customer/send/otp';
const LABELS = { sending_otp: 'Sending', Something_went_wrong: 'Oops' };
const MAMATA = { custid: 20417, custname: 'Mamata Pradhan', gender: 'Female', mobile: '9658001234', kyctype: 'Voter ID', kycid: 'OR/07/052/418822' };

async function setup(options: ScreenOptions = {}) {
  const ctx = await screenTestBed(ProfileInfoPageModule, () => new ProfileInfoPage(), { labels: LABELS, ...options });
  await ctx.page.ionViewWillEnter();
  return ctx;
}

describe('ProfileInfoPage on entry', () => {
  it('shows the name and gender of the stored record and keeps its mobile and KYC facts', async () => {
    const ctx = await setup({ stored: { [STORAGE_KEYS.UserInfo]: MAMATA } });
    expect(ctx.page.customer).toEqual({ custname: 'Mamata Pradhan', gender: 'Female', mobile: '9658001234', kyctype: 'Voter ID', kycid: 'OR/07/052/418822' });
  });

  it.each([
    ['no stored record', undefined],
    ['a record that is not an object', 'Mamata'],
    ['a list', [MAMATA]],
    ['null', null],
  ])('%s reads as an empty record', async (_case, record) => {
    const ctx = await setup(record === undefined ? {} : { stored: { [STORAGE_KEYS.UserInfo]: record } });
    expect(ctx.page.customer).toEqual({ custname: '', gender: '', mobile: '', kyctype: '', kycid: '' });
  });

  it('an unreadable record reads as an empty one', async () => {
    const ctx = await setup();
    ctx.store.data.set(STORAGE_KEYS.UserInfo, '{not json');
    await ctx.page.ionViewWillEnter();
    expect(ctx.page.customer.custname).toBe('');
  });
});

describe('ProfileInfoPage.sendOTP', () => {
  it.each([
    ['no stored record', {}],
    ['a record without mobile', { stored: { [STORAGE_KEYS.UserInfo]: { ...MAMATA, mobile: undefined } } }],
    ['an empty mobile', { stored: { [STORAGE_KEYS.UserInfo]: { ...MAMATA, mobile: '' } } }],
  ])('%s: "Mobile no is missing", nothing sent', async (_case, options) => {
    const ctx = await setup(options);
    await ctx.page.sendOTP();
    expect(ctx.toastTexts()).toEqual(['Mobile no is missing']);
    expect(ctx.http.requests).toEqual([]);
    expect(ctx.nav.forwards).toEqual([]);
  });

  it('offline opens the no-internet dialog', async () => {
    const ctx = await setup({ online: false, stored: { [STORAGE_KEYS.UserInfo]: MAMATA } });
    await ctx.page.sendOTP();
    expect(ctx.noInternet).toHaveBeenCalledTimes(1);
    expect(ctx.http.requests).toEqual([]);
  });

  it('status 1 toasts the message and hands over exactly the number, origin 1 and the KYC facts', async () => {
    const ctx = await setup({ stored: { [STORAGE_KEYS.UserInfo]: MAMATA } });
    CONFIG.access_token = 'tok-earlier';
    ctx.http.route({ 'api/customer/send/otp': { status: 1, message: 'OTP sent' } });
    await ctx.page.sendOTP();
    expect(ctx.http.requests.map((r) => r.url)).toEqual([SEND]);
    expect(ctx.body()).toEqual({ phone: '9658001234' });
    expect(ctx.http.requests[0].headers['Authorization']).toBeUndefined();
    expect(ctx.loadings.loadings[0].message).toBe('Sending');
    expect(ctx.extras.getExtras()).toEqual({ mobileNo: '9658001234', fromPage: 1, kycType: 'Voter ID', kycId: 'OR/07/052/418822' });
    expect(ctx.nav.forwards).toEqual(['/otp']);
    expect(ctx.toastTexts()).toEqual(['OTP sent']);
    expect(ctx.loaderOpen()).toBe(false);
  });

  it.each([
    ['a refusal toasts its message', { status: 0, message: 'Try again later' }, 'Try again later'],
    ['a failed request toasts the server text', 500, Messages.serverErrorMsg],
  ])('%s; nothing is handed over', async (_case, answer, toast) => {
    const ctx = await setup({ stored: { [STORAGE_KEYS.UserInfo]: MAMATA } });
    ctx.http.route({ 'api/customer/send/otp': answer });
    await ctx.page.sendOTP();
    expect(ctx.toastTexts()).toEqual([toast]);
    expect(ctx.extras.getExtras()).toBeUndefined();
    expect(ctx.nav.forwards).toEqual([]);
    expect(ctx.loaderOpen()).toBe(false);
  });

  it('Back moves forward to the register screen', async () => {
    const ctx = await setup();
    ctx.page.goBack();
    expect(ctx.nav.forwards).toEqual(['/register']);
  });
});
