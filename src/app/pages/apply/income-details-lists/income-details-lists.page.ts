/*
 * Shows the income list of a loan application and leads on to the house details. Entering the page
 * runs the base class's entry, which ends in a read of the list; the answer is copied into fields,
 * and the rows, footer and total are derived from them. A row's button opens the statement dialog,
 * and its closing triggers another read, provided the list is still the screen shown. That proviso
 * rests on two flags, one fed by the page's view hooks and one by router events.
 */
import { Component, OnDestroy, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationCancel, NavigationEnd, NavigationError, NavigationStart, Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { filter, firstValueFrom } from 'rxjs';
import { REFRESH_WAIT_MS } from '../../../components/refusal-view/refusal-view.component';
import { NetworkGate } from '../../../services/network-gate.service';
import { comparableRoute } from '../../../shell/route-compare';
import { LoanAnswer, answerErr } from '../shared/loan-step/loan-answer';
import { LoanStepScreen } from '../shared/loan-step/loan-step-screen';
import { EntryPosition } from '../shared/loan-step/step-entry';
import { LoanStepRequest } from '../shared/loan-step/step-request';
import { FooterState, IncomePersonRecord, IncomeRow, footerState, incomeRows, rowInputs, totalText } from './income-rows';
import { INCOME_STATEMENT_OPENER } from './income-statement-opener';

const ROUTE = 'income-details-lists';
const NEXT_ROUTE = '/house-details';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
/**
 * Arrays and null also have the type 'object', so both are ruled out by hand.
 */
const isRecord = (value: unknown): value is IncomePersonRecord => typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Anything but an array becomes an empty list, and entries that are not objects are dropped:
 * `[{…}, null]` yields one record.
 */
const records = (value: unknown): IncomePersonRecord[] => (Array.isArray(value) ? value.filter(isRecord) : []);
/**
 * Cuts query and fragment before comparing, so '/income-details-lists?a=1#b' still counts as this
 * page.
 */
const onThisRoute = (url: string) => comparableRoute(url.split(/[?#]/)[0]) === `/${ROUTE}`;

/** The income list: who earns, whose statement is saved, and the family's total once all are. */
@Component({
  selector: 'app-income-details-lists',
  templateUrl: './income-details-lists.page.html',
  styleUrls: ['./income-details-lists.page.scss'],
  standalone: false,
})
export class IncomeDetailsListsPage extends LoanStepScreen implements OnDestroy {
  protected readonly stepRoute = ROUTE;
  protected override readonly entryPosition: EntryPosition = 'none';
  readonly route = ROUTE;

  private readonly request = inject(LoanStepRequest);
  private readonly gate = inject(NetworkGate);
  private readonly modals = inject(ModalController);
  private readonly router = inject(Router);
  private readonly openIncomeStatement = inject(INCOME_STATEMENT_OPENER);

  integrationDone: unknown = 0;
  /**
   * The component itself is passed to incomeRows as its IncomeListState, so the record fields, the
   * spouse flag and `borrowerGender` must keep the names that interface uses.
   */
  borrowerIncomeDetails: IncomePersonRecord | null = null;
  isSpouceAvailable: unknown = 0;
  spouceIncomeDetails: IncomePersonRecord | null = null;
  sonIncomeDetails: IncomePersonRecord[] = [];
  daughterIncomeDetails: IncomePersonRecord[] = [];
  pendingSons: unknown;
  pendingDaughters: unknown;
  completedSonsCount: unknown;
  completedDaughtersCount: unknown;
  isCompleted: unknown = 0;
  totalFamilyIncome: unknown;
  borrowerGender: unknown = '';
  /**
   * Set by a usable answer and cleared by a refusal or failure; being offline leaves it as it was.
   */
  showData = false;
  rows: IncomeRow[] = [];

  /** While the list is the screen shown: a dialog that closes after it has left must not reload it. */
  private onList = false;
  /**
   * True while the router is heading elsewhere, which can be the case before ionViewWillLeave has
   * run.
   */
  private leaving = false;
  private dialogOpen = false;

  constructor() {
    super();
    // takeUntilDestroyed without an argument needs an injection context, so the subscription has
    // to be made in the constructor.
    this.router.events.pipe(takeUntilDestroyed()).subscribe((event) => {
      if (event instanceof NavigationStart) this.leaving = !onThisRoute(event.url);
      else if (event instanceof NavigationEnd) this.leaving = !onThisRoute(event.urlAfterRedirects);
      else if (event instanceof NavigationCancel || event instanceof NavigationError) this.leaving = false;
    });
  }

  /**
   * Derived on each access, so resetting `isCompleted` is enough to take the forward button away.
   */
  get footer(): FooterState {
    return footerState(this.isCompleted);
  }

  get totalShown(): string {
    return totalText(this.totalFamilyIncome);
  }

  override ionViewWillEnter(): Promise<void> {
    this.onList = true;
    this.leaving = false;
    return super.ionViewWillEnter();
  }

  ionViewWillLeave(): void {
    this.onList = false;
  }

  /**
   * Covers a page destroyed while its dialog is open: the pending continuation then finds the list
   * gone and does not read.
   */
  ngOnDestroy(): void {
    this.onList = false;
  }

  protected firstRead(): Promise<void> {
    return this.getIncomeLists();
  }

  async getIncomeLists(): Promise<void> {
    const outcome = await this.request.send(
      this,
      'api/getIncomeDetailList',
      { phone_number: this.mobileNum, digital_tirvox_application_id: this.digitalTirvoxApplicationId },
      { toast: false },
    );
    // No answer came, so rows and footer from an earlier read stay untouched.
    if (outcome.kind === 'offline') return;
    // `err` 2 is an answer too: its rows and footer show under the service's alert.
    if (outcome.kind === 'ok' || (outcome.kind === 'refused' && answerErr(outcome.answer) === 2)) {
      this.take(outcome.answer);
      this.showData = true;
      return;
    }
    // No stale way forward: the footer waits for an answer that says the statements are complete.
    this.showData = false;
    this.isCompleted = 0;
  }

  /** Each answer overwrites the fields it carries. */
  private take(answer: LoanAnswer): void {
    // Tests for presence, not value: a `total_income` of null overwrites the old total, while an
    // answer without the field keeps it.
    const has = (field: string) => field in answer;
    if (has('integration_done')) this.integrationDone = answer['integration_done'];
    // A field that is present but no object clears the record, and the borrower row disappears
    // with it.
    if (has('borrowers')) this.borrowerIncomeDetails = isRecord(answer['borrowers']) ? answer['borrowers'] : null;
    if (has('isSpouceAvailable')) this.isSpouceAvailable = answer['isSpouceAvailable'];
    if (has('spouce')) this.spouceIncomeDetails = isRecord(answer['spouce']) ? answer['spouce'] : null;
    if (has('sons')) this.sonIncomeDetails = records(answer['sons']);
    if (has('daughters')) this.daughterIncomeDetails = records(answer['daughters']);
    if (has('pending_sons_count')) this.pendingSons = answer['pending_sons_count'];
    if (has('pending_daughters_count')) this.pendingDaughters = answer['pending_daughters_count'];
    if (has('completed_sons_count')) this.completedSonsCount = answer['completed_sons_count'];
    if (has('completed_daughters_count')) this.completedDaughtersCount = answer['completed_daughters_count'];
    if (has('completed')) this.isCompleted = answer['completed'];
    if (has('total_income')) this.totalFamilyIncome = answer['total_income'];
    if (has('customer_gender')) this.borrowerGender = answer['customer_gender'];
    // Must come last, since the rows are built from the fields assigned above, the gender for the
    // spouse's label among them.
    this.rows = incomeRows(this, (key) => this.t(key));
  }

  /** A row's Add or Edit; the list is read again once the dialog closes, while the list is still shown. */
  async addEditIncomeStatementsModal(row: IncomeRow): Promise<void> {
    if (this.dialogOpen) return;
    // Set before the first await, so a second tap in the same turn already meets the guard.
    this.dialogOpen = true;
    try {
      await this.openIncomeStatement(this.modals, {
        ...rowInputs(row),
        pendingSons: this.pendingSons,
        pendingDaughters: this.pendingDaughters,
        completedSonsCount: this.completedSonsCount,
        completedDaughtersCount: this.completedDaughtersCount,
        integrationDone: this.integrationDone,
        customerGender: this.borrowerGender,
      });
    } finally {
      // Released even when opening fails, or no row could open a dialog again. The error still
      // reaches the caller, and no read follows.
      this.dialogOpen = false;
    }
    if (await this.stillOnList()) await this.getIncomeLists();
  }

  /** A root navigation from the dialog closes it first and starts just after: give it that moment. */
  private async stillOnList(): Promise<boolean> {
    await wait(0);
    if (this.router.getCurrentNavigation() !== null) {
      // Waits for the navigation to finish one way or another. The constructor's subscription is
      // older and sees the same event first, so `leaving` is up to date when this resumes.
      await firstValueFrom(
        this.router.events.pipe(filter((e) => e instanceof NavigationEnd || e instanceof NavigationCancel || e instanceof NavigationError)),
      );
    }
    return this.onList && !this.leaving;
  }

  /** The forward button, shown only when every statement is saved: any answer moves on. */
  async clickHouseHoldImages(): Promise<void> {
    const outcome = await this.request.send(
      this,
      'api/uploadedHousePhotoRoute',
      { phone_number: this.mobileNum, digital_tirvox_application_id: this.digitalTirvoxApplicationId, current_route: ROUTE, next_route: 'house-details' },
      { toast: false, alert: false },
    );
    // Failed and offline outcomes stay on the page, where the button can be pressed again.
    if (outcome.kind === 'ok' || outcome.kind === 'refused') void this.stepNav.navigateForward(NEXT_ROUTE);
  }

  async doRefresh(event: Event): Promise<void> {
    const refresher = event.target as HTMLIonRefresherElement | null;
    await wait(REFRESH_WAIT_MS);
    // Checked after the pause, so a connection that returns during it counts.
    if (this.network.hasNetwork === 'no') void this.gate.checkInternetAlert();
    else void this.getIncomeLists();
    // Ends the pull gesture without waiting for the read started above.
    void refresher?.complete();
  }

  checkInternetAlert(): Promise<void> {
    return this.gate.checkInternetAlert();
  }
}
