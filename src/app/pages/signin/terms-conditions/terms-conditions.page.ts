import { Component, DestroyRef, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { CONFIG, LabelDictionary } from '../../../services/config';
import { label } from '../../../services/labels';
import { NetworkFlag, NetworkGate } from '../../../services/network-gate.service';
import { Utility } from '../../../services/utility.service';
import { WebService } from '../../../services/web.service';

/** The content request always names this page, whichever page the reader shows. */
export const CMS_REQUEST_TITLE = 'Terms and Conditions';
/** The key of the terms among the content pages (the service's own spelling). */
export const TERMS_PAGE = 'Terms and Condition';

const REFRESH_WAIT_MS = 1000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The lender's terms in the chosen language; I agree goes on to sign in, Cancel starts the language choice again. */
@Component({
  selector: 'app-terms-conditions',
  templateUrl: './terms-conditions.page.html',
  styleUrls: ['./terms-conditions.page.scss'],
  standalone: false,
})
export class TermsConditionsPage {
  private readonly web = inject(WebService);
  private readonly utility = inject(Utility);
  private readonly gate = inject(NetworkGate);
  private readonly nav = inject(NavController);

  readonly network: NetworkFlag = this.gate.watch(inject(DestroyRef));
  /** The language choice stored it just before this screen was opened. */
  readonly languageLabels: LabelDictionary = CONFIG.langLabels;

  /** Server HTML; shown only through the sanitising innerHTML binding. */
  termsConditions = '';
  showAcceptButton = false;

  text(key: string): string {
    return label(this.languageLabels, key);
  }

  async ionViewWillEnter(): Promise<void> {
    if (this.network.hasNetwork === 'yes') await this.getTermsConditions();
    else await this.gate.checkInternetAlert();
  }

  async getTermsConditions(): Promise<void> {
    const body = { langid: CONFIG.defaultLanguage, s_title: CMS_REQUEST_TITLE };
    void this.utility.showLoader(this.text('loading_text')).catch(() => undefined);
    try {
      const answer = await this.web.postHTTPResponse(`${CONFIG.environment.url}api/cmsContent`, body, CONFIG.access_token);
      if (answer?.status === 1) {
        const terms: unknown = answer.data?.[TERMS_PAGE];
        this.termsConditions = typeof terms === 'string' ? terms : '';
        this.showAcceptButton = true;
      } else {
        this.showAcceptButton = false;
        void this.toast(typeof answer?.message === 'string' && answer.message !== '' ? answer.message : this.text('Something_went_wrong'));
      }
    } catch {
      this.showAcceptButton = false;
      void this.toast(this.text('Something_went_wrong'));
    }
    await this.utility.dismiss();
  }

  /** Nothing is recorded: a phone that never signs in shows the terms again on the next first run. */
  acceptTermsAndConditions(): Promise<boolean> {
    return this.nav.navigateForward('login');
  }

  cancelTermsAndConditions(): Promise<boolean> {
    return this.nav.navigateRoot('/language-selecton');
  }

  async doRefresh(event: Event): Promise<void> {
    const refresher = event.target as HTMLIonRefresherElement | null;
    await wait(REFRESH_WAIT_MS);
    if (this.network.hasNetwork === 'yes') void this.getTermsConditions();
    else void this.gate.checkInternetAlert();
    void refresher?.complete();
  }

  private toast(text: string): Promise<void> {
    return this.utility.showToastMessage(text).catch(() => undefined);
  }
}
