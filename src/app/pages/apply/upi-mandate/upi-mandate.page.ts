import { Component } from '@angular/core';
import { MANDATE_VARIANTS, MandateScreen } from './mandate-screen';

/** The last step of the loan chain: the mandate accepted or skipped ends the application. */
@Component({
  selector: 'app-upi-mandate',
  templateUrl: './mandate-screen.html',
  styleUrls: ['./mandate-screen.scss'],
  standalone: false,
})
export class UpiMandatePage extends MandateScreen {
  readonly variant = MANDATE_VARIANTS.loanChain;
}
