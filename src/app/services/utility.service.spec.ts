import { TestBed } from '@angular/core/testing';
import { LoadingController, ToastController } from '@ionic/angular';
import { LOCATION_PROVIDER } from '../platform/location-provider';
import { NATIVE_ALERT } from '../platform/native-alert';
import { FakeLocationProvider, FakeNativeAlert } from '../platform/doubles/platform-doubles';
import { FakeLoadingController, FakeToastController } from '../../testing/ionic-doubles';
import { Utility } from './utility.service';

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
    expect(location.lastOptions).toEqual({ enableHighAccuracy: true, timeout: 5000, maximumAge: 60000 });
  });

  it('other platforms only read the position, with a 20 s time-out and no maximum age', async () => {
    const { utility, location } = setup((l) => { l.android = false; l.granted = false; });
    expect(await utility.getLocation()).toEqual({ lat: 20.3, lng: 85.8 });
    expect(location.calls).toEqual(['position']);
    expect(location.lastOptions).toEqual({ enableHighAccuracy: true, timeout: 20000 });
  });
});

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
    loadings.holdCreate = true;
    const shown = utility.showLoader('Please wait...');
    await utility.dismiss();
    expect(utility.isLoaderOpen()).toBe(false);
    loadings.release();
    await shown;
    expect(loadings.loadings).toHaveLength(1);
    expect(loadings.loadings[0].presented).toBe(true);
    expect(loadings.loadings[0].showing).toBe(false);
  });

  it('an early dismiss closes only the loader it was meant for', async () => {
    const { utility, loadings } = setupOverlays();
    await utility.showLoader('first');
    loadings.holdCreate = true;
    const second = utility.showLoader('second');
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
    const create = loadings.create.bind(loadings);
    loadings.create = () => Promise.reject(new Error('no overlay'));
    await expect(utility.showLoader('broken')).rejects.toThrow('no overlay');
    loadings.create = create;
    await utility.dismiss();
    expect(loadings.loadings[0].showing).toBe(false);
    expect(utility.isLoaderOpen()).toBe(false);
  });

  it('each dismiss closes the top-most loader, whoever opened it; with none open it does nothing', async () => {
    const { utility, loadings } = setupOverlays();
    await utility.showLoader('screen A');
    await utility.showLoader('screen B');
    utility.changeLoaderContent('<b>uploading</b>');
    const [a, b] = loadings.loadings;
    expect([a.message, b.message]).toEqual(['screen A', '<b>uploading</b>']);

    await utility.dismiss('ignored');
    expect([a.showing, b.showing]).toEqual([true, false]);
    await utility.dismiss();
    expect([a.showing, b.showing]).toEqual([false, false]);
    expect(utility.isLoaderOpen()).toBe(false);

    await expect(utility.dismiss()).resolves.toBeUndefined();
    utility.changeLoaderContent('nobody');
    expect([a.dismissals, b.dismissals]).toEqual([1, 1]);
  });
});

describe('Utility toasts', () => {
  it.each([
    ['without a duration: 2000 ms', undefined, 2000],
    ['with a duration', 3500, 3500],
  ])('shows the toast in the middle %s', async (_name, duration, expected) => {
    const { utility, toasts } = setupOverlays();
    await utility.showToastMessage('Something went wrong', duration);
    expect(toasts.toasts).toEqual([{ message: 'Something went wrong', duration: expected, position: 'middle', presented: true }]);
  });
});
