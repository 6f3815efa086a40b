import { Component } from '@angular/core';

@Component({
  selector: 'app-my-profile',
  template: '<app-pending-screen title="My Profile"></app-pending-screen>',
  standalone: false,
})
export class MyProfilePage {}
