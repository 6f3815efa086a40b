import { Component } from '@angular/core';

@Component({
  selector: 'app-my-profile',
  template: `
    <app-customer-page-frame
      titleKey="My_Profile"
    >
      <div class="ion-padding">
        <h1 class="pending-title">My Profile</h1>
      </div>
    </app-customer-page-frame>
  `,
  standalone: false,
})
export class MyProfilePage {}
