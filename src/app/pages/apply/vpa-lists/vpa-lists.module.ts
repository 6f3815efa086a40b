import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { LoanStepModule } from '../shared/loan-step/loan-step.module';
import { VpaListsPage } from './vpa-lists.page';

@NgModule({
  imports: [LoanStepModule, FormsModule, RouterModule.forChild([{ path: '', component: VpaListsPage }])],
  declarations: [VpaListsPage],
})
export class VpaListsPageModule {}
