/*
 * Serves HomePage at the empty child path, so the parent route alone decides the address it
 * appears under.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PendingScreenModule } from '../../../components/pending-screen/pending-screen.module';
import { HomePage } from './home.page';

@NgModule({
  imports: [PendingScreenModule, RouterModule.forChild([{ path: '', component: HomePage }])],
  declarations: [HomePage],
})
export class HomePageModule {}
