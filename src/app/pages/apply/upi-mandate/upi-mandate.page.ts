import { Component } from '@angular/core';

@Component({
  selector: 'app-upi-mandate',
  template: '<app-pending-screen title="Upi Mandate"></app-pending-screen>',
  standalone: false,
})
export class UpiMandatePage {}
