import { Component } from '@angular/core';

@Component({
  selector: 'app-about',
  template: '<app-pending-screen title="About"></app-pending-screen>',
  standalone: false,
})
export class AboutPage {}
