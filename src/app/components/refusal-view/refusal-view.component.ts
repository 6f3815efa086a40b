import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { LabelDictionary } from '../../services/config';
import { label } from '../../services/labels';
import { NetworkFlag, NetworkGate } from '../../services/network-gate.service';

export const REFRESH_WAIT_MS = 1000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * What a step shows in place of its form when the service refused its data:
 * `SORRY` + "!" over the service's text, and pull-to-refresh to try again.
 * Put it in the step's body, inside the frame's `ion-content`.
 */
@Component({
  selector: 'app-refusal-view',
  template: `
    <ion-refresher slot="fixed" (ionRefresh)="doRefresh($event)">
      <ion-refresher-content></ion-refresher-content>
    </ion-refresher>
    <div class="refusal">
      <h1 class="refusal-heading">{{ t('SORRY') }}!</h1>
      <p class="refusal-text">{{ message }}</p>
    </div>
  `,
  styles: `
    .refusal {
      padding: 48px 16px;
      text-align: center;
      overflow-wrap: anywhere;
    }
    .refusal-heading {
      font-size: 2.25rem;
      font-weight: 700;
      margin: 0 0 16px;
    }
    .refusal-text {
      font-size: 1rem;
      margin: 0;
    }
  `,
  standalone: false,
})
export class RefusalViewComponent {
  private readonly gate = inject(NetworkGate);

  @Input() labels: LabelDictionary = {};
  /** The service's text, or `went_wrong` after a failed request. */
  @Input() message = '';
  /** The screen's network flag. */
  @Input({ required: true }) network!: NetworkFlag;
  /** The pull, online, after the wait: the screen runs its load again. */
  @Output() retry = new EventEmitter<void>();

  t(key: string): string {
    return label(this.labels, key);
  }

  /** After the wait the pull ends at once; the load it starts runs on its own. */
  async doRefresh(event: Event): Promise<void> {
    const refresher = event.target as HTMLIonRefresherElement | null;
    await wait(REFRESH_WAIT_MS);
    if (this.network.hasNetwork === 'no') void this.gate.checkInternetAlert();
    else this.retry.emit();
    void refresher?.complete();
  }
}
