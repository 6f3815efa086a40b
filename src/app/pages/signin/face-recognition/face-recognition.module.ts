import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PendingScreenModule } from '../../../components/pending-screen/pending-screen.module';
import { FaceRecognitionPage } from './face-recognition.page';

@NgModule({
  imports: [PendingScreenModule, RouterModule.forChild([{ path: '', component: FaceRecognitionPage }])],
  declarations: [FaceRecognitionPage],
})
export class FaceRecognitionPageModule {}
