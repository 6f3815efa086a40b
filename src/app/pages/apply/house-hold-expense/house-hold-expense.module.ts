/*
 * Puts the household expense page on the empty child path, with reactive forms for its form group
 * and the shared loan-step module.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { LoanStepModule } from '../shared/loan-step/loan-step.module';
import { HouseHoldExpensePage } from './house-hold-expense.page';

@NgModule({
  imports: [LoanStepModule, ReactiveFormsModule, RouterModule.forChild([{ path: '', component: HouseHoldExpensePage }])],
  declarations: [HouseHoldExpensePage],
})
export class HouseHoldExpensePageModule {}
