import { NgModule } from '@angular/core';
import { OtpEntryComponent } from './otp-entry.component';

@NgModule({
  declarations: [OtpEntryComponent],
  exports: [OtpEntryComponent],
})
export class OtpEntryModule {}
