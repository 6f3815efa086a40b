import { Component } from '@angular/core';
import { MANDATE_VARIANTS, MandateScreen } from '../upi-mandate/mandate-screen';

/** The mandate of an existing digital loan, chosen in the create-mandate picker. */
@Component({
  selector: 'app-upi-mandate-for-create-mandate',
  templateUrl: '../upi-mandate/mandate-screen.html',
  styleUrls: ['../upi-mandate/mandate-screen.scss'],
  standalone: false,
})
export class UpiMandateForCreateMandatePage extends MandateScreen {
  readonly variant = MANDATE_VARIANTS.existingLoan;
}
