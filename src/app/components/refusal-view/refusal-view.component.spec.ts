import { CUSTOM_ELEMENTS_SCHEMA, Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { ClosableModalController } from '../../pages/apply/shared/loan-step/loan-step.testing';
import { NetworkFlag } from '../../services/network-gate.service';
import { loanTestBed, settle } from '../header-for-help-section/loan-screen.testing';
import { NoInternetPage } from '../no-internet/no-internet.page';
import { RefusalViewComponent } from './refusal-view.component';
import { RefusalViewModule } from './refusal-view.module';

@Component({
  template: `<app-refusal-view [labels]="labels" [message]="message" [network]="network" (retry)="retries = retries + 1"></app-refusal-view>`,
  standalone: false,
})
class HostPage {
  labels = { SORRY: 'Sorry' };
  message = 'Your application is on hold';
  network: NetworkFlag = { hasNetwork: 'yes' };
  retries = 0;
}

@NgModule({ imports: [RefusalViewModule], declarations: [HostPage], schemas: [CUSTOM_ELEMENTS_SCHEMA] })
class HostModule {}

function setup(hasNetwork: 'yes' | 'no' = 'yes') {
  const bed = loanTestBed([], [HostModule]);
  const modals = new ClosableModalController();
  // This has to come before createComponent, as TestBed accepts no more configuration once it has
  // created something.
  TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: modals }] });
  const fixture = TestBed.createComponent(HostPage);
  fixture.componentInstance.network = { hasNetwork };
  fixture.detectChanges();
  const view = fixture.debugElement.children[0].componentInstance as RefusalViewComponent;
  return { ...bed, modals, fixture, host: fixture.componentInstance, view };
}

async function pull(view: RefusalViewComponent) {
  // The fake timer must be in place before doRefresh runs, because its wait calls setTimeout
  // straight away.
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  const complete = vi.fn(async () => undefined);
  // doRefresh uses nothing of the event but its target, on which it calls complete.
  const done = view.doRefresh({ target: { complete } } as unknown as Event);
  await vi.advanceTimersByTimeAsync(999);
  // Counted at 999 ms, one short of REFRESH_WAIT_MS, to show that the pull does not end early.
  const early = complete.mock.calls.length;
  await vi.advanceTimersByTimeAsync(1);
  await done;
  vi.useRealTimers();
  await settle();
  return { complete, early };
}

describe('RefusalView', () => {
  it('shows SORRY with "!" over the service text', () => {
    const { fixture } = setup();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.refusal-heading')?.textContent?.trim()).toBe('Sorry!');
    expect(el.querySelector('.refusal-text')?.textContent?.trim()).toBe('Your application is on hold');
    expect(el.querySelector('ion-refresher')).not.toBeNull();
  });

  // Online, the view emits retry and the host counts 1; offline, it asks the network gate for its
  // alert instead and the count stays 0.
  it.each([
    ['yes', 1, 0],
    ['no', 0, 1],
  ] as const)('network %s: after 1000 ms %s retry and %s no-internet dialog; the pull ends either way', async (network, retries, dialogs) => {
    const t = setup(network);
    const { complete, early } = await pull(t.view);
    expect(early).toBe(0);
    expect(complete).toHaveBeenCalledTimes(1);
    expect(t.host.retries).toBe(retries);
    // doRefresh does not wait for the gate's alert, so the dialogs are counted only after pull has
    // gone through settle.
    expect(t.modals.created.filter((m) => m.component === NoInternetPage)).toHaveLength(dialogs);
  });
});
