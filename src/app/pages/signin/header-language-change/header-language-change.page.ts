import { Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { CONFIG, CustomerRecord, LabelDictionary } from '../../../services/config';
import { HEADER_LANGUAGE_SAVE, LanguageOption, LanguageSave } from '../../../services/language-save.service';
import { label } from '../../../services/labels';
import { Utility } from '../../../services/utility.service';

/** OK waits this long before going back, so the last pick's toast or loader is seen. */
export const RETURN_DELAY_MS = 500;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The signed-in language change: a pick is saved to the profile at once; OK goes back. */
@Component({
  selector: 'app-header-language-change',
  templateUrl: './header-language-change.page.html',
  styleUrls: ['./header-language-change.page.scss'],
  standalone: false,
})
export class HeaderLanguageChangePage implements OnInit {
  private readonly languages = inject(LanguageSave);
  private readonly utility = inject(Utility);
  private readonly nav = inject(NavController);

  languageLabels: LabelDictionary = CONFIG.langLabels;
  userInfo: CustomerRecord | '' = CONFIG.userInfo;
  langaugeLists: LanguageOption[] = [];
  languageId: LanguageOption | null = null;

  t(key: string): string {
    return label(this.languageLabels, key);
  }

  ngOnInit(): void {
    void this.gettingLangLists();
  }

  async gettingLangLists(): Promise<void> {
    const { options, selected } = await this.languages.gettingLangLists();
    this.langaugeLists = options;
    this.languageId = selected;
  }

  /** The radio list's change; the value is the option's id. */
  onRadioChange(value: unknown): Promise<void> {
    const option = this.langaugeLists.find((o) => o.id === value);
    if (!option || option === this.languageId) return Promise.resolve();
    this.languageId = option;
    return this.onChangeLanguage();
  }

  async onChangeLanguage(): Promise<void> {
    const option = this.languageId;
    if (!option || String(option.id) === '') {
      void this.utility.showToastMessage('Please select your language.').catch(() => undefined);
      return;
    }
    const outcome = await this.languages.save(option, HEADER_LANGUAGE_SAVE);
    if (outcome !== 'changed') return;
    // The last dictionary applied names the language shown.
    this.languageLabels = CONFIG.langLabels;
    this.userInfo = CONFIG.userInfo;
    this.languageId = this.langaugeLists.find((o) => o.id === CONFIG.defaultLanguage) ?? this.languageId;
  }

  /** OK saves nothing: a pick is saved when it is made. */
  async dismiss(): Promise<void> {
    await wait(RETURN_DELAY_MS);
    await this.nav.pop();
  }
}
