import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PendingScreenModule } from '../../../components/pending-screen/pending-screen.module';
import { LandingPage } from './landing.page';

@NgModule({
  imports: [PendingScreenModule, RouterModule.forChild([{ path: '', component: LandingPage }])],
  declarations: [LandingPage],
})
export class LandingPageModule {}
