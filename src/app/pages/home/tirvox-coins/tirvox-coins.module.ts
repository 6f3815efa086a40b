import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PendingScreenModule } from '../../../components/pending-screen/pending-screen.module';
import { TirvoxCoinsPage } from './tirvox-coins.page';

@NgModule({
  imports: [PendingScreenModule, RouterModule.forChild([{ path: '', component: TirvoxCoinsPage }])],
  declarations: [TirvoxCoinsPage],
})
export class TirvoxCoinsPageModule {}
