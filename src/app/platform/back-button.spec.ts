/*
 * Sends "backbutton" events through Ionic's real dispatcher to check the order of handlers and
 * that a pending one does not block the next press. Each test releases what it registered, so that
 * no handler stays behind for the next.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';
import { IonicBackButtonRegistry } from './back-button.ionic';

type HardwareBackButton = typeof import('@ionic/core/dist/types/utils/hardware-back-button');

// Ionic's own dispatcher of the document's "backbutton" event, as the app runs it.
const DISPATCHER = '@ionic/core/dist/collection/utils/hardware-back-button.js';

beforeAll(async () => {
  const { startHardwareBackButton } = (await import(/* @vite-ignore */ DISPATCHER)) as HardwareBackButton;
  startHardwareBackButton();
});

function registry(): IonicBackButtonRegistry {
  TestBed.configureTestingModule({ providers: [Platform, IonicBackButtonRegistry] });
  return TestBed.inject(IonicBackButtonRegistry);
}

/**
 * The zero timeout lets the dispatcher's promise steps finish, so handlers have run and the next
 * press is accepted before the test goes on.
 */
const press = async () => {
  document.dispatchEvent(new Event('backbutton'));
  await new Promise((resolve) => setTimeout(resolve, 0));
};

describe('back-button registry', () => {
  it('runs only the handler of the highest priority, and of equal ones the last registered', async () => {
    const reg = registry();
    const runs: string[] = [];
    const releases = [
      reg.register(100, () => runs.push('overlay')),
      reg.register(9999, () => runs.push('root')),
      reg.register(9999, () => runs.push('scanner')),
      reg.register(0, () => runs.push('outlet')),
    ];
    await press();
    expect(runs).toEqual(['scanner']);

    // Released, the scanner hands the button back to the root screen.
    releases[2]();
    await press();
    expect(runs).toEqual(['scanner', 'root']);
    // The scanner's release runs a second time here; unsubscribing a closed subscription does
    // nothing.
    releases.forEach((release) => release());
  });

  it('does not wait for a handler that returns a promise, so every press gets through', async () => {
    const reg = registry();
    let presses = 0;
    // This promise never settles. Ionic's dispatcher waits for what a handler returns and drops
    // presses meanwhile, so the count would stop at 1 if the registry passed the promise on.
    const pending = () => {
      presses++;
      return new Promise<never>(() => undefined);
    };
    const release = reg.register(9999, pending as unknown as () => void);
    await press();
    await press();
    await press();
    expect(presses).toBe(3);
    release();
  });
});
