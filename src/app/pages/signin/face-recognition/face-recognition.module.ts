/*
 * Makes the face-recognition page a lazily loadable feature, shown at its empty child path with
 * Ionic elements available.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { FaceRecognitionPage } from './face-recognition.page';

@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: FaceRecognitionPage }])],
  declarations: [FaceRecognitionPage],
})
export class FaceRecognitionPageModule {}
