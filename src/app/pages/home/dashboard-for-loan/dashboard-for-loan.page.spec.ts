/*
 * Tests the applicant's tile page against faked HTTP, storage and navigation. Each test picks the
 * langDetails answer through setup, enters the page as Ionic would, and then compares the tile
 * list, the drawn tiles and the recorded calls. The reload's outcome decides both the targets of
 * the tiles and the language of their titles.
 */
import { NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { TileGridModule } from '../../../components/tile-grid/tile-grid.module';
import { HttpFailure } from '../../../platform/http-client';
import { CONFIG, STORAGE_KEYS, resetConfig } from '../../../services/config';
import { answerBy, repaymentTestBed, settle } from '../../../services/repayment/repayment.testing';
import { Utility } from '../../../services/utility.service';
import { DashboardForLoanPage } from './dashboard-for-loan.page';

/**
 * Declares the page with what its template uses, leaving out the route of the real module.
 */
@NgModule({ imports: [IonicModule, TileGridModule], declarations: [DashboardForLoanPage] })
class ScreenTestModule {}

/**
 * HELD stands for the labels before a reload and HINDI for those it brings. Both lack most tile
 * keys, so the fallback to the key itself is tested as well.
 */
const HELD = { Home: 'Home', Apply_Loan: 'Apply Loan' };
const HINDI = { Home: 'होम', Apply_Loan: 'ऋण के लिए आवेदन', Information_for_you: 'आपके लिए जानकारी' };

async function setup(langDetails: unknown) {
  const bed = repaymentTestBed([], [ScreenTestModule]);
  answerBy(bed.http, { langDetails });
  const refreshes = vi.spyOn(TestBed.inject(Utility), 'publishFormRefresh');
  const fixture: ComponentFixture<DashboardForLoanPage> = TestBed.createComponent(DashboardForLoanPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // Ionic's entry hook does not fire in a bare fixture, so it is called by hand. The second
  // detectChanges draws the tiles that the reload produced.
  const enter = async () => {
    await page.ionViewWillEnter();
    await settle();
    fixture.detectChanges();
  };
  const tiles = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.tile')];
  return { ...bed, page, enter, tiles, refreshes };
}

// CONFIG is shared by all tests, so it is reset before the language and labels are set.
beforeEach(() => {
  resetConfig();
  CONFIG.langLabels = HELD;
  CONFIG.defaultLanguage = 2;
  CONFIG.defaultLanguageCode = 'hi';
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Position, key, target, dimmed: the two lists the reload's outcome chooses between.
const AFTER_SUCCESS = [
  [1, 'Home', '/dashboard-for-loan', false],
  [2, 'Apply_Loan', '/documents-required', false],
  [3, 'Transaction', '', true],
  [4, 'VemoBazaar', '', true],
  [5, 'My_product', '', true],
  [6, 'Ledger', '', true],
  [7, 'Information_for_you', '', true],
  [8, 'Rewards', '', true],
  [9, 'My_Profile', '', true],
];
/**
 * A failed reload changes two rows: the seventh gains a target and is no longer dimmed, while the
 * ninth gains a target but stays dimmed.
 */
const AFTER_FAILURE = AFTER_SUCCESS.map((row) =>
  row[1] === 'Information_for_you' ? [7, row[1], '/document-lists', false] : row[1] === 'My_Profile' ? [9, row[1], '/my-profile', true] : row,
);

describe('applicant tile page', () => {
  it.each([
    ['a reload that works', { status: 1, data: { language: HINDI } }, AFTER_SUCCESS, HINDI],
    ['a failed reload', new HttpFailure(500, 'HTTP 500'), AFTER_FAILURE, HELD],
    ['an answer without a dictionary', { status: 1, data: {} }, AFTER_FAILURE, HELD],
  ])('after %s lists the tiles by position, key, target and dimming', async (_name, answer, rows, labels) => {
    const ctx = await setup(answer);
    await ctx.enter();
    const keys = ['Home', 'Apply_Loan', 'Transaction', 'VemoBazaar', 'My_product', 'Ledger', 'Information_for_you', 'Rewards', 'My_Profile'];
    // Tiles carry no key, so position and key are added from the expected order. A tile in the
    // wrong place then fails on its target or dimming.
    expect(ctx.page.applicationList.map((tile, i) => [i + 1, keys[i], tile.url, tile.class === 'disabled'])).toEqual(rows);
    // With HELD, the third title is "Transaction", because a key without a label is shown as it
    // stands.
    expect(ctx.page.applicationList.map((tile) => tile.title)).toEqual(keys.map((k) => (labels as Record<string, string>)[k] ?? k));
    expect(ctx.page.applicationList[0].icon).toBe('assets/imgs/home-dashboard.svg');
    expect(ctx.tiles()).toHaveLength(9);
    expect(ctx.toastTexts()).toEqual([]);
  });

  it('reloads on every entry in the language held, storing the labels and refreshing the menu', async () => {
    const ctx = await setup({ status: 1, data: { language: HINDI } });
    await ctx.enter();
    await ctx.enter();
    // Two entries give two equal requests, so labels already loaded do not save the second one.
    // The null is the token: this request goes without one.
    expect(ctx.sent()).toEqual([
      ['langDetails', { lang_id: 2 }, null],
      ['langDetails', { lang_id: 2 }, null],
    ]);
    expect(ctx.store.peek(STORAGE_KEYS.selectedLanguageLabels)).toEqual({ defaultLanguageId: 2, defaultLanguageCode: 'hi', languageLabels: HINDI });
    expect(CONFIG.langLabels).toEqual(HINDI);
    expect(ctx.refreshes).toHaveBeenCalledTimes(2);
  });

  it('a dimmed tile with a target opens it; a tile without one ignores the tap', async () => {
    const ctx = await setup(new HttpFailure(500, 'HTTP 500'));
    await ctx.enter();
    const tiles = ctx.tiles();
    expect(tiles[8].classList.contains('disabled')).toBe(true);
    tiles[8].click();
    tiles[2].click();
    tiles[6].click();
    tiles[0].click();
    // Four taps leave three navigations, in the order tapped; the Transaction tile at index 2 adds
    // none.
    expect(ctx.nav.forwards).toEqual(['/my-profile', '/document-lists', '/dashboard-for-loan']);
    // The aria mark follows the missing target, not the dimming: the dimmed profile tile can still
    // be opened and so does not carry it.
    expect(tiles[2].getAttribute('aria-disabled')).toBe('true');
    expect(tiles[8].getAttribute('aria-disabled')).toBeNull();
  });
});
