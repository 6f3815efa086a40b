import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { LoanFilterPage } from './loan-filter.page';

/** The filter without a route, for the marketplace to open as a modal. */
@NgModule({
  imports: [IonicModule, ReactiveFormsModule],
  declarations: [LoanFilterPage],
  exports: [LoanFilterPage],
})
export class LoanFilterDialogModule {}
