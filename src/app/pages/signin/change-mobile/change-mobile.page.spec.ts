/*
 * Checks the pure change-of-number rules with tables of inputs, then drives the page class against
 * platform doubles. setup fills the shared configuration and the stored values, builds the page,
 * enters it and lets the pending storage reads finish; ready goes on to take a photo and enter a
 * number. The Submit tests start from that filled form and change one thing at a time. Results are
 * read from what the doubles recorded: uploads, toasts, alerts, loaders and navigation.
 */
import { TestBed } from '@angular/core/testing';
import { flush, screenTestBed } from '../../../../testing/screen-testbed';
import { BACKGROUND_MODE } from '../../../platform/background-mode';
import { CAMERA } from '../../../platform/camera';
import { FakeBackgroundMode, FakeCamera, FakeFileTransfer } from '../../../platform/doubles/platform-doubles';
import { FILE_TRANSFER } from '../../../platform/file-transfer';
import { HttpFailure } from '../../../platform/http-client';
import { CONFIG, CustomerRecord, STORAGE_KEYS } from '../../../services/config';
import { customerIdPrefill, kycLine, maskKycId } from './change-mobile-rules';
import { ChangeMobilePageModule } from './change-mobile.module';
import { ChangeMobilePage, VOTER_CARD_CAMERA } from './change-mobile.page';

/**
 * The texts differ from their keys, so an assertion on a text also proves that the page looked the
 * label up. The keys must match those the page asks for, letter by letter.
 */
const LABELS = {
  enter_mobile: 'Enter the number',
  enter_valid_mobile: 'Enter a valid number',
  customer_id_missing: 'Customer ID is missing',
  Compairing_kyc_with_image: 'Comparing...',
  Message: 'Message',
  ok: 'OK',
  Confirm: 'Confirm',
  want_to_delete: 'Delete it?',
  Yes: 'Yes',
  No: 'No',
};
/**
 * The customer id is a number here while the page shows and sends text, so the tests expect
 * "10231". The KYC id has ten characters, of which the mask leaves the last four.
 */
const SUNITA: CustomerRecord = { i_customer_id: 10231, s_mobile: '9876543210', kyctype: 'Voter ID', kycid: 'ODX4821937' };
const PHOTO = 'file:///data/user/0/in.tirvox/cache/IMG_0042.jpg';
const ENDPOINT = CONFIG.zivurAvoDAzuve.url + 'api/sendChangePhoneOTP';

/**
 * Leaving out userInfo gives the Voter ID customer. The fallback uses ??, so an explicit '' would
 * still reach CONFIG as "no record".
 */
async function setup(options: { userInfo?: CustomerRecord | ''; online?: boolean } = {}) {
  const transfer = new FakeFileTransfer();
  const background = new FakeBackgroundMode();
  const camera = new FakeCamera(background);
  // The camera's own name differs from the last part of the address, so a test can tell which of
  // the two the page keeps.
  camera.next = { url: PHOTO, name: 'IMG_1.jpg', size: 200_000 };
  // The doubles have to be registered before the page is constructed, because its field
  // initialisers inject their services at that moment.
  TestBed.configureTestingModule({
    providers: [
      { provide: FILE_TRANSFER, useValue: transfer },
      { provide: CAMERA, useValue: camera },
      { provide: BACKGROUND_MODE, useValue: background },
    ],
  });
  const bed = await screenTestBed(
    ChangeMobilePageModule,
    () => {
      // CONFIG is filled before the constructor runs: the page copies the record and the language
      // code into fields once, so a later change to either would not reach it.
      CONFIG.userInfo = options.userInfo ?? SUNITA;
      CONFIG.access_token = 'token-1';
      CONFIG.defaultLanguageCode = 'hi';
      return new ChangeMobilePage();
    },
    {
      labels: LABELS,
      online: options.online,
      // After a face sign-in the signed-in number can differ from the record's.
      stored: { [STORAGE_KEYS.mobileNumberForLoan]: '9876500000', [STORAGE_KEYS.digitalTirvoxApplicationId]: 'DTA-1' },
    },
  );
  // enter() starts the storage reads without returning their promise; the flush gives them time to
  // settle before a test looks at the page.
  bed.page.enter();
  await flush();
  // A function rather than a list, so that it also sees alerts opened after setup has returned.
  const alertTexts = () => bed.alerts.shown.map((a) => a.options.message);
  return { ...bed, transfer, camera, background, alertTexts };
}

/** A filled form with a photo, ready to send. */
async function ready(options: Parameters<typeof setup>[0] = {}) {
  // The number is padded with blanks on purpose: the upload and the hand-over are expected to
  // carry "9437000001" without them.
  const ctx = await setup(options);
  await ctx.page.takePicture();
  ctx.page.phoneNumber = ' 9437000001 ';
  return ctx;
}

describe('change-of-number rules', () => {
  // In "OD X48 21937" the ten non-blank characters are counted across the gaps: the first six
  // become "*", the last four stay, and the blanks keep their places, giving "** *** *1937". With
  // four characters or fewer nothing is masked, since none has four more after it.
  it.each([
    ['ten characters', 'ODX4821937', '******1937'],
    ['blanks are kept and not counted', 'OD X48 21937', '** *** *1937'],
    ['trailing blanks', 'ODX4821937  ', '******1937  '],
    ['four characters', 'AB12', 'AB12'],
    ['one character', 'X', 'X'],
    ['only blanks', '   ', '   '],
    ['empty', '', ''],
  ])('the KYC mask: %s', (_name, id, masked) => {
    expect(maskKycId(id)).toBe(masked);
  });

  // Both conditions are needed: a voter ID without a number gives no line, and neither does
  // another document with a number. A hidden line comes with an empty mask, so no part of the id
  // is left behind.
  it.each([
    ['a voter ID on record', 'Voter ID', 'ODX4821937', true, '******1937'],
    ['a voter ID with an empty number', 'Voter ID', '', false, ''],
    ['a voter ID with no number', 'Voter ID', null, false, ''],
    ['another document', 'Aadhaar', '123412341234', false, ''],
    ['no document', undefined, undefined, false, ''],
  ])('the KYC line: %s', (_name, type, id, shown, masked) => {
    expect(kycLine(type, id)).toEqual({ showKyCLine: shown, maskKycId: masked });
  });

  // A number and its text form give the same locked value. Empty text, null and undefined all
  // count as no customer number and leave the field open for typing.
  it.each([
    ['a customer number', 10231, '10231', true],
    ['a customer number as text', '10231', '10231', true],
    ['""', '', '', false],
    ['null', null, '', false],
    ['none', undefined, '', false],
  ])('the customer id prefill: %s', (_name, value, shown, locked) => {
    expect(customerIdPrefill(value)).toEqual({ customerId: shown, customerIdEnabledOrDisabled: locked });
  });
});

describe('ChangeMobilePage', () => {
  it('prefills and locks a customer number, shows the KYC line, and opens the back camera with background mode', async () => {
    const ctx = await setup();
    expect([ctx.page.customerId, ctx.page.customerIdEnabledOrDisabled, ctx.page.showKyCLine, ctx.page.maskKycId]).toEqual(['10231', true, true, '******1937']);
    await ctx.page.takePicture();
    expect(ctx.camera.taken).toEqual([VOTER_CARD_CAMERA]);
    expect(VOTER_CARD_CAMERA).toMatchObject({ quality: 60, source: 'camera', direction: 'back', targetWidth: 1024, targetHeight: 768, correctOrientation: true });
    // This flag was recorded while the camera was open, so it proves the order: background mode is
    // on before the capture starts. The switches below prove it goes off again, once.
    expect(ctx.camera.backgroundDuringCapture).toEqual([true]);
    expect(ctx.background.switches).toEqual([true, false]);
    expect([ctx.page.photoUrl, ctx.page.photoName]).toEqual([PHOTO, 'IMG_0042.jpg']);
  });

  it('a cancelled camera switches background mode off and keeps no photo', async () => {
    // The cast lets a null id into the record type, standing for a customer who has no number yet.
    const ctx = await setup({ userInfo: { i_customer_id: null } as unknown as CustomerRecord });
    expect([ctx.page.customerId, ctx.page.customerIdEnabledOrDisabled, ctx.page.showKyCLine]).toEqual(['', false, false]);
    // An Error as the next result makes the camera double reject, which sends takePicture through
    // its catch and then its finally.
    ctx.camera.next = new Error('User cancelled photos app');
    await ctx.page.takePicture();
    expect(ctx.background.switches).toEqual([true, false]);
    expect(ctx.page.photoUrl).toBe('');
  });

  // Each row breaks a form that would otherwise pass, so the toast can come from that one change.
  // The last row breaks all three fields and thereby fixes the order: number, customer id, photo.
  it.each([
    ['an empty number', { phoneNumber: '  ' }, 'Enter the number'],
    ['a number starting with 5', { phoneNumber: '5437000001' }, 'Enter a valid number'],
    ['a short number', { phoneNumber: '94370' }, 'Enter a valid number'],
    ['no customer id', { customerId: '' }, 'Customer ID is missing'],
    ['a blank customer id', { customerId: '  ' }, 'Customer ID is missing'],
    ['no photo', { photoUrl: '' }, 'voter id card image is missing'],
    ['everything missing: the number comes first', { phoneNumber: '', customerId: '', photoUrl: '' }, 'Enter the number'],
  ])('Submit refuses %s with its toast and sends nothing', async (_name, change, toast) => {
    // An empty customer number leaves the field unlocked, as for a user who types the id; 10990
    // then plays the typed value before the row's change is laid over the form.
    const ctx = await ready({ userInfo: { i_customer_id: '' } });
    ctx.page.customerId = '10990';
    Object.assign(ctx.page, change);
    await ctx.page.matchKycImage();
    expect(ctx.toastTexts()).toEqual([toast]);
    expect(ctx.transfer.uploads).toEqual([]);
    // A refused form stops before the network is looked at, so the no-internet dialog must stay
    // closed too.
    expect(ctx.noInternet).not.toHaveBeenCalled();
  });

  it('offline, a ready form opens the no-internet dialog and sends nothing', async () => {
    // The form has to be complete here, because the field checks run before the offline check and
    // would otherwise end Submit with a toast.
    const ctx = await ready({ online: false });
    await ctx.page.matchKycImage();
    expect(ctx.noInternet).toHaveBeenCalledTimes(1);
    expect(ctx.transfer.uploads).toEqual([]);
  });

  // The page treats err 1 as the refusal. The second row pins down that another non-zero value, 2,
  // still leads on to the password screen.
  it.each([
    ['err 0', { err: 0, msg: 'OTP sent', kyc_document: 'kyc/9876543210/voter-1.jpg' }],
    ['err 2', { err: 2, msg: 'whatever', kyc_document: 'kyc/9876543210/voter-1.jpg' }],
  ])('uploads the photo with the fields and headers; %s hands over to the password screen', async (_name, answer) => {
    const ctx = await ready();
    ctx.transfer.answer = JSON.stringify(answer);
    await ctx.page.matchKycImage();
    // Comparing the whole list also proves that there was a single upload. user_phone_number is
    // 9876500000 from storage, not 9876543210 from the record, and phone_number is the new number
    // with its blanks trimmed.
    expect(ctx.transfer.uploads).toEqual([
      {
        fileUrl: PHOTO,
        endpoint: ENDPOINT,
        options: {
          fileKey: 'kyc_document',
          fileName: 'IMG_0042.jpg',
          params: { custid: '10231', user_phone_number: '9876500000', phone_number: '9437000001', digital_tirvox_application_id: 'DTA-1' },
          headers: { 'X-localization': 'hi', Authorization: 'Bearer token-1' },
        },
      },
    ]);
    expect(ctx.loadings.loadings.map((l) => l.message)).toEqual(['Comparing...']);
    expect(ctx.loaderOpen()).toBe(false);
    // The literal 4 pins the value of FROM_CHANGE_NUMBER. kycDocument is the path the service
    // answered with, while kycDocumentFile is the local photo that was uploaded.
    expect(ctx.extras.getExtras()).toEqual({
      mobileNo: '9437000001',
      fromPage: 4,
      kycDocument: 'kyc/9876543210/voter-1.jpg',
      custId: '10231',
      kycDocumentFile: PHOTO,
    });
    expect(ctx.nav.forwards).toEqual(['/otp']);
  });

  // JSON.stringify leaves out a field whose value is undefined, so the second row really answers
  // without msg. Both that and an empty msg end in the page's fixed text.
  it.each([
    ['an empty msg', '', 'Kyc No. not matched'],
    ['no msg', undefined, 'Kyc No. not matched'],
    ["the service's msg", 'Customer ID not found', 'Customer ID not found'],
  ])('err 1 with %s opens the refusal; its OK drops the photo', async (_name, msg, shown) => {
    const ctx = await ready();
    ctx.transfer.answer = JSON.stringify({ err: 1, msg });
    await ctx.page.matchKycImage();
    expect(ctx.alertTexts()).toEqual([shown]);
    const alert = ctx.alerts.shown[0];
    expect([alert.options.header, alert.options.backdropDismiss, alert.buttons.map((b) => b.text)]).toEqual(['Message', false, ['OK']]);
    // The photo is still there while the refusal is open; tapping OK is what clears it, not the
    // answer itself.
    expect(ctx.page.photoUrl).toBe(PHOTO);
    alert.tap('OK');
    expect(ctx.page.photoUrl).toBe('');
    expect(ctx.nav.forwards).toEqual([]);
  });

  // The two rows take different exits: the first fails inside the upload, the second arrives as a
  // body and fails in JSON.parse. The user sees the same in both cases, a closed loader and a form
  // ready for another try.
  it.each([
    ['a failed upload', new HttpFailure(500, 'HTTP 500')],
    ['an answer that is not JSON', '<html>Bad gateway</html>'],
  ])('%s closes the loader and shows nothing; the photo stays', async (_name, answer) => {
    const ctx = await ready();
    ctx.transfer.answer = answer;
    await ctx.page.matchKycImage();
    expect(ctx.loaderOpen()).toBe(false);
    expect([ctx.toastTexts(), ctx.alertTexts(), ctx.nav.forwards]).toEqual([[], [], []]);
    expect(ctx.page.photoUrl).toBe(PHOTO);
  });

  it('the trash asks first: No keeps the photo, Yes drops it; Cancel makes home the root', async () => {
    const ctx = await ready();
    // The call resolves once the alert is presented and does not wait for a choice, so the button
    // can be tapped afterwards.
    await ctx.page.deleteUploadedVoter();
    ctx.alerts.shown[0].tap('No');
    expect(ctx.page.photoUrl).toBe(PHOTO);
    await ctx.page.deleteUploadedVoter();
    expect([ctx.alerts.shown[1].options.header, ctx.alerts.shown[1].options.message]).toEqual(['Confirm', 'Delete it?']);
    ctx.alerts.shown[1].tap('Yes');
    expect(ctx.page.photoUrl).toBe('');
    ctx.page.clickCancel();
    expect(ctx.nav.roots).toEqual(['/dashboard']);
  });
});
