import { Component, inject } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { answerRecord } from '../shared/loan-step/loan-answer';
import { LoanStepScreen } from '../shared/loan-step/loan-step-screen';
import { LocationGate } from '../shared/loan-step/location-gate';
import { LoanStepRequest } from '../shared/loan-step/step-request';
import { isReadOnly } from '../shared/loan-step/step-state';
import { EXPENSE_HEADS, ExpenseAmount, ExpenseControl, ExpenseValues, firstInvalidHead, isEmptyAmount, isUnchanged, totalRupees } from './expense-heads';

export const EXPENSE_ROUTE = 'house-hold-expense';
export const EXPENSE_NEXT_ROUTE = 'insurance-product';

type AmountControl = FormControl<ExpenseAmount>;

/** The household's monthly expenses under eight heads, checked and totalled before the save. */
@Component({
  selector: 'app-house-hold-expense',
  templateUrl: './house-hold-expense.page.html',
  styleUrls: ['./house-hold-expense.page.scss'],
  standalone: false,
})
export class HouseHoldExpensePage extends LoanStepScreen {
  protected readonly stepRoute = EXPENSE_ROUTE;

  private readonly request = inject(LoanStepRequest);
  private readonly positionGate = inject(LocationGate);

  readonly heads = EXPENSE_HEADS;
  readonly houseHoldExpenseForm = new FormGroup(
    Object.fromEntries(EXPENSE_HEADS.map((head) => [head.control, new FormControl<ExpenseAmount>('')])) as Record<ExpenseControl, AmountControl>,
  );

  /** The last read's record, for the no-change test. */
  submittedMonthlyExpenseData: Record<string, unknown> = {};
  integrationDone: unknown = 0;
  /** Set once a read found a saved food amount: a record exists, and an unchanged form moves on without a save. */
  viewMode = false;

  protected async firstRead(): Promise<void> {
    // A key that was never stored (a face sign-in stores none) leaves nothing to read.
    if (this.mobileNum === '' || this.digitalTirvoxApplicationId === '') return;
    await this.getSubmittedExpenseData();
  }

  async getSubmittedExpenseData(): Promise<void> {
    const outcome = await this.request.send(
      this,
      'api/monthlyExpense',
      { phone_number: this.mobileNum, get: 1, digital_tirvox_application_id: this.digitalTirvoxApplicationId },
      { toast: false, loader: false },
    );
    if (outcome.kind !== 'ok') return;
    this.submittedMonthlyExpenseData = answerRecord(outcome.answer);
    // An answer without the field is read as editable, so typed amounts are never dropped unsaved.
    this.integrationDone = outcome.answer['integration_done'] ?? 0;
    if (isReadOnly(this.integrationDone, 'oneOrTwo')) this.houseHoldExpenseForm.disable();
    else this.houseHoldExpenseForm.enable();
    for (const head of EXPENSE_HEADS) {
      const saved = this.submittedMonthlyExpenseData[head.field];
      if ((typeof saved !== 'string' && typeof saved !== 'number') || saved === '') continue;
      this.houseHoldExpenseForm.controls[head.control].reset(saved);
      if (head.control === 'foodExpense') this.viewMode = true;
    }
  }

  /** The amounts as the checks read them. */
  private values(): ExpenseValues {
    return this.houseHoldExpenseForm.getRawValue();
  }

  /** A box the applicant emptied goes out as null; one never filled as "". */
  private wireAmount(control: AmountControl): ExpenseAmount {
    return control.dirty && isEmptyAmount(control.value) ? null : control.value;
  }

  async submitHouseHoldExpense(): Promise<void> {
    if (isReadOnly(this.integrationDone, 'anythingButZero')) {
      await this.stepNav.navigateForward(EXPENSE_NEXT_ROUTE);
      return;
    }
    if (!(await this.positionGate.pass(this))) return;
    const values = this.values();
    const invalid = firstInvalidHead(values);
    if (invalid) {
      void this.request.toast(this, invalid.toast);
      return;
    }
    if (totalRupees(values) < 1) {
      void this.request.toast(this, 'Total_monthly_household_expenses_can_not_be_0');
      return;
    }
    if (this.viewMode && isUnchanged(values, this.submittedMonthlyExpenseData)) {
      await this.stepNav.navigateForward(EXPENSE_NEXT_ROUTE);
      return;
    }
    const amounts = Object.fromEntries(EXPENSE_HEADS.map((head) => [head.field, this.wireAmount(this.houseHoldExpenseForm.controls[head.control])]));
    const outcome = await this.request.send(
      this,
      'api/monthlyExpense',
      {
        phone_number: this.mobileNum,
        digital_tirvox_application_id: this.digitalTirvoxApplicationId,
        system_lat: this.systemLat,
        system_long: this.systemLng,
        ...amounts,
        current_route: EXPENSE_ROUTE,
        next_route: EXPENSE_NEXT_ROUTE,
      },
      { toast: false },
    );
    if (outcome.kind === 'ok') await this.stepNav.navigateForward(EXPENSE_NEXT_ROUTE);
  }
}
