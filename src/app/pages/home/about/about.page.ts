import { Component } from '@angular/core';

@Component({
  selector: 'app-about',
  template: `
    <app-customer-page-frame
      titleKey="About"
      [showTabs]="false"
    >
      <div class="ion-padding">
        <h1 class="pending-title">About</h1>
      </div>
    </app-customer-page-frame>
  `,
  standalone: false,
})
export class AboutPage {}
