import { Component, Input } from '@angular/core';
import { formatRupeeValue } from '../../../services/display-format';

/** The loan record the panel describes; amounts in rupees, as on the home screen's cards. */
export interface PopoverLoan {
  odamount?: unknown;
  outstandingamount?: unknown;
  [field: string]: unknown;
}

/** Three lines about one loan: overdue, net outstanding, and the advance, which the service does not give. */
@Component({
  selector: 'app-dashboard-popover',
  templateUrl: './dashboard-popover.page.html',
  styleUrls: ['./dashboard-popover.page.scss'],
  standalone: false,
})
export class DashboardPopoverPage {
  /** Absent when the panel is opened by its route: the amounts then show nothing. */
  @Input() loanDetails: PopoverLoan | undefined;

  amount(value: unknown): string {
    return formatRupeeValue(value);
  }
}
