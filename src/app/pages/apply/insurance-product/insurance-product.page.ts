import { Component, inject } from '@angular/core';
import { REFRESH_WAIT_MS } from '../../../components/refusal-view/refusal-view.component';
import { AttachmentCopy, AttachmentDownload } from '../../../services/download-attachment';
import { NetworkGate } from '../../../services/network-gate.service';
import { Utility } from '../../../services/utility.service';
import { LoanAnswer, answerErr, answerText } from '../shared/loan-step/loan-answer';
import { LoanStepScreen } from '../shared/loan-step/loan-step-screen';
import { LoanStepRequest, StepRequestOptions } from '../shared/loan-step/step-request';
import { isReadOnly } from '../shared/loan-step/step-state';
import { downloadName } from './download-name';

export const INSURANCE_ROUTE = 'insurance-product';
export const INSURANCE_NEXT_ROUTE = 'loan-details-for-apply-loan';
export const INSURANCE_BACK_ROUTE = 'house-hold-expense';

/** The answer field that carries a product's benefit lines, named as the service names it. */
export const BENEFITS_FIELD = 'specification';

/** `err` of the product list when the service has no product for the application. */
const NO_PRODUCT = 2;

/** One offered product as the screen shows it. */
export interface ProductDisplayData {
  /** The benefit lines, one bullet each. */
  benefits: string[];
  i_tenure: string;
  tenure_unit: string;
  customer_price: string;
}

/** What a product block shows under it: the question, the arrows, or nothing. */
export type ChoiceMode = 'question' | 'arrows' | 'none';

/** The step's requests show their own outcome: no success toast, no error alert, no network test. */
const QUIET: StepRequestOptions = { toast: false, alert: false, loader: false, ignoreNetwork: true };

function productsOf(value: unknown): ProductDisplayData[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((item): item is Record<string, unknown> => typeof item === 'object' && item !== null)
    .map((item) => ({
      benefits: Array.isArray(item[BENEFITS_FIELD]) ? item[BENEFITS_FIELD].map(answerText) : [],
      i_tenure: answerText(item['i_tenure']),
      tenure_unit: answerText(item['tenure_unit']),
      customer_price: answerText(item['customer_price']),
    }));
}

/**
 * The health-insurance offer: the eligible amount, the products with their
 * benefits, tenure, premium and exclusion list, and the applicant's Yes or
 * No; with no product for the application the step records that and moves on.
 */
/** The exclusion list's copy of the download: a timed name, the permission asked when missing, the browser when no folder. */
const EXCLUSION_LIST_COPY: AttachmentCopy = {
  fileName: (link) => downloadName(link, Date.now()),
  successLabel: 'Download_successfully_Check_your_download_folder',
  permission: 'when-missing',
  permissionFailure: 'quiet',
  folderFailure: 'browser',
};

@Component({
  selector: 'app-insurance-product',
  templateUrl: './insurance-product.page.html',
  styleUrls: ['./insurance-product.page.scss'],
  standalone: false,
})
export class InsuranceProductPage extends LoanStepScreen {
  protected readonly stepRoute = INSURANCE_ROUTE;

  private readonly request = inject(LoanStepRequest);
  private readonly utility = inject(Utility);
  private readonly gate = inject(NetworkGate);
  private readonly attachments = inject(AttachmentDownload);

  integrationDone: unknown = 0;
  /** Unset until the first answer: true shows the offer, false the refusal. */
  isLoanEligable: boolean | undefined = undefined;
  isLoanEligableMsg = '';
  loanAmountFromApi = '';
  featureDetails: ProductDisplayData[] = [];
  /** `product_info` as the service sent it, echoed back with the choice. */
  featureDetailsForSubmit: unknown = [];
  pdfLink = '';

  get choiceMode(): ChoiceMode {
    const state = this.integrationDone;
    if (state === 0 || state === '0') return 'question';
    if (state === 1 || state === '1') return 'arrows';
    return 'none';
  }

  protected async firstRead(): Promise<void> {
    // A key that was never stored leaves nothing to load and no block to show.
    if (this.mobileNum === '' || this.digitalTirvoxApplicationId === '') return;
    await this.getInsuranceProductData();
  }

  /** The eligible amount, then the products; the one loader closes on every path. */
  async getInsuranceProductData(): Promise<void> {
    void this.utility.showLoader(this.t('loading_text')).catch(() => undefined);
    const keys = { phone_number: this.mobileNum, digital_tirvox_application_id: this.digitalTirvoxApplicationId };
    const loan = await this.request.send(
      this,
      'api/getLoan',
      { ...keys, system_lat: this.systemLat, system_long: this.systemLng, insuranceOrLoan: 1 },
      QUIET,
    );
    if (loan.kind !== 'ok') {
      await this.utility.dismiss();
      if (loan.kind === 'refused') this.refuse(loan.answer);
      return;
    }
    this.integrationDone = loan.answer['integration_done'];
    const loanData = loan.answer['loan_data'];
    const amount = typeof loanData === 'object' && loanData !== null ? (loanData as Record<string, unknown>)['loan_amount'] : undefined;
    if (amount === null || amount === undefined) {
      await this.utility.dismiss();
      this.refuse(loan.answer);
      return;
    }
    this.loanAmountFromApi = answerText(amount);
    this.isLoanEligable = true;
    const list = await this.request.send(this, 'api/getHIProductList', keys, QUIET);
    await this.utility.dismiss();
    if (list.kind === 'ok') {
      this.featureDetailsForSubmit = list.answer['product_info'];
      this.featureDetails = productsOf(list.answer['productDisplayDataArr']);
      this.pdfLink = answerText(list.answer['exclusionListPdfLink']);
    } else if (list.kind === 'refused' && answerErr(list.answer) === NO_PRODUCT) {
      await this.noProduct();
    } else if (list.kind === 'refused') {
      this.refuse(list.answer);
    }
  }

  private refuse(answer: LoanAnswer): void {
    this.isLoanEligable = false;
    this.isLoanEligableMsg = answerText(answer.msg);
  }

  /** No product: an editable application records that; a read-only one only moves on. */
  private async noProduct(): Promise<void> {
    if (isReadOnly(this.integrationDone, 'oneOrTwo')) {
      await this.goToNextPage();
      return;
    }
    const saved = await this.request.send(
      this,
      'api/saveHIData',
      { ...this.keys(), is_no_product: 1, current_route: INSURANCE_ROUTE, next_route: INSURANCE_NEXT_ROUTE },
      QUIET,
    );
    if (saved.kind === 'ok') await this.goToNextPage();
    else if (saved.kind === 'refused') void this.request.toastText(answerText(saved.answer.msg));
  }

  /** Yes (1) or No (0), whichever block the button stood in: the one `product_info` of the screen goes back. */
  async insuranceProductNoYesFunc(choice: 0 | 1): Promise<void> {
    const saved = await this.request.send(
      this,
      'api/saveHIData',
      {
        ...this.keys(),
        system_lat: this.systemLat,
        system_long: this.systemLng,
        product_info: this.featureDetailsForSubmit,
        is_hi: choice,
        is_no_product: 0,
        current_route: INSURANCE_ROUTE,
        next_route: INSURANCE_NEXT_ROUTE,
      },
      { ...QUIET, loader: true },
    );
    if (saved.kind === 'ok') await this.goToNextPage();
    else if (saved.kind === 'refused') void this.request.toastText(answerText(saved.answer.msg));
  }

  private keys(): Record<string, string> {
    return { phone_number: this.mobileNum, digital_tirvox_application_id: this.digitalTirvoxApplicationId };
  }

  goToBackPage(): Promise<boolean> {
    return this.stepNav.navigateForward(INSURANCE_BACK_ROUTE);
  }

  goToNextPage(): Promise<boolean> {
    return this.stepNav.navigateForward(INSURANCE_NEXT_ROUTE);
  }

  /** The offer's pull: after the wait, offline the no-internet dialog, else the load again. */
  async doRefresh(event: Event): Promise<void> {
    const refresher = event.target as HTMLIonRefresherElement | null;
    await new Promise<void>((resolve) => setTimeout(resolve, REFRESH_WAIT_MS));
    void refresher?.complete();
    if (this.hasNetwork === 'no') await this.gate.checkInternetAlert();
    else await this.getInsuranceProductData();
  }

  /** The exclusion list, after a confirmation. */
  downloadAttachment(link: unknown): Promise<void> {
    return this.attachments.downloadAttachment(link, EXCLUSION_LIST_COPY, {
      labels: this.languageLabels,
      online: () => this.hasNetwork !== 'no',
    });
  }
}
