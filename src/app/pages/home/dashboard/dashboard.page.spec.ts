/*
 * Tests the home dashboard from entry to drawn screen, with HTTP, storage, network, navigation and
 * checkout replaced by fakes. An entry asks the access status first; its answer decides whether
 * labels, loans and the unread count are asked for after it, and a failure at one step shortens
 * the chain. The tests therefore compare the list of requests sent as well as the screen, the
 * toasts and the shared CONFIG. Settings a test changes in CONFIG are made before setup creates
 * the page.
 */
import { NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { CustomerPageFrameModule } from '../../../components/customer-page-frame/customer-page-frame.module';
import { NoInternetDialogModule } from '../../../components/no-internet/no-internet-dialog.module';
import { TileGridModule } from '../../../components/tile-grid/tile-grid.module';
import { CONFIG, CustomerRecord, STORAGE_KEYS, resetConfig } from '../../../services/config';
import { HttpFailure } from '../../../platform/http-client';
import { EmiRepayment } from '../../../services/repayment/emi-repayment.service';
import { RepaymentRefresh } from '../../../services/repayment/repayment-refresh';
import { answerBy, repaymentTestBed, settle } from '../../../services/repayment/repayment.testing';
import { Utility } from '../../../services/utility.service';
import { DashboardPage, MISSING_CUSTOMER_ID } from './dashboard.page';

/**
 * Mirrors the imports and declaration of DashboardPageModule without its route, so the page can be
 * created directly.
 */
@NgModule({ imports: [IonicModule, CustomerPageFrameModule, NoInternetDialogModule, TileGridModule], declarations: [DashboardPage] })
class ScreenTestModule {}

/**
 * The two failure texts differ on purpose of the checks: went_wrong is expected when the access
 * status or the banner report fails, Something_went_wrong when the loan request does.
 */
const HELD = { Home: 'Home', loading_text: 'Please wait...', Something_went_wrong: 'Something went wrong', went_wrong: 'Something went wrong. Please try again.' };
/**
 * HELD is spread in first, so the loader and failure texts stay the same after a reload while the
 * titles change. Keys missing from both, such as renewal, appear on screen as the key.
 */
const HINDI = {
  ...HELD,
  Home: 'होम',
  Transaction: 'लेन-देन',
  next_emi: 'अगली ईएमआई',
  loan_id: 'ऋण आईडी',
  pay_now: 'अभी भुगतान करें',
};
/**
 * The record has no api_token, which lets a test see that the page adds the current one.
 */
const RECORD: CustomerRecord = { i_customer_id: 10231, s_fname: 'Sunita', s_mobile: '9876543210', s_csr_phone: '18001234567' };
/**
 * The first loan is nearly paid, with no next date and a next amount of "0.00". The second has a
 * different value for payoff and outstandingamount, so a card that showed the wrong one would be
 * noticed.
 */
const CARDS = [
  {
    prdname: 'Pragati Group Loan', prdcd: 'PGL', loanid: 'TVX-GL-2025-004117', noofemipaid: 22, totalnoofemi: 24, nextemidate: '',
    payoff: '145.35', outstandingamount: '145.35', nextemiamount: '0.00', totaldue: '145.35', payment_gateway: 'setu',
  },
  {
    prdname: 'Udyam Business Loan', prdcd: 'UBL', loanid: 'TVX-BL-2026-000862', noofemipaid: 3, totalnoofemi: 12, nextemidate: '2027-01-02',
    payoff: '18652.40', outstandingamount: '20790.00', nextemiamount: '2310.00', totaldue: '2310.00', payment_gateway: 'cashfree',
  },
];
const LOANS = {
  status: 1,
  message: 'Loan details',
  data: {
    dashboard: {
      details: CARDS,
      insurance: [{ product_name: 'Swasthya Health Cover', renewaldate: '2027-12-20' }],
      RecentAppliedLoan: { product_name: 'Udyam Business Loan', created_date: '2026-09-18', status: 'Disbursed' },
      latest: { prdname: 'Pragati Group Loan', date: '2026-12-24', amount_paid: '1450.00' },
      banner: {},
    },
  },
};
/**
 * Builds an accepted access answer: err 0, the level given and the customer record to keep.
 */
const access = (level: number, record: CustomerRecord = RECORD) => ({ err: 0, msg: 'Access status', access: level, data: record });

interface Setup {
  answers?: Record<string, unknown>;
  keys?: boolean;
}

/**
 * Builds the fakes first and the page last, because stored keys and answers must be in place
 * before the page starts. The helpers returned share this one fixture.
 */
async function setup({ answers = {}, keys = true }: Setup = {}) {
  const bed = repaymentTestBed([], [ScreenTestModule]);
  // With keys false the two loan keys stay out of the store, which is the case of a customer who
  // never saved them.
  if (keys) {
    await bed.store.set(STORAGE_KEYS.mobileNumberForLoan, '9876543210');
    await bed.store.set(STORAGE_KEYS.digitalTirvoxApplicationId, 'DTA-2026-002001');
  }
  // The defaults describe a customer with two loans for whom everything works. A test's own
  // answers are spread in last and replace single endpoints.
  answerBy(bed.http, {
    applicationAccessStatus: access(1),
    langDetails: { status: 1, data: { language: HINDI } },
    getLoanDetails: LOANS,
    NotificationList: { status: 1, data: { unreadTotal: 3 } },
    saveBannerClick: { err: 0, msg: 'Saved' },
    ...answers,
  });
  const refreshes = vi.spyOn(TestBed.inject(Utility), 'publishFormRefresh');
  const fixture: ComponentFixture<DashboardPage> = TestBed.createComponent(DashboardPage);
  fixture.detectChanges();
  await settle();
  const page = fixture.componentInstance;
  // Change detection runs before the element is handed out, so a query made on it sees the page's
  // latest state.
  const render = (): HTMLElement => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  // Calls the entry hook by hand, then lets the requests that follow one another finish before
  // drawing.
  const enter = async () => {
    await page.ionViewWillEnter();
    await settle(5);
    render();
  };
  // Runs of white space become one space, so line breaks in the template do not matter to the
  // expected texts.
  const texts = (selector: string) => [...render().querySelectorAll(selector)].map((e) => e.textContent?.trim().replace(/\s+/g, ' '));
  return { ...bed, fixture, page, render, enter, texts, refreshes };
}

// CONFIG outlives a single test, so it is reset and filled again each time; otherwise a level or
// record kept by one test would leak into the next.
beforeEach(() => {
  resetConfig();
  CONFIG.langLabels = HELD;
  CONFIG.defaultLanguage = 2;
  CONFIG.defaultLanguageCode = 'hi';
  CONFIG.access_token = 'login-token';
  // The support number differs from the one in RECORD, so a test can tell whether the record was
  // refreshed or left as held.
  CONFIG.userInfo = { ...RECORD, s_csr_phone: 'stale' };
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('entry of a customer with a loan account', () => {
  it('asks the access status, reloads the labels, loads the loans and then the unread count', async () => {
    const ctx = await setup();
    await ctx.enter();
    // Comparing the whole list fixes the order and also rules out extra requests. The label
    // request carries no token, the other three the login token.
    expect(ctx.sent()).toEqual([
      ['applicationAccessStatus', { phone_number: '9876543210', digital_tirvox_application_id: 'DTA-2026-002001' }, 'login-token'],
      ['langDetails', { lang_id: 2 }, null],
      ['getLoanDetails', { custid: 10231, lang_id: 2 }, 'login-token'],
      ['NotificationList', { custid: 10231, offset: 1 }, 'login-token'],
    ]);
    // The access status goes to a different base address than the loans, so the two requests are
    // checked separately.
    expect(ctx.http.requests[0].url).toBe(`${CONFIG.zivurAvoDAzuve.url}api/applicationAccessStatus`);
    expect(ctx.http.requests[2].url).toBe(`${CONFIG.environment.url}api/getLoanDetails`);
    expect(CONFIG.accessDetails).toBe(1);
    expect(CONFIG.unreadDataCount).toBe(3);
    expect(ctx.loaderShowing()).toBe(false);
    // One loader covers the whole entry, and it has been closed by the end.
    expect(ctx.loadings.loadings.map((l) => l.message)).toEqual([HELD.loading_text]);
  });

  it('keeps the refreshed record, stored with the current token, and dials its support number', async () => {
    const ctx = await setup();
    await ctx.enter();
    // The token is part of the record in memory, but the stored record is without it: it is kept
    // under its own key in the secure store.
    expect(CONFIG.userInfo).toEqual({ ...RECORD, api_token: 'login-token' });
    expect(ctx.store.peek(STORAGE_KEYS.loginInfo)).toEqual(RECORD);
    expect(await ctx.secure.get('loginInfo.api_token')).toBe('login-token');
    // The number replaces "stale" both on the page and in the frame around it, which does the
    // dialling.
    expect(ctx.page.csrPhoneNo).toBe('18001234567');
    expect(ctx.page.frame?.supportPhone).toBe('18001234567');
    // The stored access level is left as it was.
    expect(ctx.store.peek(STORAGE_KEYS.accessData)).toBeUndefined();
  });

  it('stores the reloaded labels, refreshes the menu and draws the tiles and the loan area in them', async () => {
    const ctx = await setup();
    await ctx.enter();
    expect(ctx.store.peek(STORAGE_KEYS.selectedLanguageLabels)).toEqual({ defaultLanguageId: 2, defaultLanguageCode: 'hi', languageLabels: HINDI });
    expect(CONFIG.langLabels).toEqual(HINDI);
    // One entry refreshes the menu once, after new labels have been stored.
    expect(ctx.refreshes).toHaveBeenCalledTimes(1);
    expect(ctx.texts('.tile-title')).toHaveLength(10);
    // HELD has no label for Transaction, so the Hindi title shows that the tiles were built from
    // the reloaded labels.
    expect(ctx.texts('.tile-title').slice(0, 2)).toEqual(['होम', 'लेन-देन']);
    expect(ctx.texts('.frame-title')).toEqual(['होम']);
    // Chat and tab bar are present for a customer with a loan account; the applicant at level 3
    // gets neither.
    expect(ctx.render().querySelector('.frame-chat')).not.toBeNull();
    expect(ctx.render().querySelector('.frame-tabs')).not.toBeNull();
  });

  it('draws one card per loan with its figures, bar and pay buttons', async () => {
    const ctx = await setup();
    await ctx.enter();
    const screen = ctx.render();
    const cards = [...screen.querySelectorAll('.loan-card')];
    expect(cards.map((c) => c.classList.contains('lighter'))).toEqual([false, true]);
    expect(ctx.texts('.loan-name')).toEqual(['Pragati Group Loan', 'Udyam Business Loan']);
    expect(ctx.texts('.loan-id')).toEqual(['ऋण आईडी: TVX-GL-2025-004117', 'ऋण आईडी: TVX-BL-2026-000862']);
    expect(ctx.texts('.loan-count')).toEqual(['22/24', '3/12']);
    // 22 of 24 EMIs fill 0.917 of the bar and 3 of 12 fill 0.25.
    expect([...screen.querySelectorAll('.loan-progress')].map((b) => (b as HTMLIonProgressBarElement).value)).toEqual([0.917, 0.25]);
    // The first loan has an empty date, so its line is the label alone.
    expect(ctx.texts('.loan-next-emi')).toEqual(['अगली ईएमआई', '2 Jan 2027 अगली ईएमआई']);
    // The second card shows 20790.00, its outstandingamount, and not the payoff of 18652.40.
    expect(ctx.texts('.loan-outstanding')).toEqual(['₹145.35', '₹20,790.00']);
    expect(ctx.texts('.loan-next-amount')).toEqual(['₹0.00', '₹2,310.00']);
    const disabled = (selector: string) => [...screen.querySelectorAll(selector)].map((b) => (b as HTMLIonButtonElement).disabled);
    // "0.00" disables the left button while the right one follows the total due alone.
    expect(disabled('.pay-next')).toEqual([true, false]);
    expect(disabled('.pay-total')).toEqual([false, false]);
    // The word before the date is the bare key, because neither dictionary has a label for it.
    expect(ctx.texts('.insurance-renewal')).toEqual(['renewal: 20 Dec 2027']);
    expect(ctx.texts('.application-status')).toEqual(['Disbursed']);
    expect(ctx.texts('.transaction-amount')).toEqual(['₹1,450.00']);
  });

  it('hands each pay button its amount, loan, kind, product and gateway', async () => {
    const ctx = await setup();
    // The payment service is replaced by a stub, so a tap records its arguments without starting a
    // payment.
    const payNow = vi.spyOn(TestBed.inject(EmiRepayment), 'payNow').mockResolvedValue();
    await ctx.enter();
    (ctx.render().querySelectorAll('.pay-total')[0] as HTMLElement).click();
    (ctx.render().querySelectorAll('.pay-next')[1] as HTMLElement).click();
    // The amounts are handed over as the service gave them, not in the form shown on the card. The
    // third value is 2 for the total due and 1 for the next EMI.
    expect(payNow.mock.calls.map((c) => c.slice(0, 6))).toEqual([
      ['145.35', 'TVX-GL-2025-004117', 2, 'Pragati Group Loan', 'PGL', 'setu'],
      ['2310.00', 'TVX-BL-2026-000862', 1, 'Udyam Business Loan', 'UBL', 'cashfree'],
    ]);
    // The seventh argument is compared by identity: the payment must get the page's own network
    // flag, which goes on changing, and not a copy of it.
    expect(payNow.mock.calls[0][6]).toBe(ctx.page.network);
  });

  // Missing keys neither hold the request back nor end the entry: the loans are still asked for.
  it('sends the access status at once with "" when the loan keys are not stored', async () => {
    const ctx = await setup({ keys: false });
    await ctx.enter();
    expect(ctx.sent()[0][1]).toEqual({ phone_number: '', digital_tirvox_application_id: '' });
    expect(ctx.endpoints()).toContain('getLoanDetails');
  });
});

describe('entry of an applicant at level 3', () => {
  it('shows the restricted grid and the banner, with no loan area, chat or tab bar, and sends no loan request', async () => {
    const ctx = await setup({ answers: { applicationAccessStatus: access(3) } });
    await ctx.enter();
    // The loan request is left out at this level, but the unread count is still asked for.
    expect(ctx.endpoints()).toEqual(['applicationAccessStatus', 'langDetails', 'NotificationList']);
    const screen = ctx.render();
    // The six are Transaction, VemoBazaar, My_product, Ledger, Information_for_you and My_Profile;
    // Rewards and link_customer_id keep their targets.
    expect([...screen.querySelectorAll('.tile.disabled')]).toHaveLength(6);
    expect(screen.querySelector('.loan-area')).toBeNull();
    expect(screen.querySelector('.frame-chat')).toBeNull();
    expect(screen.querySelector('.frame-tabs')).toBeNull();
    expect(screen.querySelector('.dashboard-banner img')?.getAttribute('src')).toBe('assets/imgs/banners/banner-tirvox-hindi.svg');
    expect(CONFIG.accessDetails).toBe(3);

    // A dimmed tile leads nowhere; a tile with a target opens it.
    (screen.querySelectorAll('.tile')[2] as HTMLElement).click();
    (screen.querySelectorAll('.tile')[1] as HTMLElement).click();
    expect(ctx.nav.forwards).toEqual(['/documents-required']);
  });
});

describe('failures', () => {
  // The access answer is accepted, but without an id there is nobody to load loans for, so the
  // entry stops before the labels too.
  it('a customer without a customer id gets the toast, the tab bar and an empty no-loans card, and no tiles', async () => {
    const ctx = await setup({ answers: { applicationAccessStatus: access(1, { ...RECORD, i_customer_id: '' }) } });
    await ctx.enter();
    expect(ctx.toastTexts()).toEqual([MISSING_CUSTOMER_ID]);
    expect(ctx.endpoints()).toEqual(['applicationAccessStatus']);
    expect(ctx.render().querySelector('.frame-tabs')).not.toBeNull();
    // One empty text means that the card is there with nothing in it; a missing card would give an
    // empty list.
    expect(ctx.texts('.no-loans')).toEqual(['']);
    expect(ctx.render().querySelector('.tile-grid')).toBeNull();
  });

  // An err of 1 ends the entry after one request, and the blocks of the screen stay hidden.
  it('a refused access status toasts its message', async () => {
    const refused = await setup({ answers: { applicationAccessStatus: { err: 1, msg: 'Please login again' } } });
    await refused.enter();
    expect(refused.toastTexts()).toEqual(['Please login again']);
    expect(refused.endpoints()).toEqual(['applicationAccessStatus']);
    expect(refused.page.showAllBlocks).toBe(false);
  });

  // An empty text and true would turn into the numbers 0 and 1, so a bare conversion would accept
  // them as levels. These rows make sure that such answers are refused.
  it.each([
    ['without a level', { err: 0, msg: 'Level unknown', data: { ...RECORD, s_fname: 'Other' } }],
    ['with an empty level', { err: 0, msg: 'Level unknown', access: '', data: RECORD }],
    ['with a level that is no number', { err: 0, msg: 'Level unknown', access: 'three', data: RECORD }],
    ['with a level that is true', { err: 0, msg: 'Level unknown', access: true, data: RECORD }],
  ])('an access answer %s is a refusal: its msg, and nothing held changes', async (_name, answer) => {
    // A level is set beforehand so that the check below can tell "unchanged" from "never set".
    CONFIG.accessDetails = 2;
    const ctx = await setup({ answers: { applicationAccessStatus: answer } });
    await ctx.enter();
    expect(ctx.toastTexts()).toEqual(['Level unknown']);
    expect(ctx.endpoints()).toEqual(['applicationAccessStatus']);
    // The level, the record in memory and the stored record are compared together: a refused
    // answer must not be taken over in part.
    expect([CONFIG.accessDetails, CONFIG.userInfo, ctx.store.peek(STORAGE_KEYS.loginInfo)]).toEqual([2, { ...RECORD, s_csr_phone: 'stale' }, undefined]);
    expect(ctx.page.showAllBlocks).toBe(false);
  });

  it('a level as numeric text counts: "3" is the applicant', async () => {
    const ctx = await setup({ answers: { applicationAccessStatus: { ...access(3), access: '3' } } });
    await ctx.enter();
    // The text "3" is kept as the number 3, and the loan request is skipped just as for a numeric
    // level.
    expect([CONFIG.accessDetails, ctx.endpoints()]).toEqual([3, ['applicationAccessStatus', 'langDetails', 'NotificationList']]);
    expect([...ctx.render().querySelectorAll('.tile.disabled')]).toHaveLength(6);
  });

  // When the first access request fails, the grid is chosen by the stored level: 3 gives the
  // applicant's six dimmed tiles, and no stored level gives the customer's grid with none.
  it.each([
    ['an HTTP 500', 500, 3, 6],
    ['an answer that is not JSON', new HttpFailure(0, 'answer is not JSON'), 3, 6],
    ['an HTTP 500, no level stored', 500, undefined, 0],
  ])('a first access request failing with %s says so and shows the tiles of the level held', async (_name, answer, stored, dimmed) => {
    const ctx = await setup({ answers: { applicationAccessStatus: answer } });
    // The level is stored after the page was created and still counts, so the page reads it during
    // the entry or later.
    if (stored !== undefined) await ctx.store.set(STORAGE_KEYS.accessData, stored);
    await ctx.enter();
    expect(ctx.toastTexts()).toEqual([HELD.went_wrong]);
    expect(CONFIG.userInfo).toEqual({ ...RECORD, s_csr_phone: 'stale' });
    expect(ctx.texts('.tile-title')).toHaveLength(10);
    expect([...ctx.render().querySelectorAll('.tile.disabled')]).toHaveLength(dimmed);
    // Neither labels nor loans are asked for after the failure; the tiles use the labels held.
    expect(ctx.endpoints()).toEqual(['applicationAccessStatus']);
  });

  it('a later access request failing changes nothing and says nothing', async () => {
    // The list gives the first entry the accepted answer and the second one the failure.
    const ctx = await setup({ answers: { applicationAccessStatus: [access(1), 500] } });
    await ctx.enter();
    await ctx.enter();
    expect(ctx.toastTexts()).toEqual([]);
    // The cards of the first entry are still on screen, so a failed repeat does not empty a page
    // that already works.
    expect(ctx.texts('.loan-name')).toEqual(['Pragati Group Loan', 'Udyam Business Loan']);
  });

  // A refusal shows the service's own message and the unread count is still asked for. A failed
  // request shows the general text and ends the entry there.
  it.each([
    ['refused', { status: 0, message: 'No active loan found for this customer.' }, 'No active loan found for this customer.', true],
    ['failed', 500, HELD.Something_went_wrong, false],
  ])('a %s loan request shows its text in a toast and in the one card', async (_name, answer, text, unread) => {
    const ctx = await setup({ answers: { getLoanDetails: answer } });
    await ctx.enter();
    expect(ctx.toastTexts()).toEqual([text]);
    // The single text stands in for the loan cards, so the reason remains readable after the toast
    // has gone.
    expect(ctx.texts('.no-loans')).toEqual([text]);
    expect(ctx.render().querySelector('.loan-card')).toBeNull();
    expect(ctx.endpoints().includes('NotificationList')).toBe(unread);
    expect(ctx.loaderShowing()).toBe(false);
  });

  it('offline when the loans are due opens the no-internet dialog; the labels still reload', async () => {
    const ctx = await setup();
    // The connection drops after the page was created, so the flag it watches has to follow the
    // change.
    ctx.network.emit(false);
    await ctx.enter();
    expect(ctx.noInternetDialogs()).toBe(1);
    // The first two requests are sent without regard to the flag; the loans and the unread count
    // behind them are not.
    expect(ctx.endpoints()).toEqual(['applicationAccessStatus', 'langDetails']);
  });

  // A list is an object to typeof, so it needs its own row: it must be refused like a missing
  // dictionary.
  it.each([
    ['a failed reload', 500],
    ['an answer without a dictionary', { status: 1, data: {} }],
    ['a dictionary that is a list', { status: 1, data: { language: ['x'] } }],
  ])('%s builds the tiles with the labels held and stores nothing', async (_name, answer) => {
    const ctx = await setup({ answers: { langDetails: answer } });
    await ctx.enter();
    expect(CONFIG.langLabels).toEqual(HELD);
    expect(ctx.store.peek(STORAGE_KEYS.selectedLanguageLabels)).toBeUndefined();
    expect(ctx.texts('.tile-title')[0]).toBe('Home');
    // A failed label reload is silent, unlike a failed access or loan request.
    expect(ctx.toastTexts()).toEqual([]);
  });
});

describe('banner', () => {
  it('reports the tap with the address of the later look-up, then opens the loan application', async () => {
    const ctx = await setup();
    await ctx.enter();
    // The carrier address arrives first and the Wi-Fi address second, and the second is the one
    // that the report must carry.
    ctx.ip.answer('carrier', '100.64.12.9');
    await settle();
    ctx.ip.answer('wifi', '192.168.1.23');
    await settle();
    (ctx.render().querySelector('.banner-button') as HTMLElement).click();
    await settle();
    // The report is the last request sent, after those of the entry.
    expect(ctx.sent().at(-1)).toEqual(['saveBannerClick', { phone_number: '9876543210', ip_address: '192.168.1.23' }, 'login-token']);
    expect(ctx.nav.forwards).toEqual(['/documents-required']);
  });

  it('opens the loan application after a failed report too, with no address when neither look-up answered', async () => {
    const ctx = await setup({ answers: { saveBannerClick: 500 } });
    await ctx.enter();
    // The Wi-Fi look-up fails and the carrier one is left without an answer, so there is no
    // address to send and the report carries null.
    ctx.ip.answer('wifi', new Error('no Wi-Fi'));
    // Called directly instead of by a tap, so the test can wait for the report and the navigation
    // to finish.
    await ctx.page.opneloan();
    expect(ctx.sent().at(-1)?.[1]).toEqual({ phone_number: '9876543210', ip_address: null });
    expect(ctx.toastTexts()).toEqual([HELD.went_wrong]);
    // The report's failure is told in a toast but does not keep the customer from the application.
    expect(ctx.nav.forwards).toEqual(['/documents-required']);
  });

  // The label answer is still the Hindi one here, so the banner and flag must come from the
  // language number and not from the dictionary.
  it('follows the language: Bengali shows the Bengali banner and flag', async () => {
    CONFIG.defaultLanguage = 4;
    const ctx = await setup();
    ctx.page.frame?.takeScreenState();
    await ctx.enter();
    expect(ctx.render().querySelector('.dashboard-banner img')?.getAttribute('src')).toBe('assets/imgs/banners/banner-tirvox-bengali.svg');
    expect(ctx.render().querySelector('.frame-flag')?.getAttribute('src')).toBe('assets/imgs/flags/bn.svg');
  });
});

describe('screen life', () => {
  // The page already exists when the platform becomes ready, and over both moments the count must
  // stay at one.
  it('registers the checkout callbacks once, at creation and again at platform ready', async () => {
    const ctx = await setup();
    ctx.lifecycle.makeReady();
    await settle();
    expect(ctx.checkout.registrations).toBe(1);
  });

  it('a payment of unknown outcome reloads the screen while it is on view, not behind another screen', async () => {
    const ctx = await setup();
    await ctx.enter();
    // The enter helper calls only the hook before the transition, so the one after it is called
    // here to put the screen on view.
    ctx.page.ionViewDidEnter();
    const refresh = TestBed.inject(RepaymentRefresh);
    // Requests of the first entry are counted beforehand, so the slice below holds those of the
    // reload alone.
    const before = ctx.endpoints().length;
    refresh.request();
    await settle(5);
    // A reload repeats the full chain of an entry, access status included.
    expect(ctx.endpoints().slice(before)).toEqual(['applicationAccessStatus', 'langDetails', 'getLoanDetails', 'NotificationList']);

    ctx.page.ionViewWillLeave();
    refresh.request();
    await settle(5);
    // The count has not moved past the four requests of the first reload: a page that was left
    // ignores the signal, so it cannot load behind the screen on view.
    expect(ctx.endpoints()).toHaveLength(before + 4);
  });

  it('pull-to-refresh asks the access status again after a second, or opens the no-internet dialog', async () => {
    const ctx = await setup();
    await ctx.enter();
    const before = ctx.endpoints().length;
    // Only setTimeout is faked, and before doRefresh runs, so the page's delay falls under the
    // test's clock while promises go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const refresher = { complete: vi.fn() };
    // The event is reduced to a target with complete, the part that ends the pull animation.
    ctx.page.doRefresh({ target: refresher } as unknown as CustomEvent);
    // Nothing is sent at 999 ms, and one millisecond more starts the request, which fixes the
    // delay at a full second.
    vi.advanceTimersByTime(999);
    expect(ctx.endpoints()).toHaveLength(before);
    vi.advanceTimersByTime(1);
    // Real timers are back before settle waits for the request to go out.
    vi.useRealTimers();
    await settle();
    expect(ctx.endpoints()[before]).toBe('applicationAccessStatus');
    expect(refresher.complete).toHaveBeenCalledTimes(1);

    ctx.network.emit(false);
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    ctx.page.doRefresh({ target: refresher } as unknown as CustomEvent);
    vi.advanceTimersByTime(1000);
    vi.useRealTimers();
    await settle();
    expect(ctx.noInternetDialogs()).toBe(1);
    // The second call shows that the pull animation is ended offline too; without it the refresher
    // would keep spinning behind the dialog.
    expect(refresher.complete).toHaveBeenCalledTimes(2);
  });
});
