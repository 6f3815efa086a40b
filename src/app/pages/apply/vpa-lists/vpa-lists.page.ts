import { Component, inject } from '@angular/core';
import { NetworkGate } from '../../../services/network-gate.service';
import { Utility } from '../../../services/utility.service';
import { LoanStepScreen } from '../shared/loan-step/loan-step-screen';
import { EntryPosition } from '../shared/loan-step/step-entry';
import { LoanStepRequest } from '../shared/loan-step/step-request';
import { StepRefresh } from '../shared/loan-step/step-refresh';
import { isReadOnly } from '../shared/loan-step/step-state';
import { integrationState } from '../shared/loan-step/integration-state';
import { preselectedVpa, vpaListOf } from './vpa-rules';

export const VPA_LISTS_ROUTE = 'vpa-lists';
export const VPA_DETAILS_ROUTE = 'vpa-details';
/** A fixed text, not a label. */
export const NO_VPA_CHOSEN = 'Please select your VPA.';

/** The UPI IDs the service found for the verified account; the one chosen is saved. */
@Component({
  selector: 'app-vpa-lists',
  templateUrl: './vpa-lists.page.html',
  styleUrls: ['./vpa-lists.page.scss'],
  standalone: false,
})
export class VpaListsPage extends LoanStepScreen {
  protected readonly stepRoute = VPA_LISTS_ROUTE;
  // The position is held as it comes, 0 and 0 included: no gate here.
  protected override readonly entryPosition: EntryPosition = 'withoutLoader';

  private readonly request = inject(LoanStepRequest);
  private readonly refresh = inject(StepRefresh);
  private readonly gate = inject(NetworkGate);
  private readonly utility = inject(Utility);

  vpaLists: string[] = [];
  vpaId = '';
  integrationDone = 0;
  disbaleInputField = false;

  override async ionViewWillEnter(): Promise<void> {
    if (this.hasNetwork === 'no') {
      await this.gate.checkInternetAlert();
      return;
    }
    await super.ionViewWillEnter();
  }

  protected firstRead(): Promise<void> {
    return this.getVPAlists();
  }

  async getVPAlists(): Promise<void> {
    const outcome = await this.request.send(
      this,
      'api/getVpaEnquiryList',
      { phone_number: this.mobileNum, digital_tirvox_application_id: this.digitalTirvoxApplicationId, system_lat: this.systemLat, system_long: this.systemLng },
      { toast: false, ignoreNetwork: true },
    );
    if (outcome.kind !== 'ok') {
      this.vpaId = '';
      return;
    }
    const answer = outcome.answer;
    this.vpaLists = vpaListOf(answer['vpaList']);
    this.vpaId = preselectedVpa(this.vpaLists, answer['selectedUpiId']);
    this.integrationDone = integrationState(answer['integration_done']);
    this.disbaleInputField = isReadOnly(answer['integration_done'], 'oneOrTwo');
  }

  choose(value: unknown): void {
    if (typeof value === 'string') this.vpaId = value;
  }

  async nextPage(): Promise<void> {
    if (this.integrationDone !== 0) {
      await this.stepNav.navigateForward(VPA_DETAILS_ROUTE);
      return;
    }
    if (this.vpaId === '') {
      void this.request.toastText(NO_VPA_CHOSEN);
      return;
    }
    const position = await this.utility.getLocation();
    this.systemLat = position.lat;
    this.systemLng = position.lng;
    await this.onVPAChangeFn(this.vpaId);
  }

  async onVPAChangeFn(vpa: string): Promise<void> {
    const outcome = await this.request.send(
      this,
      'api/saveVpaDetails',
      {
        phone_number: this.mobileNum,
        digital_tirvox_application_id: this.digitalTirvoxApplicationId,
        payment_vpa: vpa,
        system_lat: this.systemLat,
        system_long: this.systemLng,
        current_route: VPA_LISTS_ROUTE,
        next_route: VPA_DETAILS_ROUTE,
      },
      { toast: false },
    );
    if (outcome.kind === 'ok') {
      await this.stepNav.navigateForward(VPA_DETAILS_ROUTE);
      return;
    }
    // Refused or failed: the applicant chooses again.
    if (outcome.kind !== 'offline') this.vpaId = '';
  }

  doRefresh(event: Event): Promise<void> {
    return this.refresh.pull(this, event, () => super.ionViewWillEnter());
  }
}
