import { NgModule } from '@angular/core';
import { PdfViewerComponent } from './pdf-viewer.component';
import { PinchZoomComponent } from './pinch-zoom.component';

/** The PDF viewer and its pinch-zoom frame; the engine itself is fetched with the first document. */
@NgModule({
  declarations: [PdfViewerComponent, PinchZoomComponent],
  exports: [PdfViewerComponent, PinchZoomComponent],
})
export class PdfViewerModule {}
