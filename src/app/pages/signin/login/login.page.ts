import { Component } from '@angular/core';

@Component({
  selector: 'app-login',
  template: '<app-pending-screen title="Login"></app-pending-screen>',
  standalone: false,
})
export class LoginPage {}
