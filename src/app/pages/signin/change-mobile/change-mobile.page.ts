import { Component } from '@angular/core';

@Component({
  selector: 'app-change-mobile',
  template: '<app-pending-screen title="Change Mobile"></app-pending-screen>',
  standalone: false,
})
export class ChangeMobilePage {}
