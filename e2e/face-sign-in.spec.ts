/*
 * Checks signing in by face on the login screen, with the matching done in the browser and a
 * canvas posing as the camera. `openLogin` prepares a phone that remembers its last user,
 * `showFace` chooses what the camera sees, and a tap on the scan button starts the analysis. The
 * sandbox journal then shows whether a session was asked for, which should follow a match and
 * nothing else.
 */
import type { Page } from '@playwright/test';
import { english as englishLabels } from '../sandbox/data/labels/en';
import { FACE_DEMO_MOBILES } from '../sandbox/data/faces';
import { type FaceCameraWindow, fakeFaceCamera, goOffline, showFace, snapshots } from './face-support';
import { SANDBOX, expect, seedStorage, test, type Sandbox } from './support';

const english = { defaultLanguageId: 1, defaultLanguageCode: 'en', languageLabels: { ...englishLabels } };
const FACE_LOGIN = '/customer/api/loginVerifyForFace';
const faceScan = (page: Page) => page.locator('app-login button.face-scan');
const alertMessage = (page: Page) => page.locator('ion-alert .alert-message');

/** What of the engine the page has fetched: its models, its wasm, and the code chunk that names the detector's model. */
function engineRequests(page: Page): string[] {
  // The array is returned at once and keeps filling as responses arrive, so the caller must start
  // this before the page loads and can read it at several moments. Script chunks are recognised by
  // their content, since their names may change with a build. A body that can no longer be read
  // counts as empty.
  const seen: string[] = [];
  page.on('response', async (r) => {
    const url = r.url();
    if (/face-models|tfjs-wasm/.test(url)) seen.push(url);
    else if (url.endsWith('.js') && (await r.text().catch(() => '')).includes('tiny_face_detector_model')) seen.push(url);
  });
  return seen;
}

/** The login screen as a later start finds it after a password sign-in and a logout: the last user is stored. */
async function openLogin(page: Page, sandbox: Sandbox, mobile: string = FACE_DEMO_MOBILES.withFace): Promise<void> {
  const { customer } = await sandbox.session(mobile);
  // The token is taken out because a logout leaves the user's data but no session. With a token
  // left in, the stored user would not match that state.
  const { api_token: _token, ...last } = customer;
  // The replacement camera is an init script, so it has to be added before the page is opened.
  await fakeFaceCamera(page);
  await seedStorage(page, { lastLoggedInfo: last, language: english });
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await expect(faceScan(page)).toBeVisible();
}

async function faceCalls(sandbox: Sandbox) {
  return (await sandbox.journal()).filter((e) => e.path === FACE_LOGIN);
}

// The tests expect exact numbers of sign-in calls, so each starts from an empty journal.
test.beforeEach(async ({ sandbox }) => sandbox.reset());

test('9437550011 signs in by face: the reference is fetched, the service asked without a bearer, home opens', async ({ page, sandbox }) => {
  const engine = engineRequests(page);
  const pictures: string[] = [];
  page.on('request', (r) => r.url().includes('/face-files/') && pictures.push(r.url()));
  await openLogin(page, sandbox);
  expect(engine, 'the login screen loads nothing of the engine before the tap').toEqual([]);
  // The picture is set before the tap, so the first frame analysed already shows this face.
  await showFace(page, 'person-a-far');
  await faceScan(page).click();
  await expect(page).toHaveURL(/\/dashboard$/, { timeout: 25_000 });
  expect(engine.some((u) => u.includes('face-models'))).toBe(true);
  expect(engine.some((u) => u.endsWith('.js')), 'the engine code came with the tap').toBe(true);
  // The reference for the match; the menu may show the same picture once home is open.
  expect([...new Set(pictures)]).toEqual([`${SANDBOX}/face-files/demo-person-a.jpg`]);
  const [call] = await faceCalls(sandbox);
  // The request identifies the customer by phone and sends no picture, because the comparison has
  // already happened on the device.
  expect(call.body).toEqual({ phone: FACE_DEMO_MOBILES.withFace, lang_id: 1 });
  for (const name of ['type', 'uuid', 'model', 'token']) expect(call.headers[name], name).toBeTruthy();
  expect(call.headers.authorization).toBeUndefined();
  // Each stop of the camera track adds one, so 1 means that the camera was released, and not
  // released twice.
  expect(await page.evaluate(() => (window as unknown as FaceCameraWindow).__cameraStops)).toBe(1);
});

test('another face: the mismatch alert, no session asked for', async ({ page, sandbox }) => {
  await openLogin(page, sandbox);
  await showFace(page, 'person-b');
  await faceScan(page).click();
  await expect(alertMessage(page)).toHaveText('Face not matched....Please try again.', { timeout: 25_000 });
  // The alert comes after the comparison, so by now a session request would have been recorded.
  expect(await faceCalls(sandbox)).toEqual([]);
});

test('two faces, then one: the preview keeps looking, then signs in', async ({ page, sandbox }) => {
  await openLogin(page, sandbox);
  await showFace(page, 'two-faces');
  await faceScan(page).click();
  // At least two analyses of the two faces, with no alert, before the frame changes.
  await expect.poll(() => snapshots(page), { timeout: 12_000 }).toBeGreaterThanOrEqual(2);
  // Two faces are not an error during the live preview: the app goes on analysing until a single
  // face is in view.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // The running stream picks up the new picture by itself; the button is not tapped a second time.
  await showFace(page, 'person-a');
  await expect(page).toHaveURL(/\/dashboard$/, { timeout: 25_000 });
  // Several analyses took place, yet one match leads to one sign-in call.
  expect(await faceCalls(sandbox)).toHaveLength(1);
});

test('offline, the tap opens the no-internet dialog and no camera', async ({ page, context, sandbox }) => {
  await openLogin(page, sandbox);
  // The network is cut after the login has loaded, since the page itself could not be fetched
  // offline.
  await goOffline(context, page);
  await faceScan(page).click();
  await expect(page.locator('ion-modal.no-internet')).toBeVisible();
  // Zero opens shows that the connection is checked before the camera is asked for, not after.
  expect(await page.evaluate(() => (window as unknown as FaceCameraWindow).__cameraOpens)).toBe(0);
});
