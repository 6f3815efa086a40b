import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PendingScreenModule } from '../../../components/pending-screen/pending-screen.module';
import { ProfileInfoPage } from './profile-info.page';

@NgModule({
  imports: [PendingScreenModule, RouterModule.forChild([{ path: '', component: ProfileInfoPage }])],
  declarations: [ProfileInfoPage],
})
export class ProfileInfoPageModule {}
