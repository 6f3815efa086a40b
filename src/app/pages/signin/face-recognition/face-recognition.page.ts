import { Component } from '@angular/core';

@Component({
  selector: 'app-face-recognition',
  template: '<app-pending-screen title="Face Recognition"></app-pending-screen>',
  standalone: false,
})
export class FaceRecognitionPage {}
