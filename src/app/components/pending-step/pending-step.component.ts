import { Component, Input } from '@angular/core';
import { previousStep } from '../../pages/apply/shared/loan-step/loan-step-frame.component';

/**
 * Stands in for a loan step that is not built yet: the loan-step frame
 * with the step's title.
 */
@Component({
  selector: 'app-pending-step',
  template: `
    <app-loan-step-frame [route]="pageRoute" [title]="title" [back]="ownBack" [footer]="footer">
      <h1 class="pending-title">{{ title }}</h1>
    </app-loan-step-frame>
  `,
  // Lays its header, content and footer out as the page's own.
  styles: [':host { display: contents; }'],
  standalone: false,
})
export class PendingStepComponent {
  @Input() title = '';
  @Input() pageRoute = '';
  /**
   * The back arrow's target for a route the hardware back button sends
   * elsewhere (the Aadhaar QR steps); every other step's arrow opens the
   * previous step of the back button's table.
   */
  @Input() previous = '';
  @Input() footer = true;

  get ownBack(): string {
    return previousStep(this.pageRoute) === null ? this.previous : '';
  }
}
