import { TestBed } from '@angular/core/testing';
import { LOCATION_PROVIDER } from '../platform/location-provider';
import { NATIVE_ALERT } from '../platform/native-alert';
import { FakeLocationProvider, FakeNativeAlert } from '../platform/doubles/platform-doubles';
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
