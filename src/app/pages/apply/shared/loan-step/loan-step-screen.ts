import { Directive, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { CONFIG, LabelDictionary } from '../../../../services/config';
import { label } from '../../../../services/labels';
import { NetworkFlag } from '../../../../services/network-gate.service';
import { previousStep } from './loan-step-frame.component';
import { EntryPosition, LoanStepEntry } from './step-entry';
import { LoanStepState, watchNetwork } from './step-state';

/**
 * The common part of a loan step screen: its state for the shared pieces,
 * the entry on every visit and the way back. A screen names its route,
 * its entry variant and its first read.
 */
@Directive()
export abstract class LoanStepScreen implements LoanStepState {
  /** The step's own route, without the leading "/". */
  protected abstract readonly stepRoute: string;
  /** How the entry asks for the position; most steps under the loader. */
  protected readonly entryPosition: EntryPosition = 'underLoader';

  protected readonly stepNav = inject(NavController);
  private readonly stepEntry = inject(LoanStepEntry);

  readonly network: NetworkFlag = watchNetwork();
  languageLabels: LabelDictionary = CONFIG.langLabels;
  mobileNum = '';
  digitalTirvoxApplicationId = '';
  systemLat = 0;
  systemLng = 0;

  get hasNetwork(): 'yes' | 'no' {
    return this.network.hasNetwork;
  }

  t(key: string): string {
    return label(this.languageLabels, key);
  }

  ionViewWillEnter(): Promise<void> {
    return this.stepEntry.enter(this, this.entryPosition, () => this.firstRead());
  }

  /** The step's read once the keys (and, as the variant says, the position) are in hand. */
  protected abstract firstRead(): Promise<void>;

  /** The back arrow of the body: the step before, opened forward, as the frame's arrow does. */
  goBack(): Promise<boolean> {
    const target = previousStep(this.stepRoute);
    return target === null ? Promise.resolve(false) : this.stepNav.navigateForward(target);
  }
}
