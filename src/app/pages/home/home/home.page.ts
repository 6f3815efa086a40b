import { Component } from '@angular/core';

@Component({
  selector: 'app-home',
  template: '<app-pending-screen title="Home"></app-pending-screen>',
  standalone: false,
})
export class HomePage {}
