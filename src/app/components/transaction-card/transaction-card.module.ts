/*
 * Declares and exports the transaction card, importing IonicModule so that its template can use
 * Ionic components.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TransactionCardComponent } from './transaction-card.component';

@NgModule({
  imports: [IonicModule],
  declarations: [TransactionCardComponent],
  exports: [TransactionCardComponent],
})
export class TransactionCardModule {}
