import { Component, Input, ViewEncapsulation, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { CONFIG } from '../../../../services/config';
import { label } from '../../../../services/labels';
import { PREVIOUS_STEP } from '../../../../shell/back-button.handler';

/** The fixed previous step of a loan route, as the hardware back button opens it; null for none. */
export function previousStep(route: string): string | null {
  const own = route.startsWith('/') ? route : `/${route}`;
  return PREVIOUS_STEP[own] ?? null;
}

/**
 * The frame of a loan step: the back arrow to the step before (opened
 * forward, like the hardware back button), the help header with the step's
 * own route, the step's body projected into the content, and the
 * relationship manager's band, under what the step puts in its footer
 * (an element marked `stepFooter`).
 */
@Component({
  selector: 'app-loan-step-frame',
  template: `
    <ion-header>
      <ion-toolbar color="secondary">
        @if (backTarget; as target) {
          <ion-buttons slot="start">
            <ion-button size="large" class="step-back" (click)="goBack(target)" [attr.aria-label]="backText">
              <ion-icon slot="icon-only" name="arrow-back-outline" aria-hidden="true"></ion-icon>
            </ion-button>
          </ion-buttons>
        }
        @if (title) {
          <ion-title><span class="title-text">{{ title }}</span></ion-title>
        }
        <ion-buttons slot="end">
          <app-header-for-help-section [pageRoute]="helpRoute || route"></app-header-for-help-section>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ng-content></ng-content>
    </ion-content>
    @if (footer) {
      <ion-footer>
        <ng-content select="[stepFooter]"></ng-content>
        @if (rmPhoneNo === undefined) {
          <app-before-footer></app-before-footer>
        } @else {
          <app-before-footer [rmPhoneNo]="rmPhoneNo"></app-before-footer>
        }
      </ion-footer>
    }
  `,
  // The frame lays its header, content and footer out as the page's own;
  // the voter-number prompt (an overlay outside every page) shows its newline.
  styles: ['app-loan-step-frame { display: contents; }', '.voter-number-prompt .alert-message { white-space: pre-line; }'],
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class LoanStepFrameComponent {
  private readonly nav = inject(NavController);

  /** The step's own route, without the leading "/". */
  @Input({ required: true }) route = '';
  /** The help header's `pageRoute` when it is not the step's own route. */
  @Input() helpRoute = '';
  /** A toolbar title; most steps have their heading in the body instead. */
  @Input() title = '';
  /** The back arrow's target where it is not the hardware back button's (the Aadhaar QR steps). */
  @Input() back = '';
  @Input() footer = true;
  /** Given: the band shows this number; absent: the band fetches its own. */
  @Input() rmPhoneNo: string | undefined;

  get backTarget(): string | null {
    return this.back || previousStep(this.route);
  }

  get backText(): string {
    return label(CONFIG.langLabels, 'Back');
  }

  goBack(target: string): Promise<boolean> {
    return this.nav.navigateForward(target);
  }
}
