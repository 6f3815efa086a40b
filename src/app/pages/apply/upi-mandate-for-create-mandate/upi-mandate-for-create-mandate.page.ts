import { Component } from '@angular/core';

@Component({
  selector: 'app-upi-mandate-for-create-mandate',
  template: '<app-pending-screen title="Upi Mandate For Create Mandate"></app-pending-screen>',
  standalone: false,
})
export class UpiMandateForCreateMandatePage {}
