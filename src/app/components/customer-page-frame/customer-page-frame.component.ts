import { Component, ElementRef, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { CONFIG, CustomerRecord, LabelDictionary } from '../../services/config';
import { label } from '../../services/labels';
import { comparableRoute } from '../../shell/route-compare';
import { CustomerFrameActions } from './customer-frame.actions';

export type FrameTab = 'Home' | 'Transaction' | 'VemoBazaar' | 'Apply_Loan';

export const FRAME_TABS: ReadonlyArray<{ tab: FrameTab; url: string; icon: string }> = [
  { tab: 'Home', url: '/dashboard/', icon: 'home-outline' },
  { tab: 'Transaction', url: '/transaction-history/', icon: 'swap-horizontal-outline' },
  { tab: 'VemoBazaar', url: '/vemo-bazaar-product/', icon: 'storefront-outline' },
  { tab: 'Apply_Loan', url: '/documents-required/', icon: 'cash-outline' },
];

/** The flag of each language id; English for an unknown one. */
export const LANGUAGE_FLAGS: Readonly<Record<number, string>> = {
  1: 'assets/imgs/flags/en.svg',
  2: 'assets/imgs/flags/hi.svg',
  3: 'assets/imgs/flags/or.svg',
  4: 'assets/imgs/flags/bn.svg',
  5: 'assets/imgs/flags/as.svg',
};

/** The bell's badge shows a positive count only; 0, "", negatives and non-numbers show none. */
export function showsUnreadBadge(count: unknown): boolean {
  if (count === '' || count === null || count === undefined || typeof count === 'boolean') return false;
  const value = Number(count);
  return Number.isFinite(value) && value > 0;
}

/**
 * Header bar and tab bar of the signed-in customer screens. A screen places
 * it around its content: `<app-customer-page-frame titleKey="Ledger">...`.
 */
@Component({
  selector: 'app-customer-page-frame',
  templateUrl: './customer-page-frame.component.html',
  styleUrls: ['./customer-page-frame.component.scss'],
  standalone: false,
})
// eslint-disable-next-line @angular-eslint/component-class-suffix -- the frame keeps the name the screens know it by
export class CustomerPageFrame implements OnInit, OnDestroy {
  private readonly actions = inject(CustomerFrameActions);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  /** Label key of the title. */
  @Input() titleKey = '';
  /** The first end button: the back-home arrow, or (home dashboard) the language flag. */
  @Input() firstButton: 'home' | 'language' = 'home';
  /** Where the back-home arrow leads, as the new root. */
  @Input() homeTarget = '/dashboard';
  @Input() showChat = true;
  @Input() showTabs = true;
  @Input() selectedTab: FrameTab | null = null;

  readonly config = CONFIG;
  readonly tabs = FRAME_TABS;
  languageLabels: LabelDictionary = {};
  userInfo: CustomerRecord | '' = CONFIG.userInfo;
  supportPhone: string | null | undefined;
  flagPicture = LANGUAGE_FLAGS[1];

  private readonly onPageEnter = (event: Event): void => {
    if (event.target instanceof Node && event.target.contains(this.host.nativeElement)) this.takeScreenState();
  };

  ngOnInit(): void {
    this.takeScreenState();
    // Ionic announces entering a page on the page element itself, without bubbling.
    document.addEventListener('ionViewWillEnter', this.onPageEnter, true);
  }

  ngOnDestroy(): void {
    document.removeEventListener('ionViewWillEnter', this.onPageEnter, true);
  }

  /** Dictionary, customer, support number and flag, as they are when the screen is created or entered. */
  takeScreenState(): void {
    this.languageLabels = CONFIG.langLabels;
    this.userInfo = CONFIG.userInfo;
    this.supportPhone = this.userInfo === '' ? undefined : this.userInfo.s_csr_phone;
    this.flagPicture = LANGUAGE_FLAGS[CONFIG.defaultLanguage] ?? LANGUAGE_FLAGS[1];
  }

  get title(): string {
    return this.titleKey === '' ? '' : label(this.languageLabels, this.titleKey);
  }

  /** Read live, so the badge follows the unread count while the screen shows. */
  get badgeShown(): boolean {
    return showsUnreadBadge(CONFIG.unreadDataCount);
  }

  t(key: string): string {
    return label(this.languageLabels, key);
  }

  goHome(): void {
    void this.actions.openAsRoot(this.homeTarget);
  }

  openTab(url: string): void {
    // The router matches no route with a trailing "/", so the tab's target is opened without it.
    void this.actions.openAsRoot(comparableRoute(url));
  }

  changeLanguage(): void {
    void this.actions.changeLanguage();
  }

  callIT(): void {
    void this.actions.callIT(this.supportPhone, this.userInfo === '' ? undefined : this.userInfo.i_customer_id);
  }

  chatModal(): void {
    void this.actions.chatModal();
  }

  goToNotification(): void {
    void this.actions.goToNotification();
  }

  logoutFn(): void {
    void this.actions.logoutFn();
  }
}
