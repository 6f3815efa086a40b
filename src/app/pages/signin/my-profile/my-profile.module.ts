import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PendingScreenModule } from '../../../components/pending-screen/pending-screen.module';
import { MyProfilePage } from './my-profile.page';

@NgModule({
  imports: [PendingScreenModule, RouterModule.forChild([{ path: '', component: MyProfilePage }])],
  declarations: [MyProfilePage],
})
export class MyProfilePageModule {}
