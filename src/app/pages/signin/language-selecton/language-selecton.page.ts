import { Component, DestroyRef, ElementRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonRouterOutlet, NavController } from '@ionic/angular';
import { CONFIG, LabelDictionary } from '../../../services/config';
import { LabelReload } from '../../../services/label-reload.service';
import { NetworkFlag, NetworkGate } from '../../../services/network-gate.service';
import { Utility } from '../../../services/utility.service';
import { WebService } from '../../../services/web.service';

/** One entry of the service's language list. */
export interface LanguageOption {
  id: number;
  s_name: string;
  s_code?: string;
}

/** Stay on this screen after loading (a radio change), or go on to the terms (the forward button). */
export type StayFlag = 0 | 1;

// No dictionary exists yet on this screen, so these few texts are fixed English.
export const FIXED_TEXTS = {
  Language: 'Language',
  Select_language: 'Please select your language',
  Continue: 'Continue',
  loading: 'Loading...Please wait',
  listFailed: 'Something wrong while fetching data. Please try again later.',
  dictionaryFailed: 'Unable to getting data at this moment.Please try again later.',
  selectFirst: 'Please select your language.',
  allowLocation: 'You need to allow your mobile location',
} as const;

const REFRESH_WAIT_MS = 1000;

const CODES: Readonly<Record<number, string>> = { 1: 'en', 2: 'hi', 3: 'or', 4: 'bn' };

/** The code this screen derives from an id: the four known ones, Assamese for anything else. */
export function languageCodeOf(id: number): string {
  return CODES[id] ?? 'as';
}

/** A language id as the services mean it: a positive whole number, also when sent as digits. */
function languageIdOf(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : undefined;
}

function optionsOf(list: unknown): LanguageOption[] {
  if (!Array.isArray(list)) return [];
  const options: LanguageOption[] = [];
  for (const entry of list) {
    const id = languageIdOf((entry as { id?: unknown } | null)?.id);
    if (id === undefined) continue;
    const { s_name, s_code } = entry as { s_name?: unknown; s_code?: unknown };
    options.push({ id, s_name: typeof s_name === 'string' ? s_name : String(id), s_code: typeof s_code === 'string' ? s_code : undefined });
  }
  return options;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** First-run language choice: lists the service's languages, proposes one for the position, loads its texts. */
@Component({
  selector: 'app-language-selecton',
  templateUrl: './language-selecton.page.html',
  styleUrls: ['./language-selecton.page.scss'],
  standalone: false,
})
export class LanguageSelectonPage {
  private readonly web = inject(WebService);
  private readonly utility = inject(Utility);
  private readonly gate = inject(NetworkGate);
  private readonly nav = inject(NavController);
  private readonly labelReload = inject(LabelReload);

  readonly network: NetworkFlag = this.gate.watch(inject(DestroyRef));

  languageId: number | '' = '';
  langaugeLists: LanguageOption[] = [];
  showLanguageBlock = false;
  systemLat = 0;
  systemLng = 0;
  /** Only what was loaded on this screen: a fresh screen reads the fixed English texts. */
  languageLabels: LabelDictionary = {};
  dictionaryLoaded = false;

  /** A pick by the user is not overridden by the proposal of a pull-to-refresh. */
  private pickedByUser = false;
  /** Answers to requests begun before the screen was left, or before it started afresh, are dropped. */
  private visit = 0;
  private shown = false;
  /** Entries of this screen, and the one that last started it afresh. */
  private entries = 0;
  private freshAt = 0;

  constructor() {
    // Ionic keeps this screen when the terms are pushed over it and reuses it
    // when it is made root again (Cancel on the terms). Only the latter starts
    // it afresh; coming back from the terms keeps the choice and its texts.
    const host = inject(ElementRef).nativeElement as HTMLElement;
    inject(IonRouterOutlet, { optional: true })
      ?.stackDidChange.pipe(takeUntilDestroyed())
      .subscribe((change: { direction?: string; enteringView?: { element?: HTMLElement } }) => {
        if (change.direction === 'root' && change.enteringView?.element === host && this.freshAt !== this.entries) void this.startAfresh();
      });
  }

  text(key: 'Language' | 'Select_language' | 'Continue'): string {
    const own = this.languageLabels[key];
    return typeof own === 'string' && own !== '' ? own : FIXED_TEXTS[key];
  }

  /** Set once the screen is on view; the pull-to-refresh comes only then. */
  entered = false;

  ionViewDidEnter(): void {
    this.entered = true;
  }

  async ionViewWillEnter(): Promise<void> {
    this.entries++;
    this.shown = true;
    if (this.entries === 1) await this.startAfresh();
  }

  /** What a new screen does: no choice, no texts of its own, the list loaded again. */
  async startAfresh(): Promise<void> {
    this.freshAt = this.entries;
    this.visit++;
    this.languageId = '';
    this.langaugeLists = [];
    this.showLanguageBlock = false;
    this.languageLabels = {};
    this.dictionaryLoaded = false;
    this.pickedByUser = false;
    const position = await this.utility.getLocation();
    this.systemLat = position.lat;
    this.systemLng = position.lng;
    if (this.systemLat !== 0 && this.systemLng !== 0) {
      if (this.network.hasNetwork === 'yes') await this.getLanglists();
      else await this.gate.checkInternetAlert();
    } else {
      // Without a position the list still loads, with zeros.
      await this.getLanglists();
    }
  }

  ionViewWillLeave(): void {
    this.shown = false;
    this.visit++;
  }

  async getLanglists(): Promise<void> {
    const visit = this.visit;
    void this.utility.showLoader(FIXED_TEXTS.loading).catch(() => undefined);
    const url = `${CONFIG.environment.url}api/langList?system_lat=${this.systemLat}&system_long=${this.systemLng}`;
    let proposal: number | undefined;
    try {
      const answer = await this.web.getHTTPResponse(url);
      if (answer?.status === 1) {
        this.langaugeLists = optionsOf(answer.data?.language?.langlist);
        this.showLanguageBlock = true;
        const selected: unknown = answer.data?.selected_language;
        if (Array.isArray(selected) && selected.length === 1) proposal = languageIdOf(selected[0]?.id);
      } else {
        this.showLanguageBlock = false;
        void this.toast(typeof answer?.message === 'string' && answer.message !== '' ? answer.message : FIXED_TEXTS.listFailed);
      }
    } catch {
      this.showLanguageBlock = false;
      void this.toast(FIXED_TEXTS.listFailed);
    }
    await this.utility.dismiss();
    if (proposal !== undefined && !this.pickedByUser && visit === this.visit) {
      this.languageId = proposal;
      const code = languageCodeOf(proposal);
      CONFIG.defaultLanguage = proposal;
      CONFIG.defaultLanguageCode = code;
      await this.getLanguageData(proposal, code, 1);
    }
  }

  /** The radio list's change: the user's own pick. */
  async onRadioChange(value: unknown): Promise<void> {
    const id = languageIdOf(value);
    if (id === undefined) return;
    this.languageId = id;
    this.pickedByUser = true;
    await this.onChangeLang();
  }

  onChangeLang(): Promise<void> {
    return this.chooseAndLoad(1);
  }

  /** The forward button: loads the dictionary again and goes on once it has arrived. */
  onChangeLanguage(): Promise<void> {
    return this.chooseAndLoad(0);
  }

  private async chooseAndLoad(stay: StayFlag): Promise<void> {
    if (this.languageId === '') {
      void this.toast(FIXED_TEXTS.selectFirst);
      return;
    }
    const id = this.languageId;
    const code = languageCodeOf(id);
    // Requests from now on carry the new language, before its texts arrive.
    CONFIG.defaultLanguage = id;
    CONFIG.defaultLanguageCode = code;
    await this.getLanguageData(id, code, stay);
  }

  /**
   * Loads, applies and stores one language's dictionary. The last answer to
   * arrive wins, and it sets labels, id and code together, in CONFIG, in
   * storage and on this screen, so they never name different languages.
   */
  async getLanguageData(id: number, code: string, stay: StayFlag): Promise<void> {
    const visit = this.visit;
    const labels = await this.labelReload.load(id);
    if (!this.shown || visit !== this.visit) return;
    // Anything but a real dictionary keeps the texts in use.
    if (labels === null) {
      void this.toast(FIXED_TEXTS.dictionaryFailed);
      return;
    }
    const applied = this.labelReload.apply(id, code, labels);
    this.languageLabels = labels;
    this.languageId = id;
    this.dictionaryLoaded = true;
    await applied;
    if (stay === 0) await this.nav.navigateForward('terms-conditions');
  }

  async doRefresh(event: Event): Promise<void> {
    const refresher = event.target as HTMLIonRefresherElement | null;
    const position = await this.utility.getLocation();
    this.systemLat = position.lat;
    this.systemLng = position.lng;
    if (this.systemLat !== 0 && this.systemLng !== 0) {
      await wait(REFRESH_WAIT_MS);
      if (this.network.hasNetwork === 'yes') void this.getLanglists();
      else void this.gate.checkInternetAlert();
    } else {
      void this.toast(FIXED_TEXTS.allowLocation);
    }
    void refresher?.complete();
  }

  private toast(text: string): Promise<void> {
    return this.utility.showToastMessage(text).catch(() => undefined);
  }
}
