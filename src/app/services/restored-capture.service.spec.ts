/*
 * Checks how a picture the camera hands back after a restart reaches the step it was taken for.
 * Each test stores a pending record beside the current application and mobile, starts `watch`,
 * lets the fake camera restore a result and then looks at navigation, `claim` and the stored
 * record. `watch` has to come before `restore`, since it registers the listener. The last test
 * covers the writing side, `expect` and `settle`.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { CAMERA } from '../platform/camera';
import { FakeCamera, MemoryKeyValueStore } from '../platform/doubles/platform-doubles';
import { KEY_VALUE_STORE } from '../platform/key-value-store';
import { ForwardNavController } from '../../testing/ionic-doubles';
import { STORAGE_KEYS } from './config';
import { PENDING_CAPTURE_KEY, PendingCapture, RESTORE_WINDOW_MS, RestoredCaptureService } from './restored-capture.service';

const ROUTE = 'upload-aadhaar-ocr';
const APPLICATION = 'DTA-2026-002001';
const MOBILE = '9876543210';
const flush = async () => {
  // The service chains several store calls and the sign-in wait before it navigates, so the
  // assertions wait several timer rounds for that chain to finish.
  for (let i = 0; i < 5; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
};

/**
 * Without an argument the stored record is valid; a partial one overrides single fields, so a case
 * can break exactly one condition; null stores no record at all.
 */
async function setup(record?: Partial<PendingCapture> | null) {
  const store = new MemoryKeyValueStore();
  const camera = new FakeCamera();
  const nav = new ForwardNavController();
  TestBed.configureTestingModule({
    providers: [
      { provide: KEY_VALUE_STORE, useValue: store },
      { provide: CAMERA, useValue: camera },
      { provide: NavController, useValue: nav },
    ],
  });
  // The service compares the record with these two values, so they match it unless a case
  // overrides its side.
  await store.set(STORAGE_KEYS.digitalTirvoxApplicationId, APPLICATION);
  await store.set(STORAGE_KEYS.mobileNumberForLoan, MOBILE);
  if (record !== null) {
    // One minute old, well inside the fifteen-minute window. The spread comes last so that the
    // fields of a case win over these defaults.
    const pending: PendingCapture = { route: ROUTE, member: 'front', applicationId: APPLICATION, mobile: MOBILE, at: Date.now() - 60_000, ...record };
    await store.set(PENDING_CAPTURE_KEY, pending);
  }
  const service = TestBed.inject(RestoredCaptureService);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  return { store, camera, nav, service };
}

describe('a picture restored after the app was killed', () => {
  it('opens the step once start-up has signed in, and hands the picture to its member once', async () => {
    const t = await setup({ member: 'back' });
    let signIn!: (done: boolean) => void;
    // The promise executor runs at once, so `signIn` is set before its first use, and the test
    // decides when start-up ends.
    t.service.watch(new Promise<boolean>((resolve) => (signIn = resolve)));
    t.camera.restore({ kind: 'picture', data: '/9j/restored' });
    await flush();
    // Start-up has not reached the signed-in home yet.
    expect(t.nav.forwards).toEqual([]);
    // The record goes before the sign-in wait, so a further restart during that wait finds nothing
    // to replay.
    expect(t.store.peek(PENDING_CAPTURE_KEY)).toBeUndefined();
    signIn(true);
    await flush();
    expect(t.nav.forwards).toEqual([ROUTE]);
    // A claim from another route returns null and must leave the picture in place; the next claim,
    // from the right route, empties the slot.
    expect(t.service.claim('upload-co-bor-aadhaar-ocr')).toBeNull();
    expect(t.service.claim(ROUTE)).toEqual({ member: 'back', data: '/9j/restored' });
    expect(t.service.claim(ROUTE)).toBeNull();
  });

  // The times in these rows are taken when the table is built, not when a case runs. The old
  // record only gets older, while the future one stays ahead for 60 seconds. The last row keeps a
  // valid record, so sign-in alone decides it.
  it.each([
    ['nothing was pending', null, true],
    ['the record is older than the window', { at: Date.now() - RESTORE_WINDOW_MS - 1000 }, true],
    ['the record lies in the future', { at: Date.now() + 60_000 }, true],
    ['the record is for another application', { applicationId: 'DTA-2026-000999' }, true],
    ['the record is for another mobile', { mobile: '9123456780' }, true],
    ['the record lacks its member', { member: '' }, true],
    ['start-up did not sign in', {}, false],
  ])('is dropped when %s', async (_case, record, signedIn) => {
    const t = await setup(record);
    t.service.watch(Promise.resolve(signedIn));
    t.camera.restore({ kind: 'picture', data: '/9j/restored' });
    await flush();
    expect(t.nav.forwards).toEqual([]);
    expect(t.service.claim(ROUTE)).toBeNull();
    expect(t.store.peek(PENDING_CAPTURE_KEY)).toBeUndefined();
  });

  it('without a picture (cancelled in the camera) only clears the record', async () => {
    const t = await setup({});
    t.service.watch(Promise.resolve(true));
    t.camera.restore({ kind: 'none' });
    await flush();
    expect(t.nav.forwards).toEqual([]);
    expect(t.store.peek(PENDING_CAPTURE_KEY)).toBeUndefined();
  });

  it('a start-up that failed counts as not signed in', async () => {
    const t = await setup({});
    // The rejection has to be caught inside the service and read as false, or it would surface as
    // an unhandled error.
    t.service.watch(Promise.reject(new Error('start-up failed')));
    t.camera.restore({ kind: 'picture', data: '/9j/restored' });
    await flush();
    expect(t.nav.forwards).toEqual([]);
  });
});

describe('the pending-capture record', () => {
  it('holds where the picture goes and when, and nothing of the picture', async () => {
    const t = await setup(null);
    const before = Date.now();
    await t.service.expect({ route: ROUTE, member: 'front', applicationId: APPLICATION, mobile: MOBILE });
    const stored = t.store.peek<PendingCapture>(PENDING_CAPTURE_KEY);
    // The exact key list makes the test fail as soon as another field, such as the picture data,
    // is stored with the record.
    expect(Object.keys(stored ?? {}).sort()).toEqual(['applicationId', 'at', 'member', 'mobile', 'route']);
    expect(stored?.at).toBeGreaterThanOrEqual(before);
    await t.service.settle();
    expect(t.store.peek(PENDING_CAPTURE_KEY)).toBeUndefined();
  });
});
