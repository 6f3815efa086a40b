import { Component, Input } from '@angular/core';
import { formatRupeeValue } from '../../services/display-format';
import { showDate } from '../../pages/home/dashboard/loan-cards';

/** One row of `data.details` of `api/getTransactionDetails`. */
export interface TransactionRecord {
  loanid?: string;
  date?: string;
  amount_paid?: number | string;
  [field: string]: unknown;
}

/** A repayment as the transaction lists show it: loan, date and the amount in green. */
@Component({
  selector: 'app-transaction-card',
  templateUrl: './transaction-card.component.html',
  styleUrls: ['./transaction-card.component.scss'],
  standalone: false,
})
export class TransactionCardComponent {
  @Input({ required: true }) row!: TransactionRecord;
  /** The screen's label lookup, so the card shows the screen's language. */
  @Input({ required: true }) t!: (key: string) => string;

  date(value: unknown): string {
    return showDate(value, 'en');
  }

  amount(value: unknown): string {
    return formatRupeeValue(value);
  }
}
