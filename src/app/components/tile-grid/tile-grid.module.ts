/*
 * Declares and exports the tile grid for the modules whose screens show it.
 */
import { NgModule } from '@angular/core';
import { TileGridComponent } from './tile-grid.component';

@NgModule({
  declarations: [TileGridComponent],
  exports: [TileGridComponent],
})
export class TileGridModule {}
