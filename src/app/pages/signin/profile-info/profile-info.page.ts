import { Component } from '@angular/core';

@Component({
  selector: 'app-profile-info',
  template: '<app-pending-screen title="Profile Info"></app-pending-screen>',
  standalone: false,
})
export class ProfileInfoPage {}
