import { Component } from '@angular/core';

@Component({
  selector: 'app-upi-mandate',
  template: '<app-pending-step title="Upi Mandate" pageRoute="upi-mandate"></app-pending-step>',
  standalone: false,
})
export class UpiMandatePage {}
