/*
 * Exercises the dashboard through its rendered template, with recording doubles for storage,
 * requests, alerts and navigation. CONFIG is reset and filled before every test, and setup() then
 * stores a login and creates the page. That order matters, because the page copies the customer
 * and the labels out of CONFIG while it is being constructed.
 */
import { NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { TileGridModule } from '../../../components/tile-grid/tile-grid.module';
import { CONFIG, STORAGE_KEYS, resetConfig } from '../../../services/config';
import { repaymentTestBed, settle } from '../../../services/repayment/repayment.testing';
import { MainDashboardPage } from './main-dashboard.page';

@NgModule({ imports: [IonicModule, TileGridModule], declarations: [MainDashboardPage] })
class ScreenTestModule {}

async function setup() {
  const bed = repaymentTestBed([], [ScreenTestModule]);
  // The login is put in the store and its token in secure storage, so the logout test can tell
  // removal from never having been there.
  await bed.store.set(STORAGE_KEYS.loginInfo, { i_customer_id: 10231, s_fname: 'Sunita' });
  await bed.secure.set('loginInfo.api_token', 'login-token');
  const fixture = TestBed.createComponent(MainDashboardPage);
  // The first change detection runs ngOnInit, which builds the tiles; before it applicationList is
  // empty.
  fixture.detectChanges();
  const screen = fixture.nativeElement as HTMLElement;
  return { ...bed, page: fixture.componentInstance, screen };
}

beforeEach(() => {
  resetConfig();
  // Labels exist for two titles only; the other cards are expected to show their bare key, such as
  // Ledger.
  CONFIG.langLabels = { Home: 'होम', Documents: 'दस्तावेज़' };
  CONFIG.access_token = 'login-token';
  CONFIG.userInfo = { i_customer_id: 10231, s_fname: 'Sunita' };
});

describe('main dashboard', () => {
  it('greets the customer over eight cards, three to a row, each leading to its screen', async () => {
    const ctx = await setup();
    expect(ctx.screen.querySelector('ion-title')?.textContent?.trim()).toBe('Hello, Sunita');
    expect(ctx.page.applicationList.map((t) => [t.title, t.url])).toEqual([
      ['होम', '/dashboard'],
      ['Transaction', '/transaction-history'],
      ['Apply_Loan', '/available-loans'],
      ['VemoBazaar', '/vemo-bazaar-product'],
      ['My_product', '/my-products'],
      ['Ledger', '/ledger'],
      ['दस्तावेज़', '/document-lists'],
      ['My_Profile', '/my-profile'],
    ]);
    const grid = ctx.screen.querySelector<HTMLElement>('.tile-grid');
    expect(grid?.style.gridTemplateColumns).toBe('repeat(3, minmax(0, 1fr))');
    // Index 6 is the seventh card, Documents, whose translated label must also reach the image's
    // alt and title.
    const documents = ctx.screen.querySelectorAll<HTMLElement>('.tile')[6];
    expect([documents.querySelector('img')?.alt, documents.querySelector('img')?.title]).toEqual(['दस्तावेज़', 'दस्तावेज़']);
    expect(ctx.screen.querySelectorAll('.tile.disabled')).toHaveLength(0);
    documents.click();
    expect(ctx.nav.forwards).toEqual(['/document-lists']);
  });

  it('logs out at once: no question, no request, the login and its token gone, the login screen as root', async () => {
    const ctx = await setup();
    expect(ctx.screen.querySelector('.main-logout')?.textContent?.trim()).toBe('Logout');
    (ctx.screen.querySelector('.main-logout') as HTMLElement).click();
    // The click gives back no promise to await, so pending work is let run before the stores are
    // read.
    await settle();
    expect(ctx.alerts.alerts).toHaveLength(0);
    expect(ctx.http.requests).toHaveLength(0);
    expect([ctx.store.peek(STORAGE_KEYS.loginInfo), await ctx.secure.get('loginInfo.api_token'), CONFIG.access_token]).toEqual([undefined, null, null]);
    expect(ctx.nav.roots).toEqual(['/login']);
  });

  it('greets with the bare text when no customer is held', async () => {
    // Must precede setup(): a page already created would keep the customer it copied.
    CONFIG.userInfo = '';
    const ctx = await setup();
    // Compared without trim, so the blank that ends the greeting is checked too.
    expect(ctx.screen.querySelector('ion-title')?.textContent).toBe('Hello, ');
  });
});
