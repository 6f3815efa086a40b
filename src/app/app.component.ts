import { DEVICE_FACTS } from './platform/device-facts';
import { DOCUMENT } from '@angular/common';
import { Component, Injector, NgZone, OnDestroy, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { MenuController, NavController } from '@ionic/angular';
import { Subscription, filter } from 'rxjs';
import { APP_LIFECYCLE } from './platform/app-lifecycle';
import { HTTP_CLIENT } from './platform/http-client';
import { KEY_VALUE_STORE } from './platform/key-value-store';
import { NETWORK_MONITOR } from './platform/network-monitor';
import { PUSH_MESSAGING, PushNotice } from './platform/push-messaging';
import { AccessLevel, CONFIG, CustomerRecord, LabelDictionary, LanguageSelection, STORAGE_KEYS } from './services/config';
import { diag } from './services/diagnostics';
import { ForceUpdate } from './services/force-update.service';
import { LoginStore } from './services/login-store.service';
import { Utility } from './services/utility.service';
import { WebService } from './services/web.service';
import { MenuEntry, isSelectedEntry, menuEntriesFor, menuSwipeAllowed } from './menu';
import { LogoutService } from './services/logout.service';
import { comparableRoute } from './shell/route-compare';

/** Start case: 1 stored login, 2 only a last user, 3 neither. */
export type StartCase = 1 | 2 | 3;

const FIRST_SCREEN: Record<StartCase, string> = { 1: '/dashboard', 2: '/login', 3: '/language-selecton' };
/**
 * Screens that no screen links to but that open when their address is typed
 * at start, as long as nobody is signed in: the registration road's entry.
 */
const TYPED_ENTRIES: readonly string[] = ['/landing'];
const SPLASH_DELAY_MS = 500;
/** A version check still unanswered after this long counts as failed. */
export const VERSION_CHECK_LIMIT_MS = 10_000;

/**
 * Every first screen puts up a loader for its first request; Ionic fetches the
 * loader's elements only when it is first shown, a chain of round trips on a
 * slow network. Once the first screen is open they are fetched beforehand.
 */
function warmOverlays(): void {
  void Promise.all([
    import('@ionic/core/dist/esm/ion-loading.entry.js'),
    import('@ionic/core/dist/esm/ion-spinner.entry.js'),
    import('@ionic/core/dist/esm/ion-backdrop.entry.js'),
  ]).catch(() => undefined);
}

/**
 * Ionic elements a first screen shows with its first answer, fetched with the
 * screen's code: a loan card appears only once every element in it is loaded,
 * and each would otherwise cost a round trip after the loans have arrived.
 */
const SCREEN_ELEMENTS: Readonly<Record<string, () => Promise<unknown>[]>> = {
  dashboard: () => [
    import('@ionic/core/dist/esm/ion-card_5.entry.js'),
    import('@ionic/core/dist/esm/ion-progress-bar.entry.js'),
    import('@ionic/core/dist/esm/ion-avatar_3.entry.js'),
  ],
};

interface LatestApkDetails {
  s_version?: string | null;
  versionMissmatchMessage?: string;
  aws_apk_link?: string;
  updated_at_format?: string;
}

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  styleUrls: ['app.component.scss'],
  standalone: false,
})
export class AppComponent implements OnDestroy {
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly device = inject(DEVICE_FACTS);
  private readonly loginStore = inject(LoginStore);
  private readonly lifecycle = inject(APP_LIFECYCLE);
  private readonly network = inject(NETWORK_MONITOR);
  private readonly push = inject(PUSH_MESSAGING);
  private readonly http = inject(HTTP_CLIENT);
  private readonly web = inject(WebService);
  private readonly forceUpdate = inject(ForceUpdate);
  private readonly utility = inject(Utility);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly menu = inject(MenuController);
  private readonly logoutService = inject(LogoutService);
  private readonly injector = inject(Injector);
  private readonly zone = inject(NgZone);
  /** The typed entry the app was started at, if any; start-up keeps it instead of the usual first screen. */
  private readonly typedEntry = typedEntryOf(inject(DOCUMENT).location?.pathname);

  userInfo: CustomerRecord | '' = CONFIG.userInfo;
  languageLabels: LabelDictionary = {};
  appPages: MenuEntry[] = [];
  swipeGesture = false;
  menuReady = false;
  versionNumber = CONFIG.version;
  versionUpdatedTime = CONFIG.versionUpdatedTime;
  versionText = '';
  lastUpdatedVersionText = '';
  currentUrl = '';

  private readonly subscriptions = new Subscription();
  private releaseBackButton: () => void = () => undefined;
  private destroyed = false;
  private versionRead: Promise<void> = Promise.resolve();
  /** Settles once start-up has chosen the first screen (tests wait on it). */
  startUpDone: Promise<void> = Promise.resolve();

  constructor() {
    this.subscriptions.add(
      this.router.events.pipe(filter((e): e is NavigationEnd => e instanceof NavigationEnd)).subscribe((e) => {
        this.currentUrl = e.urlAfterRedirects;
        this.swipeGesture = menuSwipeAllowed(e.urlAfterRedirects);
      }),
    );
    this.subscriptions.add(this.utility.loginResponse$.subscribe(() => this.refreshMenu()));
    this.showMenuAfterFirstScreen();
    this.subscriptions.add(
      this.utility.notificationCountResponse$.subscribe((count) => this.zone.run(() => (CONFIG.unreadDataCount = count))),
    );
    this.initializeApp();
  }

  /**
   * The menu's parts are fetched only once the first screen is on view, so
   * they do not hold up the first paint on a slow phone. No sign-in screen
   * lets the menu open, and the home screen gets it a moment after showing.
   */
  private showMenuAfterFirstScreen(): void {
    const show = () => {
      document.removeEventListener('ionViewDidEnter', show);
      clearTimeout(fallback);
      this.zone.run(() => (this.menuReady = true));
    };
    const fallback = setTimeout(show, 4000);
    document.addEventListener('ionViewDidEnter', show);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.subscriptions.unsubscribe();
    this.releaseBackButton();
  }

  get config() {
    return CONFIG;
  }

  initializeApp(): void {
    this.lifecycle.onResume(() => this.onResume());
    this.warmFirstScreen();
    this.startUpDone = this.lifecycle.ready().then(() => this.startUp()).then(() => warmOverlays());
    // A KYC picture handed back after Android ended the app goes to its step once start-up has signed in.
    // Android holds the picture until someone listens, so the watch's code need not be in the first load.
    const signedIn = this.startUpDone.then(() => CONFIG.access_token !== null, () => false);
    void import('./services/restored-capture.service').then(({ RestoredCaptureService }) => this.injector.get(RestoredCaptureService).watch(signedIn));
    void this.registerBackButton();
  }

  /**
   * The handler's code is not part of the first load: it is fetched while
   * the first screen is being chosen, well before a press can come.
   */
  private async registerBackButton(): Promise<void> {
    const { BackButtonHandler } = await import('./shell/back-button.handler');
    if (this.destroyed) return;
    this.releaseBackButton = this.injector.get(BackButtonHandler).register(() => this.languageLabels);
  }

  /** Pinning, push, version and network start together; then the stored state picks the first screen. */
  async startUp(): Promise<void> {
    if (CONFIG.environment.url === CONFIG.productionCustomerServiceUrl) {
      this.http.setServerTrustMode('pinned').catch(() => diag('pinning could not be switched on'));
    }
    this.startPush();
    this.versionRead = this.lifecycle
      .version()
      .then((version) => {
        CONFIG.version = version;
        this.versionNumber = version;
      })
      .catch(() => diag('app version could not be read'));
    const online = this.network
      .getType()
      .then((type) => type !== 'none')
      .catch(() => true);

    let login: CustomerRecord;
    try {
      login = await this.loginStore.read();
    } catch {
      this.hideSplashLater();
      await this.startWithoutLogin(online);
      return;
    }
    CONFIG.access_token = login.api_token ?? null;
    CONFIG.userInfo = login;
    this.userInfo = login;
    this.hideSplashLater();

    const [language, access] = await Promise.all([
      this.readOrNull<LanguageSelection>(STORAGE_KEYS.selectedLanguageLabels),
      this.readOrNull<AccessLevel>(STORAGE_KEYS.accessData),
    ]);
    if (access !== null) CONFIG.accessDetails = access;
    // A login stored without a language starts in the default language.
    if (language !== null) this.applyLanguage(language);
    this.utility.publishFormRefresh();
    if (await online) await this.checkAppVersionAndExpiry(1);
    else await this.nav.navigateRoot('/dashboard');
  }

  private async startWithoutLogin(online: Promise<boolean>): Promise<void> {
    const lastUser = await this.readOrNull<CustomerRecord>(STORAGE_KEYS.lastLoggedInfo);
    // A typed entry shows in whatever language this phone chose last.
    const language =
      lastUser === null && this.typedEntry === null ? null : await this.readOrNull<LanguageSelection>(STORAGE_KEYS.selectedLanguageLabels);
    if (language !== null) this.applyLanguage(language);
    const startCase: StartCase = language !== null ? 2 : 3;
    if (await online) await this.checkAppVersionAndExpiry(startCase);
    else await this.nav.navigateRoot(this.firstScreen(startCase));
  }

  private firstScreen(startCase: StartCase): string {
    return startCase !== 1 && this.typedEntry !== null ? this.typedEntry : FIRST_SCREEN[startCase];
  }

  private applyLanguage(language: LanguageSelection): void {
    CONFIG.langLabels = language.languageLabels ?? {};
    CONFIG.defaultLanguage = language.defaultLanguageId ?? 1;
    CONFIG.defaultLanguageCode = language.defaultLanguageCode ?? 'en';
    this.languageLabels = CONFIG.langLabels;
  }

  private hideSplashLater(): void {
    setTimeout(() => void this.lifecycle.hideSplash().catch(() => undefined), SPLASH_DELAY_MS);
  }

  private async readOrNull<T>(key: string): Promise<T | null> {
    try {
      const value = await this.store.get<T>(key);
      return value ?? null;
    } catch {
      return null;
    }
  }

  private startPush(): void {
    this.push.token().catch(() => diag('push registration failed'));
    this.subscriptions.add(this.push.notices$.subscribe((notice) => this.onPush(notice)));
  }

  private onPush(notice: PushNotice): void {
    if (notice.tapped || notice.payload === undefined || notice.payload === null) return;
    let payload: unknown;
    try {
      payload = JSON.parse(notice.payload);
    } catch {
      return;
    }
    if (payload && typeof payload === 'object') {
      const count = (payload as { notification_count?: unknown }).notification_count;
      if (count !== undefined && count !== null && Number.isFinite(Number(count))) this.utility.notificationCountPush(Number(count));
    }
  }

  /** Asks for the newest published version and opens the first screen of the start case. */
  async checkAppVersionAndExpiry(for_page: StartCase): Promise<void> {
    // Without a stored login the first screen is the same whatever the answer
    // says, so it opens at once instead of after a round trip; the
    // force-update dialog, when needed, still comes over it.
    const opening = for_page === 1 ? this.warmUp('dashboard') : this.nav.navigateRoot(this.firstScreen(for_page));
    const details = await this.latestApkDetails();
    if (!details) {
      await this.openFirstScreen(for_page, opening);
      return;
    }
    await this.versionRead;
    CONFIG.versionUpdatedTime = details.updated_at_format ?? '';
    this.versionUpdatedTime = CONFIG.versionUpdatedTime;
    // Without the app's own version (its read failed) nothing can be compared.
    const differs =
      details.s_version !== undefined && details.s_version !== null && CONFIG.version !== '' && details.s_version !== CONFIG.version;
    if (!differs) {
      await this.openFirstScreen(for_page, opening);
      return;
    }
    CONFIG.versionMismatchFlag = true;
    CONFIG.versionMismatchMsg = details.versionMissmatchMessage ?? '';
    CONFIG.appUrl = details.aws_apk_link ?? '';
    if (for_page === 1) {
      await this.loginStore.remove().catch(() => undefined);
      CONFIG.access_token = null;
    }
    await opening;
    // The user may have gone on meanwhile (up to the password screen): the
    // start case's first screen becomes the root again, with nothing behind
    // it, before the dialog comes over it.
    const root = for_page === 1 ? '/login' : this.firstScreen(for_page);
    if (for_page === 1 || comparableRoute(this.router.url) !== root) await this.nav.navigateRoot(root);
    await this.showForceUpdateMsg(CONFIG.versionMismatchMsg, CONFIG.appUrl);
  }

  /** The published version's details; undefined when the check failed or took longer than its limit. */
  private async latestApkDetails(): Promise<LatestApkDetails | undefined> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A stored login waits on this answer with an empty screen: a late answer counts as none.
    const limit = new Promise<undefined>((resolve) => (timer = setTimeout(() => resolve(undefined), VERSION_CHECK_LIMIT_MS)));
    const answer = this.web
      .getHTTPResponse(CONFIG.environment.url + 'api/getLatestApk')
      .then((reply) => {
        const found = reply?.data?.getLatestApkDetails;
        return found && typeof found === 'object' ? (found as LatestApkDetails) : undefined;
      })
      .catch(() => undefined);
    try {
      return await Promise.race([answer, limit]);
    } finally {
      clearTimeout(timer);
    }
  }

  private async openFirstScreen(for_page: StartCase, opening: Promise<unknown>): Promise<void> {
    if (for_page === 1) await this.nav.navigateRoot(FIRST_SCREEN[1]);
    else await opening;
  }

  /**
   * Fetches the code of the screen start-up is about to open while Angular is
   * still starting. Only code is fetched: the start-up below still decides.
   */
  private warmFirstScreen(): void {
    void this.store.get(STORAGE_KEYS.loginInfo).then(
      () => {
        // The home screen's first request carries the device id, whose read has code of its own to fetch.
        void this.device.info().catch(() => undefined);
        return this.warmUp('dashboard');
      },
      () =>
        Promise.all([this.store.get(STORAGE_KEYS.lastLoggedInfo), this.store.get(STORAGE_KEYS.selectedLanguageLabels)]).then(
          () => this.warmUp('login'),
          () => this.warmUp('language-selecton'),
        ),
    );
  }

  /** Fetches a screen's code while the version check is under way, so it opens without a second wait. */
  private async warmUp(path: string): Promise<void> {
    void Promise.all(SCREEN_ELEMENTS[path]?.() ?? []).catch(() => undefined);
    const route = this.router.config.find((r) => r.path === path);
    try {
      await route?.loadChildren?.();
    } catch {
      // The router loads it again when it navigates and reports any error then.
    }
  }

  /** The blocking force-update dialog; its button opens the download page. */
  showForceUpdateMsg(message: string, link: string): Promise<void> {
    return this.forceUpdate.showForceUpdateMsg(message, link);
  }

  /** Unread count for the bell badges; silent on any failure. */
  getNotificationList(): void {
    const user = this.userInfo;
    const custid = user === '' ? undefined : user.i_customer_id;
    this.web
      .postHTTPResponse(CONFIG.environment.url + 'api/NotificationList', { custid, offset: 1 }, CONFIG.access_token)
      .then((answer) => {
        const total = answer?.data?.unreadTotal;
        if (total !== undefined && total !== null && total !== '' && Number.isFinite(Number(total))) {
          this.zone.run(() => (CONFIG.unreadDataCount = Number(total)));
        }
      })
      .catch(() => undefined);
  }

  /** Each return to the foreground: e-sign re-check, stored token and access level. */
  onResume(): void {
    if (this.router.url === '/e-sign-for-apply-loan') this.utility.esignDetailsFetch();
    void this.loginStore
      .read()
      .then((login) => {
        CONFIG.access_token = login.api_token ?? null;
        CONFIG.userInfo = login;
        this.userInfo = login;
        this.getNotificationList();
      })
      .catch(() => undefined);
    void this.readOrNull<AccessLevel>(STORAGE_KEYS.accessData).then((access) => {
      if (access !== null) CONFIG.accessDetails = access;
    });
  }

  /** A menu entry closes the menu, then opens its route as the new root or asks to log out. */
  async openEntry(entry: MenuEntry): Promise<void> {
    await this.menu.close().catch(() => undefined);
    if (entry.url === 'logOut') await this.logout();
    else await this.nav.navigateRoot(entry.url);
  }

  isSelected(entry: MenuEntry): boolean {
    return isSelectedEntry(entry, this.currentUrl);
  }

  /** Local logout after a confirmation; the last user stays stored. */
  logout(): Promise<void> {
    return this.logoutService.logoutFn();
  }

  /** Menu refresh after sign-in, a language change or a label reload. */
  refreshMenu(): void {
    this.userInfo = CONFIG.userInfo;
    this.languageLabels = CONFIG.langLabels;
    this.appPages = menuEntriesFor(CONFIG.accessDetails, this.languageLabels);
    this.versionText = this.languageLabels['version'] ?? '';
    this.lastUpdatedVersionText = this.languageLabels['last_updated_on'] ?? '';
  }
}

function typedEntryOf(path: string | undefined): string | null {
  const route = comparableRoute(path ?? '');
  return TYPED_ENTRIES.includes(route) ? route : null;
}
