import { Injectable, inject } from '@angular/core';
import { CONFIG, CustomerRecord, LANGUAGES } from './config';
import { diag } from './diagnostics';
import { LabelReload } from './label-reload.service';
import { label } from './labels';
import { LoginStore } from './login-store.service';
import { Utility } from './utility.service';
import { WebService } from './web.service';

/** One language of the service's list, as the signed-in language screens use it. */
export interface LanguageOption {
  id: number;
  s_name: string;
  s_code: string;
}

/** How a screen's language save differs from the other's. */
export interface LanguageSaveRules {
  /** "fallback": a null or "null" customer number is replaced by the digital-loan customer id. */
  custid: 'fallback' | 'customerNumber';
  /** Sends the record's alternative number when it has one. */
  alternativeNumber: boolean;
  /** A loader with `loading_text` over the dictionary load. */
  loader: boolean;
  /** Also tells the relationship-manager footer. */
  footerEvent: boolean;
}

/** The language-change screen. */
export const HEADER_LANGUAGE_SAVE: LanguageSaveRules = { custid: 'fallback', alternativeNumber: false, loader: true, footerEvent: true };
/** My profile. */
export const PROFILE_LANGUAGE_SAVE: LanguageSaveRules = { custid: 'customerNumber', alternativeNumber: true, loader: false, footerEvent: false };

/**
 * What a save came to: "changed" (record and dictionary in use), "labelsFailed"
 * (record saved, texts kept), "refused" or "failed" (nothing written).
 */
export type LanguageSaveOutcome = 'changed' | 'labelsFailed' | 'refused' | 'failed';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The customer number sent as `custid`; "" and a missing one are sent as "". */
export function custidOf(record: CustomerRecord | '', rule: LanguageSaveRules['custid']): string | number {
  if (record === '') return '';
  const id = record.i_customer_id as unknown;
  if (rule === 'fallback' && (id === null || id === 'null')) {
    const digital = record['digital_tirvox_customer_id'];
    return typeof digital === 'number' || typeof digital === 'string' ? digital : '';
  }
  return typeof id === 'number' || typeof id === 'string' ? id : '';
}

/** The record's alternative number, when it has one (neither null nor ""). */
export function alternativeNumberOf(record: CustomerRecord | ''): string | undefined {
  if (record === '') return undefined;
  const value = record['s_alternative_number'];
  if (value === null || value === undefined || value === '') return undefined;
  return String(value);
}

/** The entries of `data.language.langlist` that name a language; ids sent as digits count as numbers. */
export function languageOptionsOf(list: unknown): LanguageOption[] {
  if (!Array.isArray(list)) return [];
  const options: LanguageOption[] = [];
  for (const entry of list) {
    if (!isRecord(entry)) continue;
    const raw = entry['id'];
    const id = typeof raw === 'string' && /^\d+$/.test(raw) ? Number(raw) : raw;
    if (typeof id !== 'number' || !Number.isInteger(id) || id <= 0) continue;
    const name = entry['s_name'];
    const code = entry['s_code'];
    options.push({
      id,
      s_name: typeof name === 'string' ? name : String(id),
      // The list names each code; the fixed table only fills a gap.
      s_code: typeof code === 'string' && code !== '' ? code : (LANGUAGES.find((l) => l.id === id)?.code ?? 'as'),
    });
  }
  return options;
}

/**
 * The signed-in language change, shared by the language-change screen and
 * my profile: the list, then per pick the profile save and the dictionary.
 */
@Injectable({ providedIn: 'root' })
export class LanguageSave {
  private readonly web = inject(WebService);
  private readonly utility = inject(Utility);
  private readonly loginStore = inject(LoginStore);
  private readonly labels = inject(LabelReload);

  private t(key: string): string {
    return label(CONFIG.langLabels, key);
  }

  private toast(text: unknown, fallbackKey = 'Something_went_wrong'): void {
    const shown = typeof text === 'string' && text !== '' ? text : this.t(fallbackKey);
    void this.utility.showToastMessage(shown).catch(() => undefined);
  }

  /** The service's list under a `loading_text` loader, and the option of CONFIG's language (null when none matches). */
  async gettingLangLists(): Promise<{ options: LanguageOption[]; selected: LanguageOption | null }> {
    void this.utility.showLoader(this.t('loading_text')).catch(() => undefined);
    let options: LanguageOption[] = [];
    try {
      const answer: unknown = await this.web.getHTTPResponse(CONFIG.environment.url + 'api/langList');
      const reply = isRecord(answer) ? answer : {};
      if (reply['status'] === 1) {
        const data = isRecord(reply['data']) ? reply['data'] : {};
        options = languageOptionsOf(isRecord(data['language']) ? data['language']['langlist'] : undefined);
      } else {
        this.toast(reply['message']);
      }
    } catch {
      this.toast(undefined);
    }
    await this.utility.dismiss();
    return { options, selected: options.find((o) => o.id === CONFIG.defaultLanguage) ?? null };
  }

  /**
   * Saves a pick to the profile, then loads and applies its dictionary.
   * Requests carry the new language from the moment of the pick, the save
   * included; a refused or failed save writes nothing else.
   */
  async save(option: LanguageOption, rules: LanguageSaveRules): Promise<LanguageSaveOutcome> {
    CONFIG.defaultLanguage = option.id;
    CONFIG.defaultLanguageCode = option.s_code;
    const record = CONFIG.userInfo;
    const body: Record<string, unknown> = { custid: custidOf(record, rules.custid), lang_id: CONFIG.defaultLanguage };
    const alternative = rules.alternativeNumber ? alternativeNumberOf(record) : undefined;
    if (alternative !== undefined) body['alternative_number'] = alternative;

    let answer: unknown;
    try {
      answer = await this.web.postHTTPResponse(CONFIG.environment.url + 'api/updateProfile', body, CONFIG.access_token);
    } catch {
      this.toast(undefined);
      return 'failed';
    }
    const customer = isRecord(answer) && isRecord(answer['data']) ? answer['data']['customer'] : undefined;
    // Without a record there is nothing to keep: it counts as a refusal.
    if (!isRecord(answer) || answer['status'] !== 1 || !isRecord(customer)) {
      this.toast(isRecord(answer) ? answer['message'] : undefined);
      return 'refused';
    }
    await this.takeCustomerRecord(customer as CustomerRecord);
    return this.getLanguageData(option, rules);
  }

  /** The saved record replaces the held one; without a token of its own it keeps the current one. */
  async takeCustomerRecord(customer: CustomerRecord): Promise<void> {
    const own = customer.api_token;
    const withToken: CustomerRecord = typeof own === 'string' && own !== '' ? customer : { ...customer, api_token: CONFIG.access_token };
    CONFIG.userInfo = withToken;
    await Promise.all([
      this.loginStore.write(withToken).catch(() => diag('the saved profile could not be stored')),
      this.loginStore.writeLastLogged(withToken).catch(() => diag('the last user could not be stored')),
    ]);
  }

  private async getLanguageData(option: LanguageOption, rules: LanguageSaveRules): Promise<LanguageSaveOutcome> {
    if (rules.loader) void this.utility.showLoader(this.t('loading_text')).catch(() => undefined);
    const dictionary = await this.labels.load(option.id);
    if (dictionary === null) {
      if (rules.loader) await this.utility.dismiss();
      this.toast(undefined);
      return 'labelsFailed';
    }
    await this.labels.apply(option.id, option.s_code, dictionary);
    this.utility.publishFormRefresh();
    if (rules.footerEvent) this.utility.footerTextChange();
    if (rules.loader) await this.utility.dismiss();
    return 'changed';
  }
}
