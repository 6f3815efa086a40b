import { Component } from '@angular/core';

@Component({
  selector: 'app-landing',
  template: '<app-pending-screen title="Landing"></app-pending-screen>',
  standalone: false,
})
export class LandingPage {}
