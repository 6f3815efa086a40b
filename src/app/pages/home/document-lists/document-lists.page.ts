/*
 * Loads the documents and videos of the customer's region and lets each one be opened outside the
 * app or downloaded. The first load and the pull-to-refresh both go through getDocumentLists,
 * which posts the request under a loader and replaces the list with the reply. Customer, language
 * and token are read from the shared CONFIG at every load, while the labels and the phone number
 * are copied once, when the page is built.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { SYSTEM_BROWSER } from '../../../platform/system-browser';
import { CONFIG, CustomerRecord, LabelDictionary } from '../../../services/config';
import { AttachmentDownload, DOCUMENT_COPY, isWebLink } from '../../../services/download-attachment';
import { label } from '../../../services/labels';
import { NetworkFlag, NetworkGate } from '../../../services/network-gate.service';
import { idText, isOne, objectOf } from '../../../services/repayment/replies';
import { Utility } from '../../../services/utility.service';
import { WebService } from '../../../services/web.service';

const REFRESH_WAIT_MS = 1000;
/** The window features of a document's or video's browser. */
export const DOCUMENT_BROWSER_OPTIONS = 'location=no,enableViewportScale=yes,hidden=no';
export const VIDEO_TYPE = 'youtube';

/** One element of `data` of `api/getDocument`. */
export interface InformationDocument {
  name?: unknown;
  link?: unknown;
  document_type?: unknown;
  [field: string]: unknown;
}

/** The documents and videos of the customer's region, to view outside the app or save. */
@Component({
  selector: 'app-document-lists',
  templateUrl: './document-lists.page.html',
  styleUrls: ['./document-lists.page.scss'],
  standalone: false,
})
export class DocumentListsPage implements OnInit {
  private readonly web = inject(WebService);
  private readonly utility = inject(Utility);
  private readonly gate = inject(NetworkGate);
  private readonly browser = inject(SYSTEM_BROWSER);
  private readonly attachments = inject(AttachmentDownload);
  /**
   * Must stay in a field initializer or constructor, because inject works only in an injection
   * context.
   */
  readonly network: NetworkFlag = this.gate.watch(inject(DestroyRef));
  languageLabels: LabelDictionary = CONFIG.langLabels;
  csrPhoneNo = CONFIG.userInfo === '' ? undefined : CONFIG.userInfo.s_csr_phone;
  documents: InformationDocument[] = [];

  t(key: string): string {
    return label(this.languageLabels, key);
  }

  ngOnInit(): void {
    void this.getDocumentLists();
  }

  async getDocumentLists(): Promise<void> {
    const customer = CONFIG.userInfo as CustomerRecord | '';
    const body = {
      custid: customer === '' ? undefined : customer.i_customer_id,
      lang_id: CONFIG.defaultLanguage,
      s_region_code: customer === '' ? undefined : customer['s_region_code'],
    };
    // Not awaited, so the request starts at once and a loader that fails to show cannot stop the
    // load.
    void this.utility.showLoader(this.t('loading_text')).catch(() => undefined);
    try {
      const answer = objectOf(await this.web.postHTTPResponse(CONFIG.environment.url + 'api/getDocument', body, CONFIG.access_token));
      if (isOne(answer['status'])) {
        const data = answer['data'];
        // A successful reply whose data is not an array gives an empty list instead of breaking
        // the page.
        this.documents = Array.isArray(data) ? data.map((d) => objectOf(d)) : [];
      } else {
        // A refusal empties the list, while a request that throws leaves the earlier documents in
        // place.
        this.documents = [];
        void this.utility.showToastMessage(idText(answer['message']));
      }
    } catch {
      void this.utility.showToastMessage(this.t('Something_went_wrong'));
    }
    await this.utility.dismiss();
  }

  doRefresh(event: Event): void {
    const refresher = event.target as HTMLIonRefresherElement | null;
    setTimeout(() => {
      // The flag is read after the wait, so a connection lost or regained during that second
      // counts.
      if (this.network.hasNetwork === 'yes') void this.getDocumentLists();
      else void this.gate.checkInternetAlert();
      // Ends the refresher without waiting for the reply; the loader covers the rest of the load.
      void refresher?.complete();
    }, REFRESH_WAIT_MS);
  }

  /** Opens the document or video outside the app. */
  opneInAppBrowser(link: unknown): void {
    if (!isWebLink(link)) {
      void this.utility.showToastMessage(this.t('Something_went_wrong'));
      return;
    }
    void this.browser.open(link, DOCUMENT_BROWSER_OPTIONS).catch(() => undefined);
  }

  downloadAttachment(link: unknown): Promise<void> {
    // The online state is passed as a function, so it is read when asked for and not frozen at the
    // tap.
    return this.attachments.downloadAttachment(link, DOCUMENT_COPY, { labels: this.languageLabels, online: () => this.network.hasNetwork === 'yes' });
  }

  text(value: unknown): string {
    return idText(value);
  }

  isVideo(entry: InformationDocument): boolean {
    // The match is exact: 'YouTube' or an absent type counts as a document.
    return entry.document_type === VIDEO_TYPE;
  }
}
