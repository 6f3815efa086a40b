/*
 * Drives the documents screen against a faked service, browser and file download, checking what it
 * renders, sends, opens and saves. Each test hands one getDocument answer to the shared helper,
 * which builds the page, lets the request finish and returns the fakes with the rendered root. The
 * tests then click real icons and read the effects back from those fakes.
 */
import { NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { CustomerPageFrameModule } from '../../../components/customer-page-frame/customer-page-frame.module';
import { FakeFileDownload, FakeSystemBrowser } from '../../../platform/doubles/platform-doubles';
import { FILE_DOWNLOAD } from '../../../platform/file-download';
import { SYSTEM_BROWSER } from '../../../platform/system-browser';
import { CONFIG, resetConfig } from '../../../services/config';
import { answerBy, repaymentTestBed, settle } from '../../../services/repayment/repayment.testing';
import { DOCUMENT_BROWSER_OPTIONS, DocumentListsPage } from './document-lists.page';

/**
 * Declares the page with Ionic and the customer frame, leaving out the route and the no-internet
 * dialog that its own module imports.
 */
@NgModule({ imports: [IonicModule, CustomerPageFrameModule], declarations: [DocumentListsPage] })
class ScreenTestModule {}

const GUIDE = 'https://h.in/info/guide.pdf';
const VIDEO = 'https://h.in/info/video';

beforeEach(() => {
  // CONFIG is shared by all tests, so it is reset before the label, token and customer that the
  // assertions rely on are set.
  resetConfig();
  CONFIG.langLabels = { No_record_found: 'No record found' };
  CONFIG.access_token = 'login-token';
  CONFIG.userInfo = { i_customer_id: 10231, s_region_code: 'OD-CTC' };
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

async function shown(answer: unknown) {
  const bed = repaymentTestBed([], [ScreenTestModule]);
  const browser = new FakeSystemBrowser();
  const files = new FakeFileDownload();
  // Overrides must come before createComponent, since TestBed refuses them once it has been
  // instantiated.
  TestBed.overrideProvider(SYSTEM_BROWSER, { useValue: browser });
  TestBed.overrideProvider(FILE_DOWNLOAD, { useValue: files });
  answerBy(bed.http, { getDocument: answer } as never);
  const fixture = TestBed.createComponent(DocumentListsPage);
  fixture.detectChanges();
  await settle(5);
  // The first pass starts the page; this second one renders the answer that arrived while
  // settling.
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  return { ...bed, browser, files, root, page: fixture.componentInstance };
}

describe('documents screen', () => {
  test('entries with a view icon each and a download icon but for the video; the view opens outside the app', async () => {
    const ctx = await shown({ status: 1, data: [{ name: 'Guide', link: GUIDE, document_type: 'pdf' }, { name: 'Video', link: VIDEO, document_type: 'youtube' }] });
    expect(ctx.sent().map(([name, body]) => [name, body])).toEqual([['getDocument', { custid: 10231, lang_id: 1, s_region_code: 'OD-CTC' }]]);
    expect([ctx.root.querySelectorAll('.document-view').length, ctx.root.querySelectorAll('.document-download').length]).toEqual([2, 1]);
    // Index 1 is the video, the entry without a download icon, so viewing must work for it too.
    (ctx.root.querySelectorAll('.document-view')[1] as HTMLElement).click();
    expect([ctx.browser.opened, ctx.browser.options]).toEqual([[VIDEO], [DOCUMENT_BROWSER_OPTIONS]]);
  });

  test('a refusal shows the no-record card and toasts the message', async () => {
    const ctx = await shown({ status: 0, message: 'No document found' });
    expect([ctx.root.querySelector('.no-document')?.textContent?.trim(), ctx.toastTexts()]).toEqual(['No record found', ['No document found']]);
  });

  test('a download saves under the link\'s last segment after Yes', async () => {
    const ctx = await shown({ status: 1, data: [{ name: 'Policy', link: `${GUIDE}?v=2`, document_type: 'pdf' }] });
    (ctx.root.querySelector('.document-download') as HTMLElement).click();
    await settle();
    ctx.alerts.alerts[0]!.tap('Yes');
    await settle(6);
    // The query is dropped from the file name but kept in the address: guide.pdf?v=2 is saved as
    // guide.pdf, fetched from the full link.
    expect([...ctx.files.folder]).toEqual([['guide.pdf', `${GUIDE}?v=2`]]);
  });
});
