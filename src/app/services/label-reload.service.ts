import { Injectable, inject } from '@angular/core';
import { KEY_VALUE_STORE } from '../platform/key-value-store';
import { CONFIG, LabelDictionary, LanguageSelection, STORAGE_KEYS } from './config';
import { diag } from './diagnostics';
import { objectOf } from './repayment/replies';
import { Utility } from './utility.service';
import { WebService } from './web.service';

/**
 * The reload of the current language's labels that the tile screens run on
 * every entry: the dictionary of `CONFIG`'s language is stored, becomes
 * `CONFIG.langLabels`, and the menu is rebuilt from it. No loader, no message.
 */
@Injectable({ providedIn: 'root' })
export class LabelReload {
  private readonly web = inject(WebService);
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly utility = inject(Utility);

  /** True once a dictionary has arrived and is held; false after a failure, with the labels held kept. */
  async getLanguageData(): Promise<boolean> {
    let dictionary: unknown;
    try {
      const answer = objectOf(await this.web.postHTTPResponse(CONFIG.environment.url + 'api/langDetails', { lang_id: CONFIG.defaultLanguage }));
      dictionary = objectOf(answer['data'])['language'];
    } catch {
      return false;
    }
    // Only a dictionary replaces the labels held.
    if (typeof dictionary !== 'object' || dictionary === null || Array.isArray(dictionary) || Object.keys(dictionary).length === 0) return false;
    const languageLabels = dictionary as LabelDictionary;
    const selection: LanguageSelection = {
      defaultLanguageId: CONFIG.defaultLanguage,
      defaultLanguageCode: CONFIG.defaultLanguageCode,
      languageLabels,
    };
    await this.store.set(STORAGE_KEYS.selectedLanguageLabels, selection).catch(() => diag('the labels could not be stored'));
    CONFIG.langLabels = languageLabels;
    this.utility.publishFormRefresh();
    return true;
  }
}
