import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PendingScreenModule } from '../../../components/pending-screen/pending-screen.module';
import { HouseHoldExpensePage } from './house-hold-expense.page';

@NgModule({
  imports: [PendingScreenModule, RouterModule.forChild([{ path: '', component: HouseHoldExpensePage }])],
  declarations: [HouseHoldExpensePage],
})
export class HouseHoldExpensePageModule {}
