import { DashboardTile } from '../../../components/tile-grid/dashboard-tile';
import { LabelDictionary } from '../../../services/config';
import { label } from '../../../services/labels';

export type { DashboardTile } from '../../../components/tile-grid/dashboard-tile';

interface TileRow {
  key: string;
  icon: string;
  url: string;
  /** Whether the tile is dimmed; by default, when it leads nowhere. */
  dimmed?: boolean;
}

const ICONS = 'assets/imgs/';

/** The grid of a customer with a loan account. */
const CUSTOMER_TILES: readonly TileRow[] = [
  { key: 'Home', icon: 'home-dashboard.svg', url: '/dashboard' },
  { key: 'Transaction', icon: 'mobile-dashboard.svg', url: '/transaction-history' },
  { key: 'Apply_Loan', icon: 'rupee-dashboard.svg', url: '/documents-required' },
  { key: 'VemoBazaar', icon: 'box-business-tools-dashboard.svg', url: '/vemo-bazaar-product' },
  { key: 'My_product', icon: 'checklist-dashboard.svg', url: '/my-products' },
  { key: 'Ledger', icon: 'ledger-dashboard.svg', url: '/ledger' },
  { key: 'Information_for_you', icon: 'ledger-dashboard.svg', url: '/document-lists' },
  { key: 'Rewards', icon: 'rewards.svg', url: '/tirvox-coins' },
  { key: 'My_Profile', icon: 'user-dashboard.svg', url: '/my-profile' },
  { key: 'link_customer_id', icon: 'mobile-link.svg', url: '/change-mobile' },
];

/** The grid of an applicant without a loan account: Apply Loan moves up, most tiles lead nowhere. */
const APPLICANT_TILES: readonly TileRow[] = [
  { key: 'Home', icon: 'home-dashboard.svg', url: '/dashboard' },
  { key: 'Apply_Loan', icon: 'rupee-dashboard.svg', url: '/documents-required' },
  { key: 'Transaction', icon: 'mobile-dashboard.svg', url: '' },
  { key: 'VemoBazaar', icon: 'box-business-tools-dashboard.svg', url: '' },
  { key: 'My_product', icon: 'checklist-dashboard.svg', url: '' },
  { key: 'Ledger', icon: 'ledger-dashboard.svg', url: '' },
  { key: 'Information_for_you', icon: 'ledger-dashboard.svg', url: '' },
  { key: 'Rewards', icon: 'rewards.svg', url: '/tirvox-coins' },
  { key: 'My_Profile', icon: 'user-dashboard.svg', url: '' },
  { key: 'link_customer_id', icon: 'mobile-link.svg', url: '/change-mobile' },
];

/** The applicant's tile page after a label reload that worked: only Home and Apply Loan lead somewhere. */
const TILE_PAGE_RELOADED: readonly TileRow[] = [
  { key: 'Home', icon: 'home-dashboard.svg', url: '/dashboard-for-loan' },
  { key: 'Apply_Loan', icon: 'rupee-dashboard.svg', url: '/documents-required' },
  { key: 'Transaction', icon: 'mobile-dashboard.svg', url: '' },
  { key: 'VemoBazaar', icon: 'box-business-tools-dashboard.svg', url: '' },
  { key: 'My_product', icon: 'checklist-dashboard.svg', url: '' },
  { key: 'Ledger', icon: 'ledger-dashboard.svg', url: '' },
  { key: 'Information_for_you', icon: 'ledger-dashboard.svg', url: '' },
  { key: 'Rewards', icon: 'rewards.svg', url: '' },
  { key: 'My_Profile', icon: 'user-dashboard.svg', url: '' },
];

/** After a failed reload the documents open, and the profile too, though its tile stays dimmed. */
const TILE_PAGE_NOT_RELOADED: readonly TileRow[] = TILE_PAGE_RELOADED.map((row) => {
  if (row.key === 'Information_for_you') return { ...row, url: '/document-lists' };
  if (row.key === 'My_Profile') return { ...row, url: '/my-profile', dimmed: true };
  return row;
});

/** The main dashboard's cards: every one leads somewhere. */
const MAIN_DASHBOARD_TILES: readonly TileRow[] = [
  { key: 'Home', icon: 'home-dashboard.svg', url: '/dashboard' },
  { key: 'Transaction', icon: 'mobile-dashboard.svg', url: '/transaction-history' },
  { key: 'Apply_Loan', icon: 'rupee-dashboard.svg', url: '/available-loans' },
  { key: 'VemoBazaar', icon: 'box-business-tools-dashboard.svg', url: '/vemo-bazaar-product' },
  { key: 'My_product', icon: 'checklist-dashboard.svg', url: '/my-products' },
  { key: 'Ledger', icon: 'ledger-dashboard.svg', url: '/ledger' },
  { key: 'Documents', icon: 'ledger-dashboard.svg', url: '/document-lists' },
  { key: 'My_Profile', icon: 'user-dashboard.svg', url: '/my-profile' },
];

function tilesOf(rows: readonly TileRow[], labels: LabelDictionary): DashboardTile[] {
  return rows.map((row) => ({
    title: label(labels, row.key),
    url: row.url,
    icon: ICONS + row.icon,
    class: (row.dimmed ?? row.url === '') ? 'disabled' : '',
  }));
}

/** The home screen's tile list of an access level, with the texts of the dictionary held. */
export function dashboardTiles(access: unknown, labels: LabelDictionary): DashboardTile[] {
  return tilesOf(Number(access) === 3 ? APPLICANT_TILES : CUSTOMER_TILES, labels);
}

/** The applicant's tile page, by whether its label reload worked. */
export function tilePageTiles(reloaded: boolean, labels: LabelDictionary): DashboardTile[] {
  return tilesOf(reloaded ? TILE_PAGE_RELOADED : TILE_PAGE_NOT_RELOADED, labels);
}

export function mainDashboardTiles(labels: LabelDictionary): DashboardTile[] {
  return tilesOf(MAIN_DASHBOARD_TILES, labels);
}
