/*
 * Drives the chat dialog through its real module, with each platform service and Ionic controller
 * replaced by a recording double. open() builds the page with a signed-in customer and lets the
 * opening address request finish; tests then type, attach or send, and check requests, uploads,
 * toasts, alerts and dismissals. A message without a file goes out as a JSON request, one with a
 * file as an upload, and both aim at the same endpoint. Failures must leave the dialog, the text
 * and the sign-in as they were, except that an upload answered 402 leads to a new login.
 */
import { TestBed } from '@angular/core/testing';
import {
  ActionSheetController,
  ActionSheetOptions,
  AlertController,
  LoadingController,
  ModalController,
  NavController,
  ToastController,
} from '@ionic/angular';
import { BACKGROUND_MODE } from '../../platform/background-mode';
import { CAMERA } from '../../platform/camera';
import { DEVICE_FACTS } from '../../platform/device-facts';
import {
  FakeBackgroundMode,
  FakeCamera,
  FakeDeviceFacts,
  FakeFileChooser,
  FakeFileTransfer,
  FakeHttpClient,
  FakeLocationProvider,
  FakeNativeAlert,
  FakeNetworkMonitor,
  MemoryKeyValueStore,
  MemorySecureStore,
} from '../../platform/doubles/platform-doubles';
import { FILE_CHOOSER } from '../../platform/file-chooser';
import { FILE_TRANSFER, FileUnreadableError } from '../../platform/file-transfer';
import { HTTP_CLIENT, HttpFailure, RequestTimedOut } from '../../platform/http-client';
import { KEY_VALUE_STORE } from '../../platform/key-value-store';
import { LOCATION_PROVIDER } from '../../platform/location-provider';
import { NATIVE_ALERT } from '../../platform/native-alert';
import { NETWORK_MONITOR } from '../../platform/network-monitor';
import { SECURE_STORE } from '../../platform/secure-store';
import { CONFIG, STORAGE_KEYS, resetConfig } from '../../services/config';
import { LoginStore } from '../../services/login-store.service';
import { FakeAlertController, FakeLoadingController, FakeNavController, FakeToastController } from '../../../testing/ionic-doubles';
import { NoInternetPage } from '../no-internet/no-internet.page';
import { ChatModalComponentModule } from './chat-modal.module';
import { CHAT_CAMERA_OPTIONS, ChatModalPage, attachmentSizeAllowed } from './chat-modal.page';

/**
 * Bytes in one megabyte, 1024 × 1024, so 2 MB is 2097152 bytes.
 */
const MB = 1048576;
/**
 * The dialog talks to two services: the address comes from the loan service, while messages go to
 * the customer service.
 */
const LOAN = CONFIG.zivurAvoDAzuve.url;
const CUSTOMER = CONFIG.environment.url;
/**
 * These values come back in the expectations: i_customer_id as custid, api_token as the Bearer
 * token.
 */
const asha = { i_customer_id: 10231, s_fname: 'Asha', s_mobile: '9876543210', api_token: 'tok-41' };
const ADDRESS = '<p>Tirvox Finance, Bhubaneswar</p>';

/**
 * Records the component class of each modal the page opens without rendering it. The dismissals
 * counter shows whether the chat dialog closed itself.
 */
class FakeModals {
  readonly created: unknown[] = [];
  dismissals = 0;
  async create(options: { component: unknown }) {
    this.created.push(options.component);
    return { present: async () => undefined };
  }
  async dismiss() {
    this.dismissals++;
    return true;
  }
}

/**
 * Keeps the options of each sheet, so a test can read its buttons and call their handlers
 * directly.
 */
class FakeSheets {
  readonly sheets: ActionSheetOptions[] = [];
  async create(options: ActionSheetOptions) {
    this.sheets.push(options);
    return { present: async () => undefined };
  }
}

/**
 * Waits for one timer turn. Promise callbacks already queued, and those they queue in turn, run
 * before it resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Creates the page and returns it with its doubles. The given answers are spread after the default
 * address answer, so a test can replace that one by using the same key. The first change detection
 * starts the page, flush() lets the address answer arrive, and the second one renders it.
 */
async function open(answers: Record<string, unknown> = {}) {
  const http = new FakeHttpClient();
  http.route({ 'api/getKfsAddress': { err: 0, msg: 'KFS address', kfs_address: ADDRESS }, ...answers });
  const ctx = {
    http,
    transfer: new FakeFileTransfer(),
    network: new FakeNetworkMonitor(),
    chooser: new FakeFileChooser(),
    background: new FakeBackgroundMode(),
    modals: new FakeModals(),
    sheets: new FakeSheets(),
    alerts: new FakeAlertController(),
    loadings: new FakeLoadingController(),
    toasts: new FakeToastController(),
    nav: new FakeNavController(),
    store: new MemoryKeyValueStore(),
  };
  // Built apart from ctx because it needs the same background double that the page gets; that is
  // how it can note whether background mode was on during a capture.
  const camera = new FakeCamera(ctx.background);
  TestBed.configureTestingModule({
    imports: [ChatModalComponentModule],
    providers: [
      { provide: HTTP_CLIENT, useValue: ctx.http },
      { provide: FILE_TRANSFER, useValue: ctx.transfer },
      { provide: NETWORK_MONITOR, useValue: ctx.network },
      { provide: FILE_CHOOSER, useValue: ctx.chooser },
      { provide: CAMERA, useValue: camera },
      { provide: BACKGROUND_MODE, useValue: ctx.background },
      { provide: DEVICE_FACTS, useValue: new FakeDeviceFacts() },
      { provide: LOCATION_PROVIDER, useValue: new FakeLocationProvider() },
      { provide: NATIVE_ALERT, useValue: new FakeNativeAlert() },
      { provide: KEY_VALUE_STORE, useValue: ctx.store },
      { provide: SECURE_STORE, useValue: new MemorySecureStore() },
      { provide: ModalController, useValue: ctx.modals },
      { provide: ActionSheetController, useValue: ctx.sheets },
      { provide: AlertController, useValue: ctx.alerts },
      { provide: LoadingController, useValue: ctx.loadings },
      { provide: ToastController, useValue: ctx.toasts },
      { provide: NavController, useValue: ctx.nav },
    ],
  });
  // Must come after configureTestingModule, as injecting earlier would fix the providers. The
  // stored login is what later tests look up to tell whether the sign-in survived.
  await TestBed.inject(LoginStore).write(asha);
  const fixture = TestBed.createComponent(ChatModalPage);
  fixture.detectChanges();
  await flush();
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const toastTexts = () => ctx.toasts.toasts.map((t) => t.message);
  // Counts loaders still on screen. Zero after a failure shows that the error path closes its
  // loader too.
  const loadersOpen = () => ctx.loadings.loadings.filter((l) => l.showing).length;
  /** Requests after the address request of the opening. */
  const sent = () => ctx.http.requests.filter((r) => !r.url.endsWith('api/getKfsAddress'));
  return { ...ctx, camera, fixture, page, toastTexts, loadersOpen, sent };
}

// The labels are short and distinct, so a toast text tells which key was used: SWW can come only
// from Something_went_wrong. The login is set in CONFIG as well as in the store, and the language
// id 3 reappears as lang_id.
beforeEach(() => {
  resetConfig();
  CONFIG.userInfo = asha;
  CONFIG.access_token = 'tok-41';
  CONFIG.defaultLanguage = 3;
  CONFIG.langLabels = { Something_went_wrong: 'SWW', add_description: 'Write something', Maximum_file_size: 'Too big' };
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

// The cases fit a size rounded to two decimals and then compared with 2. So 2.004 MB, or 2101346
// bytes, counts as 2.00 and passes, while 2.006 MB, or 2103443 bytes, counts as 2.01 and is
// refused.
describe('chat attachment size rule', () => {
  it.each([
    [0.2, true],
    [2, true],
    [2.004, true],
    [2.006, false],
    [5, false],
  ])('%f MB is taken: %s', (megabytes, taken) => {
    // File sizes are whole bytes, so 0.2 MB becomes 209715 rather than 209715.2.
    expect(attachmentSizeAllowed(Math.round(megabytes * MB))).toBe(taken);
  });

  it('a file above the rule toasts and keeps the attachment held before', async () => {
    const ctx = await open();
    ctx.chooser.next = { url: 'blob:first', name: 'first.pdf', size: Math.round(2.004 * MB) };
    await ctx.page.takePicture('gallery');
    ctx.chooser.next = { url: 'blob:second', name: 'second.pdf', size: Math.round(2.006 * MB) };
    await ctx.page.takePicture('gallery');
    expect(ctx.page.chatReqFile).toEqual({ file_name: 'first.pdf', file_path: 'blob:first' });
    // The size shown belongs to the first file, 2.004 rounded to 2; the refused file must not
    // leave its 2.01 behind.
    expect(ctx.page.fileSizeMb).toBe(2);
    expect(ctx.toastTexts()).toEqual(['Too big']);
  });
});

describe('chat message', () => {
  it.each([
    ['500 characters go out whole', 'a'.repeat(500), 'a'.repeat(500)],
    ['a longer text goes out cut to 500, as the box would cut it', 'a'.repeat(500) + 'b', 'a'.repeat(500)],
  ])('%s', async (_name, typed, sent) => {
    const ctx = await open({ 'api/requestforMail': { status: 1, message: 'Sent' } });
    const box = ctx.fixture.nativeElement.querySelector('ion-textarea') as HTMLElement & { maxlength?: number };
    expect(box.maxlength).toBe(500);
    // Setting the control from code bypasses the box's maxlength, so the cut from 501 to 500
    // characters has to happen in the page itself.
    ctx.page.form.controls.s_chatData.setValue(typed);
    await ctx.page.addChatDataToAdmin();
    // The body is a JSON string. If it is missing, parsing the empty fallback throws and the test
    // fails instead of passing by accident.
    expect(JSON.parse(ctx.sent()[0].body ?? '').message).toBe(sent);
  });

  // Spaces alone count as no message, so the text has to be trimmed before the check.
  it.each([
    ['empty', ''],
    ['only spaces', '   '],
  ])('an %s message toasts add_description and sends nothing', async (_name, text) => {
    const ctx = await open();
    ctx.page.form.controls.s_chatData.setValue(text);
    await ctx.page.addChatDataToAdmin();
    expect(ctx.toastTexts()).toEqual(['Write something']);
    expect(ctx.sent()).toEqual([]);
  });

  it('offline opens the no-internet dialog and sends nothing', async () => {
    const ctx = await open();
    // The connection drops after open(), so the address request has already gone out and sent()
    // leaves it out. Both the request list and the upload list are checked, as a message could
    // leave by either road.
    ctx.network.emit(false);
    ctx.page.form.controls.s_chatData.setValue('Hello');
    await ctx.page.addChatDataToAdmin();
    expect(ctx.modals.created).toEqual([NoInternetPage]);
    expect(ctx.sent()).toEqual([]);
    expect(ctx.transfer.uploads).toEqual([]);
  });
});

describe('chat dialog as an Ionic modal', () => {
  it("leaves the `modal` property to Ionic, which sets it on the component it shows", async () => {
    const ctx = await open();
    // The fixture creates the page without Ionic's modal controller, so any value found here would
    // come from the page itself. The cast is needed to read a property by name whether or not the
    // class declares it.
    expect((ctx.page as unknown as Record<string, unknown>)['modal']).toBeUndefined();
  });
});

describe('lender address', () => {
  it('is asked for with the token when the dialog opens and shown as formatted text', async () => {
    const ctx = await open();
    const [request] = ctx.http.requests;
    expect([request.method, request.url, request.body]).toEqual(['POST', LOAN + 'api/getKfsAddress', '{}']);
    expect(request.headers['Authorization']).toBe('Bearer tok-41');
    // Comparing innerHTML shows that the paragraph is rendered as markup and not as escaped text.
    expect(ctx.fixture.nativeElement.querySelector('.chat-address').innerHTML).toBe(ADDRESS);
    expect(ctx.loadersOpen()).toBe(0);
  });

  // Angular's HTML sanitizer drops the script element and strips onerror but keeps the image. The
  // last check relies on that: without an img the optional call would give undefined, not false.
  it('loses scripts and event attributes of the server HTML', async () => {
    const hostile = '<p>Office</p><img src="x" onerror="window.hacked = 1"><script>window.hacked = 2</script>';
    const ctx = await open({ 'api/getKfsAddress': { err: 0, kfs_address: hostile } });
    const box = ctx.fixture.nativeElement.querySelector('.chat-address') as HTMLElement;
    expect(box.querySelector('p')?.textContent).toBe('Office');
    expect(box.querySelector('script')).toBeNull();
    expect(box.querySelector('img')?.hasAttribute('onerror')).toBe(false);
  });

  // An object is the body of a normal answer, and the number 500 is a failed request. In both
  // cases the address stays empty and the loader closes.
  it.each([
    ['a refusal toasts its message', { err: 1, message: 'No address on record' }, 'No address on record'],
    ['a failure toasts Something_went_wrong', 500, 'SWW'],
  ])('%s; the form still works', async (_name, answer, toast) => {
    const ctx = await open({ 'api/getKfsAddress': answer });
    expect(ctx.toastTexts()).toEqual([toast]);
    expect(ctx.page.addressDetails).toBe('');
    expect(ctx.loadersOpen()).toBe(0);
    // The send route is added only now, after the address has failed, to prove that the failure
    // does not block a later message.
    ctx.http.route({ 'api/requestforMail': { status: 1, message: 'Sent' } });
    ctx.page.form.controls.s_chatData.setValue('Hello');
    await ctx.page.addChatDataToAdmin();
    expect(ctx.sent()).toHaveLength(1);
  });
});

// This endpoint reports success as status 1, unlike the address endpoint, which uses err 0. Mixing
// up the two flags would turn refusals into successes.
describe('send without an attachment', () => {
  it('posts custid, message and lang_id with the token; success toasts and closes the dialog', async () => {
    const ctx = await open({ 'api/requestforMail': { status: 1, message: 'Message sent' } });
    ctx.page.form.controls.s_chatData.setValue('Please call me');
    await ctx.page.addChatDataToAdmin();
    const [request] = ctx.sent();
    expect(request.url).toBe(CUSTOMER + 'api/requestforMail');
    // The comparison is exact, so an extra field in the body would fail the test as well.
    expect(JSON.parse(request.body ?? '')).toEqual({ custid: 10231, message: 'Please call me', lang_id: 3 });
    expect(request.headers['Authorization']).toBe('Bearer tok-41');
    expect(ctx.toastTexts()).toEqual(['Message sent']);
    expect(ctx.modals.dismissals).toBe(1);
    expect(ctx.loadersOpen()).toBe(0);
  });

  // The dialog must stay open with the text in place so that the customer can send again. The
  // empty alert list shows that none of these answers is treated as an expired session.
  it.each([
    ['a refusal toasts its message', { status: 0, message: 'Try later' }, 'Try later'],
    ['a failure toasts Something_went_wrong', 500, 'SWW'],
    ['an answer that is not JSON toasts Something_went_wrong', '<html>oops</html>', 'SWW'],
  ])('%s and keeps the dialog and the sign-in', async (_name, answer, toast) => {
    const ctx = await open({ 'api/requestforMail': answer });
    ctx.page.form.controls.s_chatData.setValue('Hello');
    await ctx.page.addChatDataToAdmin();
    expect(ctx.toastTexts()).toEqual([toast]);
    expect(ctx.modals.dismissals).toBe(0);
    expect(ctx.alerts.alerts).toEqual([]);
    expect(ctx.page.form.controls.s_chatData.value).toBe('Hello');
    expect(ctx.store.peek(STORAGE_KEYS.loginInfo)).toBeDefined();
    expect(ctx.loadersOpen()).toBe(0);
  });
});

describe('send with an attachment', () => {
  // Picks a file of 40000 bytes, well under the size limit, and sends a message with it. A string
  // answer is the raw response text of the upload, and an Error makes the upload fail. The last
  // flush lets work continue that was not awaited by the send.
  async function withAttachment(answer: string | Error) {
    const ctx = await open();
    ctx.chooser.next = { url: 'blob:receipt', name: 'receipt.pdf', size: 40_000 };
    await ctx.page.takePicture('gallery');
    ctx.transfer.answer = answer;
    ctx.page.form.controls.s_chatData.setValue('Receipt attached');
    await ctx.page.addChatDataToAdmin();
    await flush();
    return ctx;
  }

  it('uploads the file as file_name beside the fields, with the token and Connection close', async () => {
    const ctx = await withAttachment(JSON.stringify({ status: 1, message: 'Message sent' }));
    expect(ctx.transfer.uploads).toEqual([
      {
        fileUrl: 'blob:receipt',
        endpoint: CUSTOMER + 'api/requestforMail',
        options: {
          fileKey: 'file_name',
          fileName: 'receipt.pdf',
          params: { custid: 10231, message: 'Receipt attached', lang_id: 3 },
          headers: { Authorization: 'Bearer tok-41', Connection: 'close' },
        },
      },
    ]);
    // The message must travel once: with a file attached, no JSON request may go out beside the
    // upload.
    expect(ctx.sent()).toEqual([]);
    expect(ctx.toastTexts()).toEqual(['Message sent']);
    expect(ctx.modals.dismissals).toBe(1);
    expect(ctx.loadersOpen()).toBe(0);
  });

  it('a refusal toasts its message and keeps the dialog', async () => {
    const ctx = await withAttachment(JSON.stringify({ status: 0, message: 'File type not allowed' }));
    expect(ctx.toastTexts()).toEqual(['File type not allowed']);
    expect(ctx.modals.dismissals).toBe(0);
    // An empty string means no attachment, so any other value shows that the file is still held
    // for another try.
    expect(ctx.page.chatReqFile).not.toBe('');
  });

  // An upload hands back plain text that the page has to parse. An HTML error page breaks the
  // parsing, and this must end in the general toast, not in the expired-session path.
  it('an answer that is not JSON toasts Something_went_wrong and does not end the session', async () => {
    const ctx = await withAttachment('<html>502 Bad Gateway</html>');
    expect(ctx.toastTexts()).toEqual(['SWW']);
    expect(ctx.alerts.alerts).toEqual([]);
    expect(ctx.store.peek(STORAGE_KEYS.loginInfo)).toBeDefined();
    expect(ctx.loadersOpen()).toBe(0);
  });

  // Of the upload failures tested here, 402 alone leads to the session alert. The general toast
  // appears as well, and the loader is closed before the customer answers the alert.
  it('an upload answered 402 shows the session-expired alert with "Okay", whose tap ends the sign-in', async () => {
    const ctx = await withAttachment(new HttpFailure(402, 'HTTP 402'));
    expect(ctx.toastTexts()).toEqual(['SWW']);
    expect(ctx.loadersOpen()).toBe(0);
    const [alert] = ctx.alerts.shown;
    expect(alert.options.header).toBe('Session expired');
    expect(alert.options.message).toBe('Please login to continue');
    // A tap beside the alert must not close it, since the sign-in is ended by the button.
    expect(alert.options.backdropDismiss).toBe(false);
    expect(alert.buttons.map((b) => b.text)).toEqual(['Okay']);
    // Nothing ends before the tap.
    expect(ctx.store.peek(STORAGE_KEYS.loginInfo)).toBeDefined();

    alert.tap('Okay');
    // The tap starts asynchronous work, so the cleared store and the move to the login page can be
    // checked only after a flush.
    await flush();
    expect(ctx.modals.dismissals).toBe(1);
    expect(ctx.store.peek(STORAGE_KEYS.loginInfo)).toBeUndefined();
    expect(CONFIG.access_token).toBeNull();
    expect(ctx.nav.roots).toEqual(['/login']);
  });

  // The counterpart of the 402 case. Even 401 keeps the sign-in, and status 0 is how a lost
  // connection is reported. Text, file and token all stay, so the same message can be sent again.
  it.each([
    ['answered 500', new HttpFailure(500, 'HTTP 500')],
    ['answered 401', new HttpFailure(401, 'HTTP 401')],
    ['without a connection', new HttpFailure(0, 'network down')],
    ['past the time limit', new RequestTimedOut()],
    ['of a file that cannot be read', new FileUnreadableError('blob:receipt')],
  ])('an upload %s toasts Something_went_wrong and keeps the dialog, the text, the file and the sign-in', async (_name, failure) => {
    const ctx = await withAttachment(failure);
    expect(ctx.toastTexts()).toEqual(['SWW']);
    expect(ctx.alerts.alerts).toEqual([]);
    expect(ctx.modals.dismissals).toBe(0);
    expect(ctx.page.form.controls.s_chatData.value).toBe('Receipt attached');
    expect(ctx.page.chatReqFile).toEqual({ file_name: 'receipt.pdf', file_path: 'blob:receipt' });
    expect(ctx.store.peek(STORAGE_KEYS.loginInfo)).toBeDefined();
    expect(CONFIG.access_token).toBe('tok-41');
    expect(ctx.loadersOpen()).toBe(0);
  });

  it('a removed attachment sends the JSON request instead', async () => {
    const ctx = await open({ 'api/requestforMail': { status: 1, message: 'Sent' } });
    await ctx.page.takePicture('gallery');
    await ctx.page.listNameAlert();
    const [confirm] = ctx.alerts.shown;
    expect(confirm.buttons.map((b) => [b.text, b.role])).toEqual([
      ['No', 'cancel'],
      ['Yes', undefined],
    ]);
    // Removal waits for this tap. No flush follows, so the Yes handler has to clear the attachment
    // synchronously.
    confirm.tap('Yes');
    expect(ctx.page.chatReqFile).toBe('');
    ctx.page.form.controls.s_chatData.setValue('Never mind the file');
    await ctx.page.addChatDataToAdmin();
    expect(ctx.transfer.uploads).toEqual([]);
    expect(ctx.sent()).toHaveLength(1);
  });
});

// Both roads, gallery and camera, end in the same chatReqFile shape of name and path, which the
// send step then uploads. A road that fails leaves the earlier value alone and stays silent.
describe('attachment roads', () => {
  it('the action sheet offers Gallery, Camera and Cancel', async () => {
    const ctx = await open();
    await ctx.page.presentActionSheet();
    const [sheet] = ctx.sheets.sheets;
    expect(sheet.header).toBe('Upload_Image_File');
    // Ionic accepts a sheet button as a plain string or as an object, so both are brought to one
    // shape before text and role are read.
    const buttons = (sheet.buttons ?? []).map((b) => (typeof b === 'string' ? { text: b } : b));
    expect(buttons.map((b) => [b.text, b.role])).toEqual([
      ['Gallery', undefined],
      ['Camera', undefined],
      ['Cancel', 'cancel'],
    ]);
    // The Gallery button runs the gallery road.
    buttons[0].handler?.();
    await flush();
    // No file was set on the chooser, so this is the double's own default, which proves that the
    // handler reached it.
    expect(ctx.page.chatReqFile).toEqual({ file_name: 'statement.pdf', file_path: 'blob:chosen-1' });
  });

  // The recorded order matters: a refused check neither skips the request nor stops the chooser
  // from opening.
  it('the gallery asks for the storage permission whatever the check answers, then opens the chooser', async () => {
    const ctx = await open();
    ctx.chooser.granted = false;
    await ctx.page.takePicture('gallery');
    expect(ctx.chooser.calls).toEqual(['check', 'request', 'choose']);
  });

  it.each([
    ['a failed permission check', (c: FakeFileChooser) => (c.granted = new Error('no answer'))],
    ['a cancelled chooser', (c: FakeFileChooser) => (c.next = new Error('cancelled'))],
  ])('%s keeps the attachment and shows nothing', async (_name, fail) => {
    // The first pick succeeds and gives the page something to lose; the failure is switched on
    // only for the second.
    const ctx = await open();
    await ctx.page.takePicture('gallery');
    fail(ctx.chooser);
    await ctx.page.takePicture('gallery');
    expect(ctx.page.chatReqFile).toEqual({ file_name: 'statement.pdf', file_path: 'blob:chosen-1' });
    expect(ctx.toastTexts()).toEqual([]);
  });

  // Background mode has to be on before the camera opens and off again afterwards. The camera
  // double reads the switch during the capture, which the list of switches alone could not show.
  it('the camera runs with background mode on and the chat options', async () => {
    const ctx = await open();
    await ctx.page.takePicture('camera');
    expect(ctx.camera.taken).toEqual([CHAT_CAMERA_OPTIONS]);
    // Checks the listed options only, so others may be added to the constant without breaking this
    // test.
    expect(CHAT_CAMERA_OPTIONS).toMatchObject({ quality: 20, targetWidth: 1024, targetHeight: 768, direction: 'back', source: 'camera' });
    expect(ctx.camera.backgroundDuringCapture).toEqual([true]);
    expect(ctx.background.switches).toEqual([true, false]);
    expect(ctx.page.chatReqFile).toEqual({ file_name: 'IMG_1.jpg', file_path: 'blob:photo-1' });
  });

  // Switching background mode off must also happen when the capture rejects; otherwise it would
  // stay on after every cancelled photo. Nothing was attached before, so the kept value is the
  // empty string.
  it('a cancelled camera switches background mode off and keeps the attachment', async () => {
    const ctx = await open();
    ctx.camera.next = new Error('cancelled');
    await ctx.page.takePicture('camera');
    expect(ctx.background.switches).toEqual([true, false]);
    expect(ctx.page.chatReqFile).toBe('');
    expect(ctx.toastTexts()).toEqual([]);
  });
});
