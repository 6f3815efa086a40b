import { Component, Input } from '@angular/core';

/** Stands in for a screen that is not built yet: its route's title only. */
@Component({
  selector: 'app-pending-screen',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>{{ title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <h1 class="pending-title">{{ title }}</h1>
    </ion-content>
  `,
  standalone: false,
})
export class PendingScreenComponent {
  @Input() title = '';
}
