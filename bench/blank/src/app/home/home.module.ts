/*
 * Shows one Ionic page with a button that counts taps, and serves it at the empty child path of
 * whichever route loads the module.
 */
import { Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

@Component({
  selector: 'app-home',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Blank</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-button expand="block" (click)="taps = taps + 1">Tap</ion-button>
      @if (taps > 0) {
        <p>{{ taps }}</p>
      }
    </ion-content>
  `,
})
export class HomePage {
  /**
   * Starts at zero, so the first render leaves the paragraph out.
   */
  taps = 0;
}

@NgModule({
  declarations: [HomePage],
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: HomePage }])],
})
export class HomePageModule {}
