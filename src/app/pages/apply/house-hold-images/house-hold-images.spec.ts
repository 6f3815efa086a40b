/*
 * Runs the household photo page as a rendered component over fake HTTP, camera, location, network
 * and modals. A test calls setup to fix the service's answers and the device state, enters the
 * page, then calls page methods directly through run, which waits and renders again. Results are
 * judged from outside: request bodies, toasts, alerts, dialogs, forwards and the rendered slot
 * cards. The answers sit in a mutable table looked up at each request, so a test can change what
 * the service says between two steps.
 */
import { NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule, ModalController } from '@ionic/angular';
import { loanTestBed, settle } from '../../../components/header-for-help-section/loan-screen.testing';
import { NoInternetPage } from '../../../components/no-internet/no-internet.page';
import { BACKGROUND_MODE } from '../../../platform/background-mode';
import { CAMERA } from '../../../platform/camera';
import { FakeBackgroundMode, FakeCamera } from '../../../platform/doubles/platform-doubles';
import { HttpFailure, HttpRequest } from '../../../platform/http-client';
import { CONFIG, STORAGE_KEYS, resetConfig } from '../../../services/config';
import { ClosableModalController, FrameOnlyTestModule } from '../shared/loan-step/loan-step.testing';
import { HOUSEHOLD_SLOTS, HouseHoldImagesPage } from './house-hold-images.page';

/**
 * The page is not standalone, so some NgModule must declare it before TestBed can create it; this
 * one does so without the page's route.
 */
@NgModule({ imports: [IonicModule, FrameOnlyTestModule], declarations: [HouseHoldImagesPage] })
class ScreenTestModule {}

const MOBILE = '9437204001';
const APPLICATION = 'DTA-2026-002001';
/**
 * Toast expectations below quote these texts: "Oops" for a request that failed, "Allow location"
 * for a capture without a position. A service message in a toast is thereby told apart from a
 * label.
 */
const LABELS = { went_wrong: 'Oops', Message: 'Note', ok: 'Fine', You_need_to_allow_your_mobile_location: 'Allow location' };
/**
 * One slot record as the service sends it: STORED(2) has room-2.jpg with "Fan 2" and "Cot 2". The
 * second argument replaces the list, also with something that is not a list.
 */
const STORED = (n: number, items: unknown = [`Fan ${n}`, `Cot ${n}`]) => ({ image: `https://loan.test/house-files/room-${n}.jpg`, home_appliances: items });
const ALL_STORED = { image_1: STORED(1), image_2: STORED(2), image_3: STORED(3) };

/**
 * A plain object is sent as the JSON body of a 200, even when its `err` reports a refusal; an
 * HttpFailure takes the place of the whole response.
 */
type Answer = Record<string, unknown> | HttpFailure;
type Endpoint = 'uploadedHousePhoto' | 'uploadHousePhoto' | 'deleteHousePhoto' | 'updateHouseTypeQualityRoute';

interface Setup {
  read?: Answer;
  answers?: Partial<Record<Endpoint, Answer>>;
  online?: boolean;
  /**
   * An Error means that no position can be had; the page then holds 0, 0.
   */
  position?: { latitude: number; longitude: number } | Error;
}

/**
 * Builds one page, ready but not yet entered. Device state and stored keys are set before the
 * component exists, so that the first entry already finds them.
 */
async function setup({ read = {}, answers = {}, online = true, position = { latitude: 20.46, longitude: 85.88 } }: Setup = {}) {
  // CONFIG is one object shared by all tests, so it is reset before this test's token and labels
  // go in.
  resetConfig();
  CONFIG.access_token = 'tok-1';
  CONFIG.langLabels = LABELS;
  const bed = loanTestBed([], [ScreenTestModule]);
  const modals = new ClosableModalController();
  const background = new FakeBackgroundMode();
  // The camera is given the same background double that the page gets, which lets it note whether
  // background mode was on during a capture.
  const camera = new FakeCamera(background);
  // Adds to the module that loanTestBed began. It must come before createComponent, after which
  // TestBed accepts no more configuration.
  TestBed.configureTestingModule({
    providers: [
      { provide: ModalController, useValue: modals },
      { provide: CAMERA, useValue: camera },
      { provide: BACKGROUND_MODE, useValue: background },
    ],
  });
  bed.location.position = position;
  if (!online) bed.network.type = 'none';
  // The two keys that the page sends back in each request as phone_number and
  // digital_tirvox_application_id.
  await bed.store.set(STORAGE_KEYS.mobileNumberForLoan, MOBILE);
  await bed.store.set(STORAGE_KEYS.digitalTirvoxApplicationId, APPLICATION);
  // Successful answers by default. `read` is merged over the read's defaults, so `{ err: 1 }`
  // turns it into a refusal, while `answers` replaces whole entries.
  const table: Record<Endpoint, Answer> = {
    uploadedHousePhoto: read instanceof HttpFailure ? read : { err: 0, msg: 'found', integration_done: 0, ...read },
    uploadHousePhoto: { err: 0, msg: 'Uploaded', home_appliances: ['Television', 'Refrigerator'] },
    deleteHousePhoto: { err: 0, msg: 'Removed' },
    updateHouseTypeQualityRoute: { err: 0, msg: 'Recorded' },
    ...answers,
  };
  // The table is consulted per request, so an entry changed after setup counts from the next call
  // on.
  bed.http.respond = async (request: HttpRequest) => {
    // Keeps what follows "/api/" as the table key; a path that is not in the table gets a 404
    // instead of a silent success.
    const answer = table[request.url.replace(/^.*\/api\//, '') as Endpoint] ?? new HttpFailure(404, 'HTTP 404');
    return answer instanceof HttpFailure ? answer : { status: 200, body: JSON.stringify(answer) };
  };
  const fixture: ComponentFixture<HouseHoldImagesPage> = TestBed.createComponent(HouseHoldImagesPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const render = (): HTMLElement => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  // One call can pass through several awaits (gate, camera, request), so the queue is settled
  // eight times before the DOM is brought up to date.
  const drain = async () => {
    for (let i = 0; i < 8; i++) await settle();
    render();
  };
  // TestBed does not fire Ionic's view hooks, so the entry that leads to the first read is called
  // by hand.
  const enter = async () => {
    await page.ionViewWillEnter();
    await drain();
  };
  // For work that can finish by itself. A call waiting on an answer the test still holds back must
  // be started without this.
  const run = async (work: Promise<unknown>) => {
    await work;
    await drain();
  };
  const slot = (n: number) => HOUSEHOLD_SLOTS[n - 1];
  const sentTo = (endpoint: Endpoint) => bed.sent().filter(([path]) => path === endpoint).map(([, body]) => body as Record<string, unknown>);
  // Everything but the read, so an empty list shows that the page asked the service to change
  // nothing.
  const writes = () => bed.sent().filter(([path]) => path !== 'uploadedHousePhoto');
  // Picks out the single-button alerts by their CSS class and keeps the message alone.
  const errorAlerts = () => bed.alerts.alerts.filter((a) => a.options.cssClass === 'custom-alertController-single').map((a) => a.options.message);
  const noInternet = () => modals.created.filter((m) => m.component === NoInternetPage);
  // Renders first, so the card reflects the page's present state.
  const card = (n: number) => render().querySelector(`[data-slot="${n}"]`)!;
  return { ...bed, table, page, render, drain, enter, run, slot, sentTo, writes, errorAlerts, noInternet, camera, background, card };
}

describe('household photos: the read', () => {
  it('posts the two keys alone and shows the stored pictures with their appliances', async () => {
    // Three kinds of slot: complete, a picture whose appliances are not a list (counted as none),
    // and a record with an empty address (no picture).
    const t = await setup({ read: { image_1: STORED(1), image_2: STORED(2, 'none'), image_3: { image: '' } } });
    await t.enter();
    // Comparing the whole list also proves that one entry sends one read, without a position or a
    // route pair.
    expect(t.sent()).toEqual([['uploadedHousePhoto', { phone_number: MOBILE, digital_tirvox_application_id: APPLICATION }]]);
    expect(t.loaderShowing()).toBe(false);
    expect([t.page.uploadedImageOne, t.page.uploadedImageTwo, t.page.uploadedImageThree]).toEqual([STORED(1).image, STORED(2).image, '']);
    expect([t.page.uploadedImageOneItems, t.page.uploadedImageTwoItems, t.page.uploadedImageThreeItems]).toEqual([['Fan 1', 'Cot 1'], [], []]);
    expect([...t.card(1).querySelectorAll('li')].map((li) => li.textContent?.trim())).toEqual(['Fan 1', 'Cot 1']);
    expect(t.card(1).querySelector('.household-remove')).not.toBeNull();
    expect(t.card(2).querySelector('ul')).toBeNull();
    expect(t.card(3).querySelector('.household-capture')).not.toBeNull();
    // Slot 3 is empty, so allTaken is false and the arrow stays hidden.
    expect(t.render().querySelector('.household-forward')).toBeNull();
    expect(t.page.alraedyAddedData).toBe(false);
  });

  it('a failed read toasts and leaves the slots as they were', async () => {
    const t = await setup({ read: ALL_STORED });
    await t.enter();
    // The second entry meets a 500. That outcome is neither ok nor refused, so takeRead is skipped
    // and the pictures of the first entry remain.
    t.table.uploadedHousePhoto = new HttpFailure(500, 'HTTP 500');
    await t.enter();
    expect(t.toastTexts()).toEqual(['Oops']);
    expect(t.page.uploadedImageThree).toBe(STORED(3).image);
  });

  it('a refused read is shown as it came: slots missing from it count as empty', async () => {
    // JSON.stringify drops the undefined integration_done, so the page gets an answer without that
    // key at all.
    const t = await setup({ read: { err: 1, msg: 'later', image_1: STORED(1), integration_done: undefined } });
    await t.enter();
    // The read is sent with `alert: false`, so "later" is not shown although the refused answer's
    // slots are taken over.
    expect(t.errorAlerts()).toEqual([]);
    expect([t.page.uploadedImageOne, t.page.uploadedImageTwo]).toEqual([STORED(1).image, '']);
  });

  it('read-only: pictures and appliances without capture or bin; the arrow only with all three', async () => {
    const t = await setup({ read: { integration_done: 1, image_1: STORED(1), image_2: STORED(2) } });
    await t.enter();
    const html = t.render();
    expect(html.querySelectorAll('.household-picture')).toHaveLength(2);
    // Two stored slots with two appliances each.
    expect(html.querySelectorAll('li')).toHaveLength(4);
    expect(html.querySelector('.household-capture, .household-remove')).toBeNull();
    expect(html.querySelector('.household-forward')).toBeNull();
    t.table.uploadedHousePhoto = { err: 0, integration_done: 2, ...ALL_STORED };
    await t.enter();
    expect(t.render().querySelector('.household-forward')).not.toBeNull();
    // No route call is due here on either ground: the application is past this step, and the read
    // found all three pictures.
    await t.run(t.page.goToHouseHoldExpense());
    expect(t.nav.forwards).toEqual(['house-hold-expense']);
    expect(t.writes()).toEqual([]);
  });

  // network → what the pull does after its wait
  it.each([
    ['online', true, 2, 0],
    ['offline', false, 1, 1],
  ] as const)('the pull %s reads without a new position; the refresher closes after 1000 ms', async (_case, online, reads, dialogs) => {
    // With shouldAdvanceTime the fake clock also follows real time, so timers awaited inside setup
    // and enter still fire.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const t = await setup();
      await t.enter();
      // The network goes only after entry, so the first read is already counted: 2 reads online
      // (entry and pull), 1 offline plus the dialog.
      if (!online) t.network.emit(false);
      const positions = t.location.calls.filter((c) => c === 'position').length;
      const complete = vi.fn();
      const pull = t.page.doRefresh({ target: { complete } } as unknown as Event);
      // 999 ms and then 1 ms more pin the refresher's closing to exactly 1000 ms.
      await vi.advanceTimersByTimeAsync(999);
      expect(complete).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await t.run(pull);
      expect(complete).toHaveBeenCalledTimes(1);
      expect(t.sentTo('uploadedHousePhoto')).toHaveLength(reads);
      expect(t.noInternet()).toHaveLength(dialogs);
      expect(t.location.calls.filter((c) => c === 'position').length).toBe(positions);
    } finally {
      // Runs even when an expectation throws, so the fake clock does not leak into the next test.
      vi.useRealTimers();
    }
  });
});

describe('household photos: capture', () => {
  it('opens the rear camera inside background mode and uploads with the house type pair', async () => {
    const t = await setup();
    await t.enter();
    // The camera yields bare base64; the page puts the data URL prefix before it, as the upload
    // body below shows.
    t.camera.nextData = '/9j/room-2';
    await t.run(t.page.uploadHouseHoldImage(t.slot(2)));
    // Quality, size and direction come from the page's own camera settings; the other options are
    // added on the way through takePicture.
    expect(t.camera.taken).toEqual([{ quality: 40, source: 'camera', targetWidth: 576, targetHeight: 768, correctOrientation: true, direction: 'back', allowEdit: false }]);
    expect(t.camera.backgroundDuringCapture).toEqual([true]);
    expect(t.background.switches).toEqual([true, false]);
    // `type` is the slot number as text, and the route pair is the house type step's, not this
    // screen's own.
    expect(t.sentTo('uploadHousePhoto')).toEqual([
      {
        phone_number: MOBILE,
        digital_tirvox_application_id: APPLICATION,
        system_lat: 20.46,
        system_long: 85.88,
        type: '2',
        image: 'data:image/png;base64,/9j/room-2',
        current_route: 'house-details',
        next_route: 'house-hold-images',
      },
    ]);
    expect(t.page.uploadedImageTwo).toBe('data:image/png;base64,/9j/room-2');
    expect(t.page.uploadedImageTwoItems).toEqual(['Television', 'Refrigerator']);
    // Uploads are sent with `toast: false`, so the service's "Uploaded" stays unseen.
    expect(t.toastTexts()).toEqual([]);
    expect(t.loaderShowing()).toBe(false);
  });

  it('shows the picture before the upload is answered', async () => {
    const t = await setup();
    await t.enter();
    let answer!: () => void;
    // Holds the response back until the test calls `answer`, which is assigned only once the
    // request arrives; hence the drain before it is used.
    t.http.respond = () => new Promise((resolve) => (answer = () => resolve({ status: 200, body: JSON.stringify({ err: 0, home_appliances: ['Fan'] }) })));
    // Not awaited here, since it cannot finish before `answer` is called.
    const capture = t.page.uploadHouseHoldImage(t.slot(1));
    await t.drain();
    expect(t.card(1).querySelector('img')?.getAttribute('src')).toBe('data:image/png;base64,/9j/photo-1');
    answer();
    await t.run(capture);
    expect(t.page.uploadedImageOneItems).toEqual(['Fan']);
  });

  // upload outcome → alert, toast; the slot is empty again either way
  it.each<[string, Answer, unknown[], string[]]>([
    ['refused', { err: 1, msg: 'Not a room' }, ['Not a room'], []],
    ['failed', new HttpFailure(502, 'HTTP 502'), [], ['Oops']],
  ])('a %s upload empties its slot', async (_case, upload, alerts, toasts) => {
    // A refusal alerts the service's own message, a failure toasts the label. Both take the same
    // branch in the page, which clears the picture that was shown while uploading.
    const t = await setup({ answers: { uploadHousePhoto: upload } });
    await t.enter();
    await t.run(t.page.uploadHouseHoldImage(t.slot(3)));
    expect(t.errorAlerts()).toEqual(alerts);
    expect(t.toastTexts()).toEqual(toasts);
    expect([t.page.uploadedImageThree, t.page.uploadedImageThreeItems]).toEqual(['', []]);
    expect(t.card(3).querySelector('.household-capture')).not.toBeNull();
    expect(t.loaderShowing()).toBe(false);
  });

  it('no latitude: the location toast and no camera; the next tap, with a position, opens it', async () => {
    const t = await setup({ position: new Error('denied') });
    await t.enter();
    // The position becomes available only after entry. The first tap is still turned away, and the
    // second one goes through with the new coordinates.
    t.location.position = { latitude: 21.5, longitude: 86.1 };
    await t.run(t.page.uploadHouseHoldImage(t.slot(1)));
    expect(t.toastTexts()).toEqual(['Allow location']);
    expect(t.camera.taken).toEqual([]);
    await t.run(t.page.uploadHouseHoldImage(t.slot(1)));
    expect(t.camera.taken).toHaveLength(1);
    expect(t.sentTo('uploadHousePhoto')).toEqual([expect.objectContaining({ system_lat: 21.5, system_long: 86.1 })]);
  });

  it('a cancelled camera changes nothing and says nothing', async () => {
    const t = await setup();
    await t.enter();
    // The failed capture comes back to the page as null, which returns before the slot is touched.
    t.camera.nextData = new Error('cancelled');
    await t.run(t.page.uploadHouseHoldImage(t.slot(1)));
    // Background mode is switched off again even though the capture failed.
    expect(t.background.switches).toEqual([true, false]);
    expect(t.writes()).toEqual([]);
    expect(t.toastTexts()).toEqual([]);
    expect(t.page.uploadedImageOne).toBe('');
  });

  // when the network is lost → background switches (the camera opened or not)
  it.each([
    ['before the tap', true, []],
    ['while the camera is open', false, [true, false]],
  ] as const)('offline %s: the no-internet dialog, nothing sent, the slot stays empty', async (_case, before, switches) => {
    const t = await setup();
    await t.enter();
    // In the other case the network drops inside the capture, after the page's own network check
    // has passed, so the camera opens but the photo cannot be sent.
    if (before) t.network.emit(false);
    else t.camera.getPictureData = async () => (t.network.emit(false), '/9j/late');
    await t.run(t.page.uploadHouseHoldImage(t.slot(1)));
    expect(t.noInternet()).toHaveLength(1);
    // An empty list means the camera was not reached, since each capture switches background mode
    // on and off.
    expect(t.background.switches).toEqual(switches);
    expect(t.writes()).toEqual([]);
    expect(t.page.uploadedImageOne).toBe('');
  });
});

describe('household photos: removal', () => {
  it('removes at once, asking nothing, with the held position (0 too) and the house type pair', async () => {
    // Unlike a capture, a removal does not pass the position gate, so it goes out with 0, 0 when
    // the position was denied.
    const t = await setup({ read: ALL_STORED, position: new Error('denied') });
    await t.enter();
    const tap = new MouseEvent('click', { bubbles: true });
    const stop = vi.spyOn(tap, 'stopPropagation');
    await t.run(t.page.deleteuploadedImage(t.slot(2), tap));
    // The bin stops its tap from reaching the elements around it.
    expect(stop).toHaveBeenCalled();
    expect(t.alerts.alerts).toEqual([]);
    expect(t.sentTo('deleteHousePhoto')).toEqual([
      {
        phone_number: MOBILE,
        digital_tirvox_application_id: APPLICATION,
        type: '2',
        system_lat: 0,
        system_long: 0,
        current_route: 'house-details',
        next_route: 'house-hold-images',
      },
    ]);
    expect([t.page.uploadedImageTwo, t.page.uploadedImageTwoItems]).toEqual(['', []]);
    // Removal keeps the request's usual toast, so here the service's message is shown, in contrast
    // to an upload.
    expect(t.toastTexts()).toEqual(['Removed']);
    expect(t.render().querySelector('.household-forward')).toBeNull();
  });

  // removal outcome → alert, toast, dialog; the picture stays
  it.each<[string, Answer | 'offline', unknown[], string[], number]>([
    ['refused', { err: 1, msg: 'Locked' }, ['Locked'], [], 1],
    ['failed', new HttpFailure(500, 'HTTP 500'), [], ['Oops'], 1],
    ['offline', 'offline', [], [], 0],
  ])('a %s removal keeps the picture', async (_case, removal, alerts, toasts, sent) => {
    const t = await setup({ read: ALL_STORED, answers: removal === 'offline' ? {} : { deleteHousePhoto: removal } });
    await t.enter();
    if (removal === 'offline') t.network.emit(false);
    await t.run(t.page.deleteuploadedImage(t.slot(1)));
    expect(t.errorAlerts()).toEqual(alerts);
    expect(t.toastTexts()).toEqual(toasts);
    expect(t.sentTo('deleteHousePhoto')).toHaveLength(sent);
    expect(t.noInternet()).toHaveLength(removal === 'offline' ? 1 : 0);
    // The page empties the slot only after an ok answer, so these outcomes leave both the picture
    // and the flag alone.
    expect(t.page.uploadedImageOne).toBe(STORED(1).image);
    expect(t.page.alraedyAddedData).toBe(true);
  });
});

describe('household photos: the forward', () => {
  // slots filled → the first toast, in slot order
  it.each<[string, string, Record<string, unknown>]>([
    ['none', 'Please upload Image 1', {}],
    ['1 and 3', 'Please upload Image 2', { image_1: STORED(1), image_3: STORED(3) }],
    ['2 and 3', 'Please upload Image 1', { image_2: STORED(2), image_3: STORED(3) }],
    ['1 and 2', 'Please upload Image 3', { image_1: STORED(1), image_2: STORED(2) }],
  ])('with %s stored it toasts %j and sends nothing', async (_case, toast, read) => {
    const t = await setup({ read });
    await t.enter();
    // Called directly, because with a slot empty the arrow is not on the screen to be tapped.
    await t.run(t.page.goToHouseHoldExpense());
    // The search runs in slot order and stops at the first gap: with nothing stored it names Image
    // 1 and does not mention 2 and 3.
    expect(t.toastTexts()).toEqual([toast]);
    expect(t.writes()).toEqual([]);
    expect(t.nav.forwards).toEqual([]);
  });

  // how the slots came to be full → the route call, the forward; the flag after it
  it.each<[string, boolean, Record<string, unknown>, (t: Awaited<ReturnType<typeof setup>>) => Promise<void>]>([
    ['all three stored at the read', false, ALL_STORED, async () => undefined],
    ['three photos taken', true, {}, async (t) => {
      // One at a time, each upload answered and rendered before the next begins.
      for (const n of [1, 2, 3]) await t.run(t.page.uploadHouseHoldImage(t.slot(n)));
    }],
    ['a removal and a new photo after a full read', true, ALL_STORED, async (t) => {
      // Removing a picture clears the flag, and a new upload does not set it again, so the forward
      // has to record the step pair once more.
      await t.run(t.page.deleteuploadedImage(t.slot(3)));
      await t.run(t.page.uploadHouseHoldImage(t.slot(3)));
    }],
  ])('%s: route call %s', async (_case, routeCall, read, act) => {
    const t = await setup({ read });
    await t.enter();
    await act(t);
    expect(t.page.alraedyAddedData).toBe(!routeCall);
    expect(t.render().querySelector('.household-forward')).not.toBeNull();
    // Moved after entry: the 21.5, 86.1 expected below shows that the forward asks for a fresh
    // position instead of sending the one held since entry.
    t.location.position = { latitude: 21.5, longitude: 86.1 };
    await t.run(t.page.goToHouseHoldExpense());
    expect(t.sentTo('updateHouseTypeQualityRoute')).toEqual(
      routeCall
        ? [
            {
              phone_number: MOBILE,
              digital_tirvox_application_id: APPLICATION,
              system_lat: 21.5,
              system_long: 86.1,
              current_route: 'house-hold-images',
              next_route: 'house-hold-expense',
            },
          ]
        : [],
    );
    expect(t.nav.forwards).toEqual(['house-hold-expense']);
  });

  // route call outcome → alert, toast, forward
  it.each<[string, Answer | 'offline', unknown[], string[], string[]]>([
    ['answered', { err: 0, msg: 'Recorded' }, [], ['Recorded'], ['house-hold-expense']],
    ['refused', { err: 1, msg: 'Out of order' }, ['Out of order'], [], []],
    ['failed', new HttpFailure(500, 'HTTP 500'), [], ['Oops'], []],
    ['offline', 'offline', [], [], []],
  ])('a %s route call after three new photos', async (_case, route, alerts, toasts, forwards) => {
    const t = await setup({ answers: route === 'offline' ? {} : { updateHouseTypeQualityRoute: route } });
    await t.enter();
    for (const n of [1, 2, 3]) await t.run(t.page.uploadHouseHoldImage(t.slot(n)));
    // Cut only after the three uploads, so it is the route call alone that meets the lost network.
    if (route === 'offline') t.network.emit(false);
    await t.run(t.page.goToHouseHoldExpense());
    expect(t.errorAlerts()).toEqual(alerts);
    // In the answered case "Recorded" is the sole toast; the three uploads before it added none.
    expect(t.toastTexts()).toEqual(toasts);
    expect(t.nav.forwards).toEqual(forwards);
    expect(t.noInternet()).toHaveLength(route === 'offline' ? 1 : 0);
    expect(t.sentTo('updateHouseTypeQualityRoute')).toHaveLength(route === 'offline' ? 0 : 1);
    expect(t.loaderShowing()).toBe(false);
  });

  it('without a position the route call still goes, with 0, 0', async () => {
    const t = await setup({ position: new Error('denied') });
    await t.enter();
    // The pictures are set by hand because the position gate would stop a real capture. The flag
    // stays false, so the forward still has to make its route call.
    t.page.pictures.forEach((p, i) => (p.image = `data:image/png;base64,/9j/${i}`));
    await t.run(t.page.goToHouseHoldExpense());
    expect(t.sentTo('updateHouseTypeQualityRoute')).toEqual([expect.objectContaining({ system_lat: 0, system_long: 0 })]);
  });

  it('the back arrow opens the house type step forward', async () => {
    const t = await setup();
    await t.enter();
    await t.page.goBack();
    // Going back is itself a forward navigation to the earlier step, so it appears among the
    // forwards.
    expect(t.nav.forwards).toEqual(['/house-details']);
  });
});
