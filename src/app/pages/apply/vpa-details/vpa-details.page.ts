import { Component, inject } from '@angular/core';
import { NetworkGate } from '../../../services/network-gate.service';
import { answerText } from '../shared/loan-step/loan-answer';
import { LoanStepScreen } from '../shared/loan-step/loan-step-screen';
import { EntryPosition } from '../shared/loan-step/step-entry';
import { LoanStepRequest } from '../shared/loan-step/step-request';
import { StepRefresh } from '../shared/loan-step/step-refresh';
import { DetailsAction, detailsAction } from './details-action';

export const VPA_DETAILS_ROUTE = 'vpa-details';
export const REVIEW_ROUTE = 'review-loan-document';
export const VERIFICATION_ROUTE = 'upi-verification-for-apply-loan';

/** The verified UPI details and, while the application is editable, the request to prepare the documents. */
@Component({
  selector: 'app-vpa-details',
  templateUrl: './vpa-details.page.html',
  styleUrls: ['./vpa-details.page.scss'],
  standalone: false,
})
export class VpaDetailsPage extends LoanStepScreen {
  protected readonly stepRoute = VPA_DETAILS_ROUTE;
  protected override readonly entryPosition: EntryPosition = 'withoutLoader';

  private readonly request = inject(LoanStepRequest);
  private readonly refresh = inject(StepRefresh);
  private readonly gate = inject(NetworkGate);

  showPaymentDetails = false;
  integrationDone: unknown = 0;
  paymentVpaMsg = '';
  paymentVpa = '';
  beneficiaryName = '';
  ifscName = '';
  acountType = '';

  get action(): DetailsAction {
    return detailsAction(this.integrationDone);
  }

  private hasPosition(): boolean {
    return this.systemLat !== 0 && this.systemLng !== 0;
  }

  protected async firstRead(): Promise<void> {
    if (!this.hasPosition()) {
      // No position, no loan documents: the applicant leaves the chain.
      void this.request.toast(this, 'You_need_to_allow_your_mobile_location');
      await this.stepNav.navigateRoot('dashboard');
      return;
    }
    if (this.hasNetwork === 'no') {
      await this.gate.checkInternetAlert();
      return;
    }
    await this.getUpiDetails();
  }

  async getUpiDetails(): Promise<void> {
    const outcome = await this.request.send(
      this,
      'api/getUpiDetails',
      { phone_number: this.mobileNum, digital_tirvox_application_id: this.digitalTirvoxApplicationId, system_lat: this.systemLat, system_long: this.systemLng },
      { toast: false, alert: false, ignoreNetwork: true },
    );
    if (outcome.kind !== 'ok') {
      this.showPaymentDetails = false;
      return;
    }
    const answer = outcome.answer;
    this.integrationDone = answer['integration_done'];
    this.paymentVpaMsg = answerText(answer.msg);
    this.paymentVpa = answerText(answer['payment_vpa']);
    this.beneficiaryName = answerText(answer['beneficiary_name']);
    this.ifscName = answerText(answer['ifsc_code']);
    this.acountType = answerText(answer['account_type']);
    this.showPaymentDetails = true;
  }

  async clickSignDocumentations(): Promise<void> {
    const outcome = await this.request.send(
      this,
      'api/signDocuments',
      {
        phone_number: this.mobileNum,
        digital_tirvox_application_id: this.digitalTirvoxApplicationId,
        system_lat: this.systemLat,
        system_long: this.systemLng,
        current_route: VPA_DETAILS_ROUTE,
        next_route: REVIEW_ROUTE,
      },
      { toast: false },
    );
    if (outcome.kind === 'ok') await this.stepNav.navigateForward(REVIEW_ROUTE);
  }

  nextStage(): Promise<boolean> {
    return this.stepNav.navigateForward(REVIEW_ROUTE);
  }

  backVpaDetailsPage(): Promise<boolean> {
    return this.stepNav.navigateForward(VERIFICATION_ROUTE);
  }

  doRefresh(event: Event): Promise<void> {
    return this.refresh.pull(this, event, () => this.refresh.reloadWithPosition(this, () => this.getUpiDetails()));
  }


}
