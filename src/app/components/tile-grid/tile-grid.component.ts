import { Component, EventEmitter, Input, Output } from '@angular/core';
import { DashboardTile } from './dashboard-tile';

/**
 * A grid of tiles, each an icon over its title. Tapping a tile with a target
 * emits it; a tile without one ignores the tap. "plain" is the home screen's
 * small tiles; "card" draws each as a raised card whose icon carries its title.
 */
@Component({
  selector: 'app-tile-grid',
  templateUrl: './tile-grid.component.html',
  styleUrls: ['./tile-grid.component.scss'],
  standalone: false,
})
export class TileGridComponent {
  @Input() tiles: DashboardTile[] = [];
  @Input() columns = 4;
  @Input() look: 'plain' | 'card' = 'plain';
  @Output() readonly tileTap = new EventEmitter<DashboardTile>();

  get template(): string {
    return `repeat(${this.columns}, minmax(0, 1fr))`;
  }

  tap(tile: DashboardTile): void {
    if (tile.url !== '') this.tileTap.emit(tile);
  }
}
