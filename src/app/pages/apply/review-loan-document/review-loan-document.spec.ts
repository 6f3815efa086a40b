import { Component, EventEmitter, Input, NgModule, Output } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { loanTestBed, settle } from '../../../components/header-for-help-section/loan-screen.testing';
import { NoInternetPage } from '../../../components/no-internet/no-internet.page';
import { HttpFailure } from '../../../platform/http-client';
import { CONFIG, STORAGE_KEYS, resetConfig } from '../../../services/config';
import { ESignOtpPage, OTP_POPUP_CLASS } from '../e-sign-otp/e-sign-otp.page';
import { FrameOnlyTestModule } from '../shared/loan-step/loan-step.testing';
import { ReviewLoanDocumentPage } from './review-loan-document.page';

/** The viewer without its engine: the test says whether it could show the document. */
@Component({ selector: 'app-pdf-viewer', template: '', standalone: false })
export class ViewerStubComponent {
  static last?: ViewerStubComponent;
  @Input() src: Uint8Array | null = null;
  @Input() label = '';
  @Output() shown = new EventEmitter<boolean>();
  constructor() {
    ViewerStubComponent.last = this;
  }
}

@Component({ selector: 'app-pinch-zoom', template: '<ng-content></ng-content>', standalone: false })
export class FrameStubComponent {
  @Input() properties: unknown;
}

@NgModule({ imports: [IonicModule, FrameOnlyTestModule], declarations: [ReviewLoanDocumentPage, ViewerStubComponent, FrameStubComponent] })
class ScreenTestModule {}

const MOBILE = '9437207001';
const APPLICATION = 'DTA-2026-001971';
const LABELS = { E_sign_via_OTP: 'E-sign via OTP', went_wrong: 'Oops', You_need_to_allow_your_mobile_location: 'Allow location', Message: 'Message', ok: 'OK' };
// "%PDF-1.7 sample" in base64, in lines joined by the escaped breaks.
const DOCUMENT = 'JVBERi0x\\nLjcgc2Ft\\ncGxl';
const POSITION = { latitude: 20.46, longitude: 85.88 };

async function setup(review: unknown, { position = POSITION, extra = {} as Record<string, unknown> } = {}) {
  resetConfig();
  CONFIG.langLabels = LABELS;
  CONFIG.access_token = 'tok';
  ViewerStubComponent.last = undefined;
  const bed = loanTestBed([], [ScreenTestModule]);
  bed.location.position = position;
  bed.http.route({ 'api/reviewLoanDocument': review, ...extra });
  await bed.store.set(STORAGE_KEYS.mobileNumberForLoan, MOBILE);
  await bed.store.set(STORAGE_KEYS.digitalTirvoxApplicationId, APPLICATION);
  const fixture = TestBed.createComponent(ReviewLoanDocumentPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const drain = async () => {
    for (let i = 0; i < 6; i++) await settle();
    fixture.detectChanges();
  };
  const html = () => fixture.nativeElement as HTMLElement;
  const footer = () => ({
    back: html().querySelector('.review-back') !== null,
    eSign: html().querySelector('.review-esign') !== null,
    forward: html().querySelector('.review-forward') !== null,
  });
  const viewerSays = async (shown: boolean) => {
    ViewerStubComponent.last!.shown.emit(shown);
    await drain();
  };
  const endpoints = () => bed.sent().map(([p]) => p);
  const dialogs = (component: unknown) => bed.modals.created.filter((m) => m.component === component);
  return { ...bed, page, drain, html, footer, viewerSays, endpoints, dialogs };
}

async function entered(review: unknown, options?: Parameters<typeof setup>[1]) {
  const t = await setup(review, options);
  await t.page.ionViewWillEnter();
  await t.drain();
  return t;
}

describe('ReviewLoanDocumentPage', () => {
  it('reads the document with the position and hands the decoded bytes to the viewer in its zoom frame', async () => {
    const t = await entered({ err: 0, msg: 'found', i_is_sign_done: 0, documentSignUrl: DOCUMENT });
    expect(t.sent()).toEqual([
      ['reviewLoanDocument', { phone_number: MOBILE, digital_tirvox_application_id: APPLICATION, system_lat: POSITION.latitude, system_long: POSITION.longitude }],
    ]);
    expect(new TextDecoder().decode(ViewerStubComponent.last!.src!)).toBe('%PDF-1.7 sample');
    expect(t.page.zoomProperties).toEqual({ doubleTap: true, overflow: 'hidden', wheel: false, disableZoomControl: 'disable', backgroundColor: 'transparent' });
    expect(t.toastTexts()).toEqual([]);
  });

  // E-sign via OTP needs the document on view; the forward arrow follows the service alone.
  it.each([
    [true, 0, { back: true, eSign: true, forward: false }],
    [true, 1, { back: true, eSign: false, forward: true }],
    [true, 2, { back: true, eSign: false, forward: false }],
    [false, 0, { back: true, eSign: false, forward: false }],
    [false, 1, { back: true, eSign: false, forward: true }],
    [false, 2, { back: true, eSign: false, forward: false }],
  ])('viewer shows the document: %s, i_is_sign_done %s: the footer offers %j', async (shown, signed, expected) => {
    const t = await entered({ err: 0, i_is_sign_done: signed, documentSignUrl: DOCUMENT });
    await t.viewerSays(shown);
    expect(t.footer()).toEqual(expected);
  });

  it.each([
    ['a latitude of 0', { latitude: 0, longitude: 85.88 }],
    ['a longitude of 0', { latitude: 20.46, longitude: 0 }],
  ])('entered with %s: nothing is read, the dashboard becomes the root', async (_name, position) => {
    const t = await entered({ err: 0, i_is_sign_done: 0, documentSignUrl: DOCUMENT }, { position });
    expect(t.endpoints()).toEqual([]);
    expect(t.toastTexts()).toEqual(['Allow location']);
    expect(t.nav.roots).toEqual(['dashboard']);
  });

  it('a refused read hides the document with no message; one after a shown document hides it again', async () => {
    const t = await entered({ err: 1, msg: 'Not ready' });
    expect(t.html().querySelector('.review-document')).toBeNull();
    expect(t.footer()).toEqual({ back: true, eSign: false, forward: false });
    expect(t.toastTexts()).toEqual([]);
    expect(t.alerts.alerts).toEqual([]);
    expect(t.loaderShowing()).toBe(false);

    t.http.route({ 'api/reviewLoanDocument': { err: 0, i_is_sign_done: 1, documentSignUrl: DOCUMENT } });
    await t.page.getReviewLoanDocument();
    await t.drain();
    await t.viewerSays(true);
    t.http.route({ 'api/reviewLoanDocument': { err: 1, msg: 'Gone' } });
    await t.page.getReviewLoanDocument();
    await t.drain();
    expect(t.html().querySelector('.review-document')).toBeNull();
    // The signing state keeps the last answered value.
    expect(t.footer()).toEqual({ back: true, eSign: false, forward: true });
  });

  it.each([
    ['a failed read', new HttpFailure(500, 'HTTP 500'), false],
    ['a text that is not base64', { err: 0, i_is_sign_done: 0, documentSignUrl: 'JVBE*Ri0x' }, true],
  ])('%s toasts went_wrong and shows no document', async (_name, answer, block) => {
    const t = await entered(answer);
    expect(t.toastTexts()).toEqual(['Oops']);
    expect(t.html().querySelector('.review-document') !== null).toBe(block);
    expect(t.page.pdfSrc).toBeNull();
    expect(t.footer()).toEqual({ back: true, eSign: false, forward: false });
    expect(t.loaderShowing()).toBe(false);
  });

  it('E-sign via OTP sends for the password, opens the dialog and toasts msg', async () => {
    const t = await entered(
      { err: 0, i_is_sign_done: 0, documentSignUrl: DOCUMENT },
      { extra: { 'api/sendOTPEsignature': { err: 0, msg: 'OTP sent successfully to 94******01.' } } },
    );
    await t.viewerSays(true);
    (t.html().querySelector('.review-esign') as HTMLElement).click();
    await t.drain();
    expect(t.sent().at(-1)).toEqual([
      'sendOTPEsignature',
      { phone_number: MOBILE, digital_tirvox_application_id: APPLICATION, system_lat: POSITION.latitude, system_long: POSITION.longitude },
    ]);
    expect(t.dialogs(ESignOtpPage)).toEqual([expect.objectContaining({ cssClass: OTP_POPUP_CLASS, backdropDismiss: false, presented: true })]);
    expect(t.dialogs(ESignOtpPage)[0].componentProps).toBeUndefined();
    expect(t.toastTexts()).toEqual(['OTP sent successfully to 94******01.']);
    expect(t.loaderShowing()).toBe(false);
  });

  it.each([
    ['a refusal shows msg in the error alert', { err: 1, msg: 'Too many OTP requests' }, [], ['Too many OTP requests']],
    ['a failure toasts went_wrong', new HttpFailure(502, 'HTTP 502'), ['Oops'], []],
  ])('%s and opens no dialog', async (_name, answer, toasts, alerts) => {
    const t = await entered({ err: 0, i_is_sign_done: 0, documentSignUrl: DOCUMENT }, { extra: { 'api/sendOTPEsignature': answer } });
    await t.page.clickEsignViaOtp();
    await t.drain();
    expect(t.dialogs(ESignOtpPage)).toEqual([]);
    expect(t.toastTexts()).toEqual(toasts);
    expect(t.alerts.alerts.map((a) => [a.options.header, a.options.message])).toEqual(alerts.map((m) => ['Message', m]));
  });

  it('offline, E-sign via OTP opens the no-internet dialog and sends nothing', async () => {
    const t = await entered({ err: 0, i_is_sign_done: 0, documentSignUrl: DOCUMENT });
    t.network.emit(false);
    await t.page.clickEsignViaOtp();
    expect(t.endpoints()).toEqual(['reviewLoanDocument']);
    expect(t.dialogs(NoInternetPage)).toHaveLength(1);
  });

  it('forward and both back buttons only navigate', async () => {
    const t = await entered({ err: 0, i_is_sign_done: 1, documentSignUrl: DOCUMENT });
    await t.page.nextStage();
    await t.page.BackReviewLoanDocPage();
    await t.page.goBack();
    expect(t.nav.forwards).toEqual(['/upi-mandate', '/vpa-details', '/vpa-details']);
    expect(t.endpoints()).toEqual(['reviewLoanDocument']);
  });

  it('a pull with a position held reads again without asking for the position', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const t = await setup({ err: 0, i_is_sign_done: 0, documentSignUrl: DOCUMENT });
      Object.assign(t.page, { systemLat: 20.1, systemLng: 85.1, mobileNum: MOBILE, digitalTirvoxApplicationId: APPLICATION });
      const asked = t.location.calls.length;
      let completed = false;
      const pull = t.page.doRefresh({ target: { complete: async () => void (completed = true) } } as unknown as Event);
      await vi.advanceTimersByTimeAsync(1000);
      await pull;
      expect(completed).toBe(true);
      expect(t.location.calls.length).toBe(asked);
      expect(t.sent()[0][1]).toMatchObject({ system_lat: 20.1, system_long: 85.1 });
    } finally {
      vi.useRealTimers();
    }
  });
});
