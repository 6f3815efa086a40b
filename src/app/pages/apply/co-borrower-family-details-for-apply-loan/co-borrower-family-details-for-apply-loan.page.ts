/*
 * Reads the family counts recorded for an application, lets the user change them and saves them
 * before the next step opens. A read ends in fill, which sets the marital status and the counted
 * adults first, because these decide whether the sons and daughters questions show. A later change
 * of an adult row runs the same rule again and drops that question's answer. The forward button
 * goes through the read-only shortcut, the location gate, the network check and the form checks
 * before it sends, and skips the request when the counts match the record.
 */
import { Component, inject } from '@angular/core';
import { REFRESH_WAIT_MS } from '../../../components/refusal-view/refusal-view.component';
import { NetworkGate } from '../../../services/network-gate.service';
import { Utility } from '../../../services/utility.service';
import { LoanAnswer, answerRecord, answerText } from '../shared/loan-step/loan-answer';
import { LoanStepScreen } from '../shared/loan-step/loan-step-screen';
import { LocationGate } from '../shared/loan-step/location-gate';
import { LoanStepRequest } from '../shared/loan-step/step-request';
import { isReadOnly } from '../shared/loan-step/step-state';
import {
  Count,
  DAUGHTERS_FIELD,
  FamilyCountsForm,
  GROUP_CHOICES,
  GROUP_ROWS,
  GroupControl,
  SONS_FIELD,
  UNMARRIED,
  countOf,
  countedAdults,
  countsToSend,
  emptyFamilyCounts,
  fillQuestion,
  firstRefusal,
  groupTotal,
  isUnchanged,
  questionChoices,
  savedCount,
} from './family-counts';

const ROUTE = 'co-borrower-family-details-for-apply-loan';
const NEXT_ROUTE = 'income-details-lists';
const ENDPOINT = 'api/addMoreInformation';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The family counts step: four groups of 0–9 and, where the family can hold them, its unmarried sons and daughters. */
@Component({
  selector: 'app-co-borrower-family-details-for-apply-loan',
  templateUrl: './co-borrower-family-details-for-apply-loan.page.html',
  styleUrls: ['./co-borrower-family-details-for-apply-loan.page.scss'],
  standalone: false,
})
export class CoBorrowerFamilyDetailsForApplyLoanPage extends LoanStepScreen {
  protected readonly stepRoute = ROUTE;
  readonly route = ROUTE;
  readonly groupRows = GROUP_ROWS;
  readonly groupChoices = GROUP_CHOICES;

  private readonly request = inject(LoanStepRequest);
  private readonly locationGate = inject(LocationGate);
  private readonly gate = inject(NetworkGate);
  private readonly utility = inject(Utility);

  /**
   * Changed in place by fill and by the choose methods. An empty string means no choice yet, which
   * the checks treat differently from a chosen 0 in the sons and daughters answers.
   */
  addFamilyMember: FamilyCountsForm = emptyFamilyCounts();
  /**
   * True exactly when the sons question has choices: setSons writes this flag, the list and the
   * answer together, so a rerun of the rule leaves none of them stale.
   */
  maleSonCountAndOtherMale = false;
  femaleDaughterCountAndOtherfeMale = false;
  unMarriedSonsData: number[] = [];
  unMarriedDaughtersData: number[] = [];
  /**
   * Set by fill alone. It is an input of questionChoices and also the least number the men row may
   * hold when firstRefusal checks it.
   */
  maleCountFromBorAndCoBor = 0;
  femaleCountFromBorAndCoBor = 0;
  borrowerMaritalStatus = '';
  /**
   * Kept as received, not normalised, because isUnchanged compares type as well as value: a saved
   * "3" differs from a sent 3.
   */
  submittedFamilyMemberDetails: Record<string, unknown> = {};
  integrationDone: unknown = 0;
  disbaleInputField = false;
  /** undefined before the first answer (empty content), true for the form, false for the refusal. */
  isProceed: boolean | undefined;
  isProceedMsg = '';

  get unmarried(): boolean {
    return this.borrowerMaritalStatus === UNMARRIED;
  }

  protected firstRead(): Promise<void> {
    return this.getUploadedFamilyMemberDetails();
  }

  /**
   * An outcome that is neither ok nor refused changes nothing here, so whatever view was showing
   * stays.
   */
  async getUploadedFamilyMemberDetails(): Promise<void> {
    const outcome = await this.request.send(
      this,
      ENDPOINT,
      { phone_number: this.mobileNum, get: 1, digital_tirvox_application_id: this.digitalTirvoxApplicationId },
      { toast: false, alert: false },
    );
    if (outcome.kind === 'ok') this.fill(outcome.answer);
    else if (outcome.kind === 'refused') {
      this.isProceed = false;
      this.isProceedMsg = answerText(outcome.answer.msg);
    }
  }

  /** Overwrites what the record holds; a row the record leaves out keeps its choice. */
  private fill(answer: LoanAnswer): void {
    this.isProceed = true;
    this.isProceedMsg = '';
    const record = answerRecord(answer);
    this.submittedFamilyMemberDetails = record;
    this.integrationDone = answer['integration_done'];
    // Must be set before the questions are filled below: the unmarried getter reads it, and a
    // stale status would open or hide them wrongly.
    this.borrowerMaritalStatus = answerText(record['marital_status']);
    this.disbaleInputField = isReadOnly(this.integrationDone, 'oneOrTwo');
    const counted = countedAdults(record['gender'], record['cb_gender']);
    this.maleCountFromBorAndCoBor = counted.men;
    this.femaleCountFromBorAndCoBor = counted.women;
    for (const row of GROUP_ROWS) {
      const saved = savedCount(record[row.field]);
      if (saved !== null) this.addFamilyMember[row.control] = saved;
    }
    const form = this.addFamilyMember;
    // The answer on screen is passed in before setSons overwrites it. With 4 men, 1 of them
    // counted and a saved answer of 2, the choices are 0 to 3 and 2 is chosen.
    const sons = fillQuestion(countOf(form.maleMembersGreaterThanEighteen), counted.men, this.unmarried, record[SONS_FIELD], form.noOfSonsCount);
    const daughters = fillQuestion(countOf(form.femaleMembersGreaterThanEighteen), counted.women, this.unmarried, record[DAUGHTERS_FIELD], form.noOfDaughtersCount);
    this.setSons(sons.choices, sons.answer);
    this.setDaughters(daughters.choices, daughters.answer);
    const savedTotal = record['family_member_count'];
    // A total that is 0, text or absent gives way to the sum of the four rows. This affects only
    // the figure held in the form, since countsToSend adds the rows up afresh.
    form.totalFamilyMember = typeof savedTotal === 'number' && savedTotal !== 0 ? savedTotal : groupTotal(form);
  }

  /** A choice in one of the four group rows. */
  chooseGroup(control: GroupControl, value: unknown): void {
    // Anything that is not a number clears the row, and it then counts as 0 in the total. The row
    // must be written before the handlers below, which read it back from the form.
    this.addFamilyMember[control] = typeof value === 'number' ? value : '';
    if (control === 'maleMembersGreaterThanEighteen') this.maleGreaterThanEighteenChange();
    else if (control === 'femaleMembersGreaterThanEighteen') this.femaleGreaterThanEighteenChange();
    else if (control === 'maleMembersLessThanEighteen') this.maleLessThanEighteenChange();
    else this.femaleLessThanEighteenChange();
  }

  maleGreaterThanEighteenChange(): void {
    this.recountTotal();
    const n = countOf(this.addFamilyMember.maleMembersGreaterThanEighteen);
    // The old answer is dropped even if it would still fit. Going from 3 men to 2 with 1 counted
    // shrinks the choices from 0–2 to 0–1, and the question has to be answered again.
    this.setSons(questionChoices(n, this.maleCountFromBorAndCoBor, this.unmarried), '');
  }

  femaleGreaterThanEighteenChange(): void {
    this.recountTotal();
    const n = countOf(this.addFamilyMember.femaleMembersGreaterThanEighteen);
    this.setDaughters(questionChoices(n, this.femaleCountFromBorAndCoBor, this.unmarried), '');
  }

  maleLessThanEighteenChange(): void {
    this.recountTotal();
  }

  femaleLessThanEighteenChange(): void {
    this.recountTotal();
  }

  chooseSons(value: unknown): void {
    this.addFamilyMember.noOfSonsCount = typeof value === 'number' ? value : '';
  }

  chooseDaughters(value: unknown): void {
    this.addFamilyMember.noOfDaughtersCount = typeof value === 'number' ? value : '';
  }

  async submit(): Promise<void> {
    // A record the service has taken over is only looked at: its checks could hold it here for good.
    if (this.disbaleInputField) return void this.stepNav.navigateForward(NEXT_ROUTE);
    if (!(await this.locationGate.pass(this))) return;
    if (this.network.hasNetwork === 'no') return this.gate.checkInternetAlert();
    // One snapshot serves both the checks and the counts sent, so a question that was not shown is
    // neither demanded nor sent as answered.
    const shown = { sonsShown: this.maleSonCountAndOtherMale, daughtersShown: this.femaleDaughterCountAndOtherfeMale };
    const refusal = firstRefusal(this.addFamilyMember, {
      ...shown,
      unmarried: this.unmarried,
      counted: { men: this.maleCountFromBorAndCoBor, women: this.femaleCountFromBorAndCoBor },
    });
    if (refusal !== null) return void this.request.toast(this, refusal);
    const counts = countsToSend(this.addFamilyMember, shown);
    // Compares with the record of the last read. A match moves on without a request, so the
    // position is not sent either.
    if (isUnchanged(this.submittedFamilyMemberDetails, counts)) return void this.stepNav.navigateForward(NEXT_ROUTE);
    const outcome = await this.request.send(this, ENDPOINT, {
      phone_number: this.mobileNum,
      digital_tirvox_application_id: this.digitalTirvoxApplicationId,
      system_lat: this.systemLat,
      system_long: this.systemLng,
      ...counts,
      current_route: ROUTE,
      next_route: NEXT_ROUTE,
    });
    // Any other outcome leaves the user on this step with the choices intact.
    if (outcome.kind === 'ok') void this.stepNav.navigateForward(NEXT_ROUTE);
  }

  /** The pull of the empty view; the refusal view waits and checks the network itself. */
  async doRefresh(event: Event): Promise<void> {
    const refresher = event.target as HTMLIonRefresherElement | null;
    await wait(REFRESH_WAIT_MS);
    // Neither call is awaited, so the refresher closes after the fixed wait even while the read is
    // still running.
    if (this.network.hasNetwork === 'no') void this.gate.checkInternetAlert();
    else void this.readAgain();
    void refresher?.complete();
  }

  /** A new position, then the read. */
  async readAgain(): Promise<void> {
    // The read itself does not send the position; it is stored for the next save. If the lookup
    // rejects, the read does not run.
    const position = await this.utility.getLocation();
    this.systemLat = position.lat;
    this.systemLng = position.lng;
    await this.getUploadedFamilyMemberDetails();
  }

  checkInternetAlert(): Promise<void> {
    return this.gate.checkInternetAlert();
  }

  private recountTotal(): void {
    this.addFamilyMember.totalFamilyMember = groupTotal(this.addFamilyMember);
  }

  private setSons(choices: number[] | null, answer: Count): void {
    this.maleSonCountAndOtherMale = choices !== null;
    this.unMarriedSonsData = choices ?? [];
    this.addFamilyMember.noOfSonsCount = answer;
  }

  private setDaughters(choices: number[] | null, answer: Count): void {
    this.femaleDaughterCountAndOtherfeMale = choices !== null;
    this.unMarriedDaughtersData = choices ?? [];
    this.addFamilyMember.noOfDaughtersCount = answer;
  }
}
