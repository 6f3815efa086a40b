/*
 * Runs the loan footer band against faked storage, HTTP and dialer. Each test calls setup(), which
 * fills the store, routes the manager request, creates the component and waits for its start-up
 * work; the test then reads the rendered band or the calls recorded by the fakes. Most cases turn
 * on the order in which the host's number and the footer's own answer arrive, because the later
 * one shows. CONFIG is shared between tests, so it is reset before each.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { CONFIG, STORAGE_KEYS, resetConfig } from '../../services/config';
import { Utility } from '../../services/utility.service';
import { loanTestBed, settle } from '../header-for-help-section/loan-screen.testing';
import { BeforeFooterComponent } from './before-footer.component';
import { BeforeFooterModule } from './before-footer.module';

const RM = { err: 0, msg: 'Relationship manager found.', rmPhoneNo: '9437055501' };

/**
 * The answer goes to the HTTP fake as it is: an object is a response body, while a number such as
 * 500 makes the request fail.
 */
interface Setup {
  answer?: unknown;
  stored?: Partial<Record<'mobile' | 'application', string>>;
  /** A number the host passes before the footer's own answer. */
  hostNumber?: string;
}

/**
 * A passed stored object replaces the whole default, so { mobile: '9123456780' } leaves the
 * application id unset. The store must be filled before the component is created, since its
 * ngOnInit starts reading both keys.
 */
async function setup({ answer = RM, stored = { mobile: '9123456780', application: 'DTA-2026-001944' }, hostNumber }: Setup = {}) {
  const bed = loanTestBed([], [BeforeFooterModule]);
  if (stored.mobile !== undefined) await bed.store.set(STORAGE_KEYS.mobileNumberForLoan, stored.mobile);
  if (stored.application !== undefined) await bed.store.set(STORAGE_KEYS.digitalTirvoxApplicationId, stored.application);
  bed.http.route({ 'api/getRmPhoneNo': answer });
  const fixture: ComponentFixture<BeforeFooterComponent> = TestBed.createComponent(BeforeFooterComponent);
  // Set before the first change detection, so the footer's answer arrives later and overwrites it.
  // The check is against undefined, so an empty string is still passed on.
  if (hostNumber !== undefined) fixture.componentRef.setInput('rmPhoneNo', hostNumber);
  fixture.detectChanges();
  await settle();
  // Runs change detection before each query, so a test sees fields that changed since the last
  // call.
  const band = (): HTMLElement | null => {
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector('.rm-band');
  };
  return { ...bed, fixture, footer: fixture.componentInstance, band };
}

// The labels must be in place before setup(), because the component copies CONFIG.langLabels when
// it is created.
beforeEach(() => {
  resetConfig();
  CONFIG.langLabels = { call_for_help: 'सहायता के लिए कॉल करें' };
  CONFIG.access_token = 'tok-77';
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

it("asks for the application's manager and shows the number to call", async () => {
  const ctx = await setup();
  expect(ctx.sent()).toEqual([['getRmPhoneNo', { phone_number: '9123456780', digital_tirvox_application_id: 'DTA-2026-001944' }]]);
  expect(ctx.http.requests[0]?.headers['Authorization']).toBe('Bearer tok-77');
  expect(ctx.band()?.textContent?.replace(/\s+/g, ' ').trim()).toBe('सहायता के लिए कॉल करें: 9437055501');
  expect(ctx.band()?.querySelector('ion-icon')?.getAttribute('name')).toBe('call-outline');
});

it('a tap on the number calls it directly; a dialer that fails is only logged', async () => {
  const ctx = await setup();
  (ctx.band()?.querySelector('.rm-band-number') as HTMLElement).click();
  expect(ctx.dialer.calls).toEqual([{ number: '9437055501', direct: true }]);
  ctx.dialer.failure = new Error('no dialer');
  // callRmFn returns nothing to await, so settle() gives the rejected call time to reach its
  // catch.
  ctx.footer.callRmFn('9437055501');
  await settle();
  expect(console.log).toHaveBeenCalledWith('the dialer could not be started');
});

// A refusal and a failed request clear the number outright; an answer without one counts as
// success but yields an empty text. Either way '9000011111' from the host is replaced by ''.
describe('the band hides', () => {
  it.each([
    ['a refusal', { err: 1, msg: 'No loan application found.' }],
    ['a failed request', 500],
    ['an answer without a number', { err: 0 }],
  ])('on %s, even after the host passed a number', async (_name, answer) => {
    const ctx = await setup({ answer, hostNumber: '9000011111' });
    expect(ctx.footer.rmPhoneNo).toBe('');
    expect(ctx.band()).toBeNull();
  });

  it.each([
    ['no stored mobile number', { application: 'DTA-2026-001944' }],
    ['no stored application id', { mobile: '9123456780' }],
    ['neither', {}],
  ])('with %s no request is sent; a number the host passes still shows', async (_name, stored) => {
    // With no request sent, no late answer can overwrite the number the host sets further down.
    const ctx = await setup({ stored, hostNumber: '' });
    expect(ctx.http.requests).toEqual([]);
    expect(ctx.band()).toBeNull();
    ctx.fixture.componentRef.setInput('rmPhoneNo', '9000011111');
    expect(ctx.band()?.textContent).toContain('9000011111');
  });
});

it('a number the host passes after the answer is the one shown', async () => {
  const ctx = await setup();
  ctx.fixture.componentRef.setInput('rmPhoneNo', '9000011111');
  expect(ctx.band()?.textContent).toContain('9000011111');
});

it('a language change relabels the band without a new request, until the footer is gone', async () => {
  const ctx = await setup();
  CONFIG.langLabels = { call_for_help: 'ସହାୟତା ପାଇଁ କଲ୍ କରନ୍ତୁ' };
  // The subscriber reads CONFIG.langLabels when the event fires, so the new dictionary has to be
  // assigned first.
  TestBed.inject(Utility).footerTextChange();
  expect(ctx.band()?.textContent).toContain('ସହାୟତା ପାଇଁ କଲ୍ କରନ୍ତୁ');
  expect(ctx.http.requests).toHaveLength(1);

  // ngOnDestroy ends the subscription, so the next event leaves the Odia label on the dead
  // instance.
  ctx.fixture.destroy();
  CONFIG.langLabels = { call_for_help: 'Call for help' };
  TestBed.inject(Utility).footerTextChange();
  expect(ctx.footer.languageLabels['call_for_help']).toBe('ସହାୟତା ପାଇଁ କଲ୍ କରନ୍ତୁ');
});
