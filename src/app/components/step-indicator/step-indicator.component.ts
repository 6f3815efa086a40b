import { Component, Input } from '@angular/core';

export const REGISTRATION_STEPS = 5;

/**
 * The registration road's progress bar: five steps, the first `done` of
 * them marked (register 1, profile information 2, password 3, face 4).
 * It only decorates; each screen's heading says where the user is.
 */
@Component({
  selector: 'app-step-indicator',
  template: `
    <ol class="steps" aria-hidden="true">
      @for (step of steps; track step) {
        <li class="step" [class.done]="step <= done"></li>
      }
    </ol>
  `,
  styles: `
    .steps {
      display: flex;
      justify-content: center;
      gap: 8px;
      list-style: none;
      padding: 0;
      margin: 16px 0 8px;
    }
    .step {
      width: 36px;
      height: 6px;
      border-radius: 3px;
      background: var(--ion-color-light-shade, #d7d8da);
    }
    .step.done {
      background: var(--ion-color-primary, #0b5fa5);
    }
  `,
  standalone: false,
})
export class StepIndicatorComponent {
  @Input({ required: true }) done = 0;
  readonly steps = Array.from({ length: REGISTRATION_STEPS }, (_, i) => i + 1);
}
