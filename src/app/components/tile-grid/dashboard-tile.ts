/**
 * One tile of a tile grid. `url` "" is a tile without a target: a tap on it
 * does nothing. `class` "disabled" dims it; a dimmed tile may still have a
 * target, and then it opens as any other.
 */
export interface DashboardTile {
  title: string;
  url: string;
  icon: string;
  class: '' | 'disabled';
}
