/*
 * Renders the popover panel with and without a loan and compares its three lines as text, so the
 * template and the rupee format are tested together.
 */
import { TestBed } from '@angular/core/testing';
import { DashboardPopoverPanelModule } from './dashboard-popover-panel.module';
import { DashboardPopoverPage, PopoverLoan } from './dashboard-popover.page';

function shown(loanDetails?: PopoverLoan): string[] {
  TestBed.configureTestingModule({ imports: [DashboardPopoverPanelModule] });
  const fixture = TestBed.createComponent(DashboardPopoverPage);
  // Skipping the input leaves loanDetails undefined, as when the route opens the panel.
  if (loanDetails) fixture.componentRef.setInput('loanDetails', loanDetails);
  fixture.detectChanges();
  // Every item becomes one string of its trimmed children, such as "Overdue | ₹1,234.50".
  return [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-item')].map((item) =>
    [...item.children].map((part) => part.textContent?.trim()).join(' | '),
  );
}

describe('dashboard popover', () => {
  it('shows the overdue and net amounts of its loan as rupees, and the advance as "null"', () => {
    expect(shown({ odamount: 1234.5, outstandingamount: '20790.00' })).toEqual(['Overdue | ₹1,234.50', 'Net | ₹20,790.00', 'Advance | null']);
  });

  it('opened by its route, without a loan, shows no amounts', () => {
    expect(shown()).toEqual(['Overdue | ', 'Net | ', 'Advance | null']);
  });
});
