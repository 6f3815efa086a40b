import { LabelDictionary } from '../../../services/config';
import { label } from '../../../services/labels';

/** One tile of a tile grid; `url` "" is a tile without a target, drawn dimmed. */
export interface DashboardTile {
  title: string;
  url: string;
  icon: string;
  class: '' | 'disabled';
}

interface TileRow {
  key: string;
  icon: string;
  url: string;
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

/** The tile list of an access level, with the texts of the dictionary held. */
export function dashboardTiles(access: unknown, labels: LabelDictionary): DashboardTile[] {
  const rows = Number(access) === 3 ? APPLICANT_TILES : CUSTOMER_TILES;
  return rows.map((row) => ({
    title: label(labels, row.key),
    url: row.url,
    icon: ICONS + row.icon,
    class: row.url === '' ? 'disabled' : '',
  }));
}
