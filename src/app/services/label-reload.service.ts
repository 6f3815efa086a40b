import { Injectable, inject } from '@angular/core';
import { KEY_VALUE_STORE } from '../platform/key-value-store';
import { CONFIG, LabelDictionary, LanguageSelection, STORAGE_KEYS } from './config';
import { diag } from './diagnostics';
import { objectOf } from './repayment/replies';
import { Utility } from './utility.service';
import { WebService } from './web.service';

/** A dictionary fit to replace the one in use: a plain record with at least one text. */
export function isDictionary(value: unknown): value is LabelDictionary {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length > 0;
}

/**
 * The label dictionaries of the languages: loading one, and the one rule by
 * which every screen puts a loaded dictionary in use.
 */
@Injectable({ providedIn: 'root' })
export class LabelReload {
  private readonly web = inject(WebService);
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly utility = inject(Utility);
  /** Stored selections are written in the order the dictionaries arrived. */
  private writes: Promise<void> = Promise.resolve();

  /** `data.language` of `api/langDetails` (sent without a token); null when the request fails or it is no dictionary. */
  async load(id: number): Promise<LabelDictionary | null> {
    try {
      const answer = objectOf(await this.web.postHTTPResponse(CONFIG.environment.url + 'api/langDetails', { lang_id: id }));
      const dictionary = objectOf(answer['data'])['language'];
      return isDictionary(dictionary) ? dictionary : null;
    } catch {
      return null;
    }
  }

  /**
   * Puts a dictionary in use with the language it was loaded for: labels,
   * language id and code in CONFIG and the stored selection all change in
   * one step, so a late answer to an earlier pick never leaves the labels
   * and the requests' language header apart. The last one applied wins.
   */
  apply(id: number, code: string, languageLabels: LabelDictionary): Promise<void> {
    CONFIG.langLabels = languageLabels;
    CONFIG.defaultLanguage = id;
    CONFIG.defaultLanguageCode = code;
    const selection: LanguageSelection = { defaultLanguageId: id, defaultLanguageCode: code, languageLabels };
    this.writes = this.writes
      .then(() => this.store.set(STORAGE_KEYS.selectedLanguageLabels, selection))
      .catch(() => diag('the labels could not be stored'));
    return this.writes;
  }

  /**
   * The reload of the current language's labels that the tile screens run on
   * every entry; the menu is rebuilt from it. No loader, no message. True
   * once a dictionary has arrived and is held; false after a failure, with
   * the labels held kept.
   */
  async getLanguageData(): Promise<boolean> {
    const id = CONFIG.defaultLanguage;
    const code = CONFIG.defaultLanguageCode;
    const dictionary = await this.load(id);
    if (dictionary === null) return false;
    await this.apply(id, code, dictionary);
    this.utility.publishFormRefresh();
    return true;
  }
}
