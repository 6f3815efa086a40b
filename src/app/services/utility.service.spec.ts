/*
 * Checks how Utility finds the position, stacks loaders, replaces their content and shows toasts,
 * with fakes in place of the platform and Ionic controllers. The location tests compare the fake's
 * call log, which shows where the sequence stopped. Loader order is tested with a fake that
 * records state, and loader markup with one that builds real elements in the document. Both loader
 * fakes can hold back creation, which lets a test act while a loader is still being made.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadingController, LoadingOptions, ToastController } from '@ionic/angular';
import { CONFIG } from './config';
import { LOCATION_PROVIDER } from '../platform/location-provider';
import { NATIVE_ALERT } from '../platform/native-alert';
import { FakeLocationProvider, FakeNativeAlert } from '../platform/doubles/platform-doubles';
import { FakeLoadingController, FakeToastController } from '../../testing/ionic-doubles';
import { Utility } from './utility.service';

/**
 * `configure` changes the fake before Utility is created. Left alone, the fake grants permission
 * and gives the position 20.3, 85.8.
 */
function setup(configure: (loc: FakeLocationProvider) => void = () => undefined) {
  const location = new FakeLocationProvider();
  configure(location);
  TestBed.configureTestingModule({
    providers: [
      { provide: LOCATION_PROVIDER, useValue: location },
      { provide: NATIVE_ALERT, useValue: new FakeNativeAlert() },
    ],
  });
  return { utility: TestBed.inject(Utility), location };
}

describe('Utility.getLocation', () => {
  // Each row fails at a different step, and its call list ends there, so no later step may run.
  // Permission is checked again after a successful request, hence the second `check`. A failure
  // resolves to latitude and longitude 0 instead of rejecting, so callers must read 0, 0 as no
  // position.
  it.each([
    ['permission refused: no position is asked for', (l: FakeLocationProvider) => { l.granted = false; l.grantOnRequest = false; }, { lat: 0, lng: 0 }, ['check', 'request']],
    ['granted on request: goes on to accuracy and position', (l: FakeLocationProvider) => { l.granted = false; }, { lat: 20.3, lng: 85.8 }, ['check', 'request', 'check', 'canAccuracy', 'accuracy', 'position']],
    ['high accuracy not requestable', (l: FakeLocationProvider) => { l.highAccuracyPossible = false; }, { lat: 0, lng: 0 }, ['check', 'canAccuracy']],
    ['high accuracy refused', (l: FakeLocationProvider) => { l.highAccuracyRefused = true; }, { lat: 0, lng: 0 }, ['check', 'canAccuracy', 'accuracy']],
    ['position times out', (l: FakeLocationProvider) => { l.position = new Error('timeout'); }, { lat: 0, lng: 0 }, ['check', 'canAccuracy', 'accuracy', 'position']],
    ['position without coordinates', (l: FakeLocationProvider) => { l.position = { latitude: null, longitude: null }; }, { lat: 0, lng: 0 }, ['check', 'canAccuracy', 'accuracy', 'position']],
  ])('Android, %s', async (_name, configure, expected, calls) => {
    const { utility, location } = setup(configure);
    expect(await utility.getLocation()).toEqual(expected);
    expect(location.calls).toEqual(calls);
  });

  it('Android asks for a fix at most a minute old within 5 s', async () => {
    const { utility, location } = setup();
    await utility.getLocation();
    // Times are in milliseconds: a cached fix up to 60000 old is accepted, and a new one may take
    // up to 5000.
    expect(location.lastOptions).toEqual({ enableHighAccuracy: true, timeout: 5000, maximumAge: 60000 });
  });

  it('other platforms only read the position, with a 20 s time-out and no maximum age', async () => {
    // Permission is switched off as well, to show that this branch never consults it: the position
    // still arrives and `position` is the only call.
    const { utility, location } = setup((l) => { l.android = false; l.granted = false; });
    expect(await utility.getLocation()).toEqual({ lat: 20.3, lng: 85.8 });
    expect(location.calls).toEqual(['position']);
    expect(location.lastOptions).toEqual({ enableHighAccuracy: true, timeout: 20000 });
  });
});

/**
 * Supplies both overlay fakes, so loader and toast tests can inspect what was created without
 * Ionic rendering anything.
 */
function setupOverlays() {
  const loadings = new FakeLoadingController();
  const toasts = new FakeToastController();
  TestBed.configureTestingModule({
    providers: [
      { provide: LOCATION_PROVIDER, useValue: new FakeLocationProvider() },
      { provide: NATIVE_ALERT, useValue: new FakeNativeAlert() },
      { provide: LoadingController, useValue: loadings },
      { provide: ToastController, useValue: toasts },
    ],
  });
  return { utility: TestBed.inject(Utility), loadings, toasts };
}

describe('Utility loaders', () => {
  it('a dismiss that comes before the loader is on screen closes it as soon as it shows', async () => {
    const { utility, loadings } = setupOverlays();
    // From here `create` waits until `release`, which leaves the loader requested but not yet
    // made.
    loadings.holdCreate = true;
    // Not awaited here: the promise cannot settle before `release`, so awaiting it would hang the
    // test.
    const shown = utility.showLoader('Please wait...');
    await utility.dismiss();
    // The early dismiss counts at once, although the element does not exist yet.
    expect(utility.isLoaderOpen()).toBe(false);
    loadings.release();
    await shown;
    expect(loadings.loadings).toHaveLength(1);
    // The late loader is presented first and closed afterwards, so the dismiss is remembered and
    // not lost.
    expect(loadings.loadings[0].presented).toBe(true);
    expect(loadings.loadings[0].showing).toBe(false);
  });

  it('an early dismiss closes only the loader it was meant for', async () => {
    const { utility, loadings } = setupOverlays();
    await utility.showLoader('first');
    loadings.holdCreate = true;
    const second = utility.showLoader('second');
    // The second loader is the top-most one although it is still being made, so this dismiss
    // belongs to it and must leave the first alone.
    await utility.dismiss();
    loadings.release();
    await second;
    const [first, late] = loadings.loadings;
    expect(first.showing).toBe(true);
    expect(late.showing).toBe(false);
    expect(utility.isLoaderOpen()).toBe(true);
  });

  it('a loader that could not be made does not swallow the dismiss meant for the one beneath', async () => {
    const { utility, loadings } = setupOverlays();
    await utility.showLoader('first');
    // Keeps the working method, bound to its controller, so it can be put back after the forced
    // failure.
    const create = loadings.create.bind(loadings);
    loadings.create = () => Promise.reject(new Error('no overlay'));
    await expect(utility.showLoader('broken')).rejects.toThrow('no overlay');
    loadings.create = create;
    // If the failed loader had kept its place in the stack, this dismiss would be spent on it and
    // the first loader would stay on screen.
    await utility.dismiss();
    expect(loadings.loadings[0].showing).toBe(false);
    expect(utility.isLoaderOpen()).toBe(false);
  });

  it('each dismiss closes the top-most loader, whoever opened it; with none open it does nothing', async () => {
    const { utility, loadings } = setupOverlays();
    await utility.showLoader('screen A');
    await utility.showLoader('screen B');
    const [a, b] = loadings.loadings;

    // The argument has no effect on which loader closes: B goes first because it is on top.
    await utility.dismiss('ignored');
    expect([a.showing, b.showing]).toEqual([true, false]);
    await utility.dismiss();
    expect([a.showing, b.showing]).toEqual([false, false]);
    expect(utility.isLoaderOpen()).toBe(false);

    await expect(utility.dismiss()).resolves.toBeUndefined();
    // The extra dismiss must not reach a loader that is already closed, so each count stays at 1.
    expect([a.dismissals, b.dismissals]).toEqual([1, 1]);
  });
});

/** Loaders as elements, laid out as Ionic's: a wrapper holding the spinner and the plain message. */
interface DomLoading extends HTMLElement {
  /**
   * Both properties change after creation: new markup clears the message and sets the attribute
   * that names the loader.
   */
  message?: unknown;
  htmlAttributes?: Record<string, string>;
}

/**
 * Builds real elements because the markup tests query rendered content, sanitised tags and ids,
 * which a plain record of calls could not show.
 */
class DomLoadingController {
  readonly loadings: DomLoading[] = [];
  holdCreate = false;
  /**
   * One resolver for each `create` call that is waiting.
   */
  private readonly held: Array<() => void> = [];

  async create(options: LoadingOptions) {
    if (this.holdCreate) await new Promise<void>((resolve) => this.held.push(resolve));
    // The overlay's properties and methods are put on the DOM node itself, so Utility can use the
    // same object as loader and as element. `dismiss` refers to `element` only when called, by
    // which time it is assigned.
    const element = Object.assign(document.createElement('ion-loading'), {
      message: options.message,
      htmlAttributes: undefined as Record<string, string> | undefined,
      dismissals: 0,
      // Nothing to do, since `create` already adds the element to the document.
      present: async () => undefined,
      dismiss: async () => {
        element.dismissals++;
        element.remove();
        return true;
      },
    });
    // The message is written into the markup once. Clearing the `message` property later does not
    // change this text, so the tests check the property itself.
    element.innerHTML = `<div class="loading-wrapper"><div class="loading-spinner"></div><div class="loading-content">${options.message}</div></div>`;
    document.body.appendChild(element);
    this.loadings.push(element);
    return element;
  }
  release(): void {
    // `splice(0)` empties the list as it reads it, so a second release cannot resolve the same
    // waiters again. `holdCreate` stays on, and a later `create` would wait too.
    this.held.splice(0).forEach((resolve) => resolve());
  }
}

describe('Utility loader markup', () => {
  function setupMarkup() {
    const loadings = new DomLoadingController();
    TestBed.configureTestingModule({
      providers: [
        { provide: LOCATION_PROVIDER, useValue: new FakeLocationProvider() },
        { provide: NATIVE_ALERT, useValue: new FakeNativeAlert() },
        { provide: LoadingController, useValue: loadings },
      ],
    });
    return { utility: TestBed.inject(Utility), loadings, appRef: TestBed.inject(ApplicationRef) };
  }
  /** Lets the content component render. */
  const settle = async () => {
    // Each zero time-out lets pending promises finish first; three turns also cover work that an
    // earlier turn has scheduled.
    for (let i = 0; i < 3; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
  };
  // Looks inside the wrapper, so content attached elsewhere in the loader would not be counted.
  const contents = (loading: HTMLElement) => loading.querySelectorAll('.loading-wrapper app-loader-content');

  // The elements sit on the shared document body and outlive the test's injector, so those left
  // open would show up in the next test.
  afterEach(() => document.body.querySelectorAll('ion-loading').forEach((e) => e.remove()));

  it('shows the loading animation through the content component, which names the loader', async () => {
    const { utility, loadings } = setupMarkup();
    await utility.showLoader('Please wait');
    utility.changeLoaderContent(CONFIG.loaderHtml);
    await settle();
    const [loading] = loadings.loadings;
    const img = loading.querySelector('app-loader-content .loader-container img');
    expect(img?.getAttribute('alt')).toBe('Loading');
    expect(img?.getAttribute('title')).toBe('Loading');
    // The plain message gives way to the markup, which now names the loader.
    expect(loading.message).toBeUndefined();
    const named = loading.querySelector('app-loader-content .loader-content') as HTMLElement;
    // The id is read from the rendered element, so the test asks only that the label points at the
    // content actually shown.
    expect(loading.htmlAttributes).toEqual({ 'aria-labelledby': named.id });
  });

  it('a second change updates the same content, sanitised: no scripts, no event attributes', async () => {
    const { utility, loadings } = setupMarkup();
    await utility.showLoader('Please wait');
    utility.changeLoaderContent('<p>Uploading</p>');
    // Holds a harmless tag, an event attribute and a script together: the bold text must survive
    // while the other two disappear.
    utility.changeLoaderContent('<p>Uploading <b>2 of 3</b></p><img src="x" onerror="window.hacked = 1"><script>window.hacked = 2</script>');
    await settle();
    const [loading] = loadings.loadings;
    // One content element after two changes shows that the second updated the first instead of
    // adding another beside it.
    expect(contents(loading)).toHaveLength(1);
    const shown = contents(loading)[0];
    expect(shown.querySelector('p')?.textContent).toBe('Uploading 2 of 3');
    expect(shown.querySelector('b')?.textContent).toBe('2 of 3');
    expect(shown.querySelector('script')).toBeNull();
    expect(shown.querySelector('img')?.hasAttribute('onerror')).toBe(false);
  });

  it('goes to the top-most loader; a loader still being made gets it when it shows; with none open nothing happens', async () => {
    const { utility, loadings } = setupMarkup();
    await utility.showLoader('screen A');
    loadings.holdCreate = true;
    const second = utility.showLoader('screen B');
    // Screen B is on top although its element does not exist yet, so the markup has to be kept for
    // it and not given to screen A.
    utility.changeLoaderContent('<b>uploading</b>');
    loadings.release();
    await second;
    await settle();
    const [a, b] = loadings.loadings;
    expect(contents(a)).toHaveLength(0);
    expect(a.querySelector('.loading-content')?.textContent).toBe('screen A');
    expect(contents(b)[0].querySelector('b')?.textContent).toBe('uploading');

    await utility.dismiss();
    await utility.dismiss();
    expect(() => utility.changeLoaderContent('<b>nobody</b>')).not.toThrow();
    await settle();
    // Still the two loaders from before: changing content with none open must not create one.
    expect(loadings.loadings).toHaveLength(2);
  });

  it("the content's view ends with its loader", async () => {
    const { utility, appRef } = setupMarkup();
    // The starting count is taken before any loader exists, so the test does not depend on how
    // many views the application already has.
    const views = appRef.viewCount;
    await utility.showLoader('Please wait');
    utility.changeLoaderContent(CONFIG.loaderHtml);
    await settle();
    // The content component is attached to the application as a view of its own, which is how it
    // gets change detection outside a template.
    expect(appRef.viewCount).toBe(views + 1);
    await utility.dismiss();
    await settle();
    // Removing the loader's element does not by itself detach that view; without this release,
    // each loader with custom content would leave one behind.
    expect(appRef.viewCount).toBe(views);
  });
});

describe('Utility toasts', () => {
  it.each([
    ['without a duration: 2000 ms', undefined, 2000],
    ['with a duration', 3500, 3500],
  ])('shows the toast in the middle %s', async (_name, duration, expected) => {
    const { utility, toasts } = setupOverlays();
    await utility.showToastMessage('Something went wrong', duration);
    // Comparing the whole list also proves that exactly one toast was made and that it was
    // presented, not just created.
    expect(toasts.toasts).toEqual([{ message: 'Something went wrong', duration: expected, position: 'middle', presented: true }]);
  });
});
