import { Component } from '@angular/core';

@Component({
  selector: 'app-register',
  template: '<app-pending-screen title="Register"></app-pending-screen>',
  standalone: false,
})
export class RegisterPage {}
