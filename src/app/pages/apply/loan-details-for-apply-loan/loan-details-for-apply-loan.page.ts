import { Component, inject } from '@angular/core';
import { REFRESH_WAIT_MS } from '../../../components/refusal-view/refusal-view.component';
import { CONFIG } from '../../../services/config';
import { formatInr } from '../../../services/display-format';
import { toPaise } from '../../../services/money';
import { NetworkGate } from '../../../services/network-gate.service';
import { answerText } from '../shared/loan-step/loan-answer';
import { LoanStepScreen } from '../shared/loan-step/loan-step-screen';
import { LocationGate } from '../shared/loan-step/location-gate';
import { EntryPosition } from '../shared/loan-step/step-entry';
import { LoanStepRequest } from '../shared/loan-step/step-request';
import { MasterChoice, SUB_TABLE, SubListLoaders, choiceValue, masterChoices, splitChoice } from '../shared/master-lists/master-lists';
import { FREQUENCY_CHOICES, LOAN_TERMS_NEXT_ROUTE, LOAN_TERMS_ROUTE, LoanTerms, TermsToast, wholeOf } from './loan-terms';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A saved field that counts as given: neither absent, null nor "". */
function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * The loan terms: the service's proposal with its bounds, the applicant's
 * changes within them, the service's recalculation and the acceptance. The
 * rules live in loan-terms.ts; this screen binds them to the view and the
 * requests.
 */
@Component({
  selector: 'app-loan-details-for-apply-loan',
  templateUrl: './loan-details-for-apply-loan.page.html',
  styleUrls: ['./loan-details-for-apply-loan.page.scss'],
  standalone: false,
})
export class LoanDetailsForApplyLoanPage extends LoanStepScreen {
  protected readonly stepRoute = LOAN_TERMS_ROUTE;
  // The position is asked alongside the loads; a load sends what is held when it starts.
  protected override readonly entryPosition: EntryPosition = 'notAwaited';

  private readonly request = inject(LoanStepRequest);
  private readonly gate = inject(NetworkGate);
  private readonly positionGate = inject(LocationGate);
  private readonly subPurposes = inject(SubListLoaders).create({
    table: SUB_TABLE.purpose,
    kind: 'purpose',
    body: (step, table, parentId) => ({
      phone_number: step.mobileNum,
      digital_tirvox_application_id: step.digitalTirvoxApplicationId,
      table_id: table,
      parent_id: parentId,
      lang_id: CONFIG.defaultLanguage,
    }),
  });

  readonly frequencies = FREQUENCY_CHOICES;

  /** Null until the first proposal arrives. */
  terms: LoanTerms | null = null;
  /** `IntegrationState`: 0 edits, 1 reads only, anything else shows the heading alone. */
  integrationDone = 0;
  /** Unset until the first answer; then set by each load. */
  isLoanEligable: boolean | undefined = undefined;
  isLoanEligableMsg = '';

  loanPurposeLists: MasterChoice[] = [];
  subLoanPurposeLists: MasterChoice[] = [];
  subLoanPurposeVisible = false;
  loanPurpose = '';
  subLoanPurpose = '';

  get mode(): 0 | 1 | 2 {
    if (this.integrationDone === 0) return 0;
    return this.integrationDone === 1 ? 1 : 2;
  }

  override ionViewWillEnter(): Promise<void> {
    this.terms?.settle();
    return super.ionViewWillEnter();
  }

  protected firstRead(): Promise<void> {
    return this.getMasterData();
  }

  /** Whole rupees with the sign, grouping and two decimals; nothing for no amount. */
  money(raw: unknown): string {
    const paise = toPaise(raw);
    return this.moneyOfPaise(paise);
  }

  moneyOfPaise(paise: number | null): string {
    return paise === null ? '' : formatInr(paise / 100);
  }

  async getMasterData(): Promise<void> {
    const master = await this.request.send(
      this,
      'api/masterInformation',
      { phone_number: this.mobileNum, digital_tirvox_application_id: this.digitalTirvoxApplicationId, lang_id: CONFIG.defaultLanguage },
      { toast: false, alert: false, loader: false, ignoreNetwork: true },
    );
    if (master.kind === 'ok') {
      this.loanPurposeLists = masterChoices(master.answer['loan_purpose'], 'purpose');
      await this.getLoanDetails();
    } else if (master.kind === 'refused') {
      this.loanPurposeLists = [];
    }
  }

  async getLoanDetails(): Promise<void> {
    const outcome = await this.request.send(
      this,
      'api/getLoan',
      { phone_number: this.mobileNum, digital_tirvox_application_id: this.digitalTirvoxApplicationId, system_lat: this.systemLat, system_long: this.systemLng },
      { toast: false, alert: false },
    );
    if (outcome.kind === 'refused') {
      this.isLoanEligableMsg = answerText(outcome.answer.msg);
      this.isLoanEligable = false;
      return;
    }
    if (outcome.kind !== 'ok') return;
    const terms = LoanTerms.load(outcome.answer);
    this.terms = terms;
    this.integrationDone = terms.integrationDone;
    this.isLoanEligable = terms.isLoanEligable;
    const saved = terms.allLoanData;
    if (given(saved['loan_purpose_id'])) {
      this.loanPurpose = choiceValue(saved['loan_purpose_id'], saved['loan_purpose']);
      void this.getSubLoanPurpose();
    }
  }

  /** The applicant chose a purpose. */
  onPurposeChange(value: unknown): void {
    this.loanPurpose = answerText(value);
    void this.getSubLoanPurpose();
  }

  onSubPurposeChange(value: unknown): void {
    this.subLoanPurpose = answerText(value);
  }

  async getSubLoanPurpose(): Promise<void> {
    this.subLoanPurpose = '';
    const purpose = this.loanPurpose;
    const outcome = await this.subPurposes.load(this, purpose);
    if (outcome.kind === 'list') {
      this.subLoanPurposeLists = outcome.choices;
      this.subLoanPurposeVisible = true;
      const saved = this.terms?.allLoanData ?? {};
      const savedSub = saved['sub_loan_purpose_id'];
      if (splitChoice(purpose).id === answerText(saved['loan_purpose_id']) && savedSub !== '' && savedSub !== undefined) {
        // A saved id of null reads "null|null", which Accept takes as no choice.
        const name = saved['sub_loan_purpose'];
        this.subLoanPurpose = `${savedSub === null ? 'null' : answerText(savedSub)}|${name === null ? 'null' : answerText(name)}`;
      }
    } else if (outcome.kind === 'none') {
      this.subLoanPurposeLists = [];
      this.subLoanPurposeVisible = false;
    }
  }

  private show(toast: TermsToast | null): void {
    if (toast === null) return;
    const text = 'text' in toast ? toast.text : toast.bound === undefined ? this.t(toast.key) : `${this.t(toast.key)} ${toast.bound}`;
    void this.request.toastText(text);
  }

  changeAmount(direction: 1 | -1): void {
    if (this.terms) this.show(this.terms.changeAmount(direction));
  }

  changeTenure(direction: 1 | -1): void {
    if (this.terms) this.show(this.terms.changeTenure(direction));
  }

  changeEMI(direction: 1 | -1): void {
    if (this.terms) this.show(this.terms.changeEMI(direction));
  }

  /** The applicant's own typing; a value put back on its bound is written into the field at once. */
  onLoanAmountChange(event: Event): void {
    if (!this.terms) return;
    const input = event.target as HTMLIonInputElement;
    const toast = this.terms.onLoanAmountChange(answerText(input.value));
    this.show(toast);
    if (toast) input.value = this.terms.amountText;
  }

  onTenureChange(event: Event): void {
    if (!this.terms) return;
    const input = event.target as HTMLIonInputElement;
    const typed = answerText(input.value);
    this.show(this.terms.onTenureChange(typed));
    if (this.terms.loanTenure !== null && wholeOf(typed) !== this.terms.loanTenure) input.value = this.terms.tenureText;
  }

  onLoanEMIChange(event: Event): void {
    if (!this.terms) return;
    const input = event.target as HTMLIonInputElement;
    const toast = this.terms.onLoanEMIChange(answerText(input.value));
    this.show(toast);
    if (toast) input.value = this.terms.emiText;
  }

  onLoanFrquencyChange(value: unknown): void {
    this.terms?.onLoanFrquencyChange(answerText(value));
  }

  toggleisHIPremium(event: Event): void {
    this.terms?.toggleisHIPremium((event as CustomEvent<{ checked: boolean }>).detail.checked);
  }

  /** Calculate: the service recalculates the terms on screen. */
  async calculateEMI(): Promise<void> {
    const terms = this.terms;
    if (!terms) return;
    const next = terms.calculate(this, this.hasNetwork === 'yes');
    if (next.kind === 'toast') return this.show(next.toast);
    if (next.kind === 'offline') return void (await this.gate.checkInternetAlert());
    const outcome = await this.request.send(this, 'api/changeLoan', next.body);
    if (outcome.kind === 'ok') terms.takeRecalculation(outcome.answer);
  }

  /** Accept: saves the terms and goes on to the UPI verification. */
  async submitLoan(): Promise<void> {
    const terms = this.terms;
    if (!terms) return;
    const next = terms.accept(this, this.loanPurpose, this.subLoanPurpose, this.hasNetwork === 'yes');
    if (next.kind === 'location') return void (await this.positionGate.pass(this));
    if (next.kind === 'toast') return this.show(next.toast);
    if (next.kind === 'offline') return void (await this.gate.checkInternetAlert());
    const outcome = await this.request.send(this, 'api/updateLoan', next.body, { toast: false });
    if (outcome.kind === 'ok') await this.stepNav.navigateForward(LOAN_TERMS_NEXT_ROUTE);
  }

  /** The read-only mode's forward arrow: no save. */
  async goToNextPage(): Promise<void> {
    if (this.hasNetwork === 'no') {
      await this.gate.checkInternetAlert();
      return;
    }
    await this.stepNav.navigateForward(LOAN_TERMS_NEXT_ROUTE);
  }

  /** Pull-to-refresh, after its wait: the whole entry again, or the no-internet dialog. */
  async doRefresh(event: Event): Promise<void> {
    const refresher = event.target as HTMLIonRefresherElement | null;
    await wait(REFRESH_WAIT_MS);
    if (this.hasNetwork === 'no') void this.gate.checkInternetAlert();
    else void this.ionViewWillEnter();
    void refresher?.complete();
  }

  /** The refusal view's pull, online and after its wait. */
  retry(): void {
    void this.ionViewWillEnter();
  }
}
