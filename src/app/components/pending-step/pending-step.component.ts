import { Component, Input, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { CONFIG } from '../../services/config';
import { label } from '../../services/labels';

/**
 * Stands in for a loan step that is not built yet: its title, the back arrow
 * to the fixed previous step, the help header and the manager's band.
 */
@Component({
  selector: 'app-pending-step',
  template: `
    <ion-header>
      <ion-toolbar color="secondary">
        @if (previous) {
          <ion-buttons slot="start">
            <ion-button class="step-back" (click)="goBack()" [attr.aria-label]="backText"><ion-icon slot="icon-only" name="arrow-back" aria-hidden="true"></ion-icon></ion-button>
          </ion-buttons>
        }
        <ion-title><span class="title-text">{{ title }}</span></ion-title>
        <ion-buttons slot="end">
          <app-header-for-help-section [pageRoute]="pageRoute"></app-header-for-help-section>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <h1 class="pending-title">{{ title }}</h1>
    </ion-content>
    @if (footer) {
      <ion-footer>
        <app-before-footer></app-before-footer>
      </ion-footer>
    }
  `,
  // Lays its header, content and footer out as the page's own.
  styles: [':host { display: contents; }'],
  standalone: false,
})
export class PendingStepComponent {
  private readonly nav = inject(NavController);

  @Input() title = '';
  @Input() pageRoute = '';
  /** The step before this one; '' shows no back arrow. */
  @Input() previous = '';
  @Input() footer = true;

  readonly backText = label(CONFIG.langLabels, 'Back');

  /** Opened forward, as the hardware back button does. */
  goBack(): Promise<boolean> {
    return this.nav.navigateForward(this.previous);
  }
}
