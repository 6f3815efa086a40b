/*
 * Drives the household expense page from its entry to its save against a faked backend, position,
 * network and storage. One endpoint serves both the read and the save, so the fake and the saves
 * helper tell them apart by the get field in the body. The tests enter the page first, type
 * amounts next and then tap forward, because the read may reset the controls and the forward
 * depends on what the read left behind. They then check what was sent, which message appeared and
 * whether the page moved on.
 */
import { NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { loanTestBed, settle } from '../../../components/header-for-help-section/loan-screen.testing';
import { NoInternetPage } from '../../../components/no-internet/no-internet.page';
import { HttpFailure, HttpRequest } from '../../../platform/http-client';
import { CONFIG, STORAGE_KEYS, resetConfig } from '../../../services/config';
import { FrameOnlyTestModule } from '../shared/loan-step/loan-step.testing';
import { ExpenseControl } from './expense-heads';
import { HouseHoldExpensePage } from './house-hold-expense.page';

/**
 * Brings ReactiveFormsModule along, as the page's own module does, because the page is built on a
 * FormGroup.
 */
@NgModule({
  imports: [IonicModule, ReactiveFormsModule, FrameOnlyTestModule],
  declarations: [HouseHoldExpensePage],
})
class ScreenTestModule {}

const MOBILE = '9437204002';
const APPLICATION = 'DTA-2026-002002';
/**
 * Just the food toast has a text here. Any other toast key appears as the key itself, which is why
 * later tests expect names such as 'Total_monthly_household_expenses_can_not_be_0'.
 */
const LABELS = { went_wrong: 'Oops', Message: 'Note', ok: 'Fine', Please_add_valid_food_expense: 'Food?' };

/** A stored record as the service answers it: rent and fees empty. */
const SAVED = {
  food_expense: 3000,
  utility_expense: '450.50',
  transport_expense: '300',
  rent_expense: '',
  clothing_expense: '200',
  medical_expense: '150',
  fee_expense: null,
  other_expense: '100',
};
/**
 * The same fields with null in each: an answer that holds a record but no amounts, so nothing is
 * prefilled and viewMode stays false.
 */
const NOTHING_SAVED = Object.fromEntries(Object.keys(SAVED).map((field) => [field, null]));

type Answer = Record<string, unknown> | HttpFailure;

interface Setup {
  read?: Answer;
  save?: Answer;
  online?: boolean;
  position?: { latitude: number; longitude: number };
  /**
   * When false, neither the mobile number nor the application id is stored.
   */
  keys?: boolean;
}

/**
 * Sets configuration, network and stored keys before the page is created, so the entry finds them.
 * By default the applicant is online, has a position and has saved nothing yet.
 */
async function setup({
  read = { err: 0, msg: 'found', integration_done: 0, customer_data: NOTHING_SAVED },
  save = { err: 0, msg: 'Saved' },
  online = true,
  position = { latitude: 20.46, longitude: 85.88 },
  keys = true,
}: Setup = {}) {
  resetConfig();
  CONFIG.access_token = 'tok-1';
  CONFIG.langLabels = LABELS;
  const bed = loanTestBed([], [ScreenTestModule]);
  bed.location.position = position;
  if (!online) bed.network.type = 'none';
  if (keys) {
    await bed.store.set(STORAGE_KEYS.mobileNumberForLoan, MOBILE);
    await bed.store.set(STORAGE_KEYS.digitalTirvoxApplicationId, APPLICATION);
  }
  bed.http.respond = (request: HttpRequest) => {
    const body = JSON.parse(request.body ?? '{}') as Record<string, unknown>;
    // A body with get equal to 1 is the read and any other body on this path is the save. A
    // different path gets a 404.
    const answer = request.url.endsWith('api/monthlyExpense') ? (body['get'] === 1 ? read : save) : new HttpFailure(404, 'HTTP 404');
    return answer instanceof HttpFailure ? answer : { status: 200, body: JSON.stringify(answer) };
  };
  const fixture: ComponentFixture<HouseHoldExpensePage> = TestBed.createComponent(HouseHoldExpensePage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const drain = async () => {
    for (let i = 0; i < 6; i++) await settle();
    fixture.detectChanges();
  };
  // Runs the entry hook by hand, then waits for leftover work and renders.
  const enter = async () => {
    await page.ionViewWillEnter();
    await drain();
  };
  const forward = async () => {
    await page.submitHouseHoldExpense();
    await drain();
  };
  /** Types into boxes as the applicant would. */
  const type = (values: Partial<Record<ExpenseControl, string>>) => {
    for (const [name, value] of Object.entries(values)) {
      const control = page.houseHoldExpenseForm.controls[name as ExpenseControl];
      control.setValue(value);
      // A value set by code leaves a control pristine. The page looks at dirty to tell a box that
      // was emptied from one never touched, so without this line the null case could not be
      // reached.
      control.markAsDirty();
    }
  };
  // Leaves out the reads, which go to the same path, and returns just the bodies.
  const saves = () => bed.sent().filter(([path, body]) => path === 'monthlyExpense' && (body as Record<string, unknown>)['get'] !== 1).map(([, body]) => body as Record<string, unknown>);
  const errorAlerts = () => bed.alerts.alerts.filter((a) => a.options.cssClass === 'custom-alertController-single').map((a) => a.options.message);
  const noInternet = () => bed.modals.created.filter((m) => m.component === NoInternetPage);
  const element = () => fixture.nativeElement as HTMLElement;
  return { ...bed, page, enter, forward, type, saves, errorAlerts, noInternet, element };
}

/**
 * Fills the required boxes and leaves out rent and fees. It includes a plain '0' and a leading
 * point, both valid, and adds up to 2931.25, well above the one rupee minimum.
 */
const TYPED = { foodExpense: '2500', utilitiesExpense: '300.5', transportExpense: '0', clothingsExpense: '120.25', medicalExpense: '.5', otherExpense: '10' };

describe('household expenses: read', () => {
  it('reads once per entry without a loader of its own and shows the eight rows in table order', async () => {
    const t = await setup();
    await t.enter();
    expect(t.sent()).toEqual([['monthlyExpense', { phone_number: MOBILE, get: 1, digital_tirvox_application_id: APPLICATION }]]);
    // The one loader is the entry's, while the position is asked for.
    expect(t.loadings.loadings.length).toBe(1);
    expect(t.loaderShowing()).toBe(false);
    const rows = [...t.element().querySelectorAll('.expense-row')];
    // The label is read as a property of ion-input, since it is not text inside the row. With no
    // labels configured for the heads, their keys are what appears.
    expect(rows.map((r) => (r.querySelector('ion-input') as unknown as { label?: string } | null)?.label)).toEqual([
      'Food',
      'Utilities',
      'Transport',
      'House_shop_rent',
      'Clothings',
      'Medical_expenses',
      'School_College_fees',
      'Other_Expenses',
    ]);
    expect(rows.map((r) => r.querySelector('img')?.getAttribute('src'))).toEqual([1, 2, 3, 4, 5, 6, 7, 8].map((n) => `assets/imgs/expenses/i${n}.svg`));
    // It takes a saved food amount to set viewMode, and this record has none.
    expect(t.page.viewMode).toBe(false);
  });

  it('prefills saved amounts as given and keeps what the service has no value for', async () => {
    const t = await setup({ read: { err: 0, msg: 'found', integration_done: 0, customer_data: SAVED } });
    // Typed before the entry on purpose. The saved rent is '', which the prefill skips, so the
    // '75' must still be there afterwards while the other boxes take the saved amounts.
    t.type({ houseRentExpense: '75' });
    await t.enter();
    expect(t.page.houseHoldExpenseForm.getRawValue()).toEqual({
      foodExpense: 3000,
      utilitiesExpense: '450.50',
      transportExpense: '300',
      houseRentExpense: '75',
      clothingsExpense: '200',
      medicalExpense: '150',
      schoolFeesExpense: '',
      otherExpense: '100',
    });
    // The saved food amount of 3000 marks the record as existing, which later allows an unchanged
    // form to move on without a save.
    expect(t.page.viewMode).toBe(true);
    expect(t.page.houseHoldExpenseForm.enabled).toBe(true);
  });

  it('sends nothing when a loan key was never stored', async () => {
    // The page stops before the request when either key is empty, as there is no application to
    // ask about.
    const t = await setup({ keys: false });
    await t.enter();
    expect(t.sent()).toEqual([]);
  });

  // Columns are the setup, the toasts and the alerts. The read returns early on both outcomes,
  // before it touches integrationDone or the form, so the boxes stay enabled and no record counts
  // as existing.
  it.each<[string, Setup, string[], unknown[]]>([
    ['refused: the error alert, nothing prefilled', { read: { err: 1, msg: 'Not now' } }, [], ['Not now']],
    ['failed: went_wrong', { read: new HttpFailure(500, 'HTTP 500') }, ['Oops'], []],
  ])('read %s; the form stays editable', async (_case, options, toasts, alerts) => {
    const t = await setup(options);
    await t.enter();
    expect(t.toastTexts()).toEqual(toasts);
    expect(t.errorAlerts()).toEqual(alerts);
    expect(t.page.houseHoldExpenseForm.enabled).toBe(true);
    expect(t.page.viewMode).toBe(false);
  });

  // The network is already down at the entry, so the dialog comes in place of the request.
  it('offline: the no-internet dialog and no read', async () => {
    const t = await setup({ online: false });
    await t.enter();
    expect(t.noInternet().length).toBe(1);
    expect(t.sent()).toEqual([]);
  });
});

describe('household expenses: forward', () => {
  it('saves the amounts as typed, in the wire order, and moves on without a toast', async () => {
    const t = await setup();
    await t.enter();
    t.type(TYPED);
    await t.forward();
    const [save] = t.saves();
    // Checked apart from the values, because toEqual ignores the order of keys.
    expect(Object.keys(save ?? {})).toEqual([
      'phone_number',
      'digital_tirvox_application_id',
      'system_lat',
      'system_long',
      'food_expense',
      'utility_expense',
      'transport_expense',
      'rent_expense',
      'clothing_expense',
      'medical_expense',
      'fee_expense',
      'other_expense',
      'current_route',
      'next_route',
    ]);
    // Amounts go out as typed, so '300.5' and '.5' are neither padded nor turned into numbers. The
    // boxes never touched go out as ''.
    expect(save).toEqual({
      phone_number: MOBILE,
      digital_tirvox_application_id: APPLICATION,
      system_lat: 20.46,
      system_long: 85.88,
      food_expense: '2500',
      utility_expense: '300.5',
      transport_expense: '0',
      rent_expense: '',
      clothing_expense: '120.25',
      medical_expense: '.5',
      fee_expense: '',
      other_expense: '10',
      current_route: 'house-hold-expense',
      next_route: 'insurance-product',
    });
    expect(t.nav.forwards).toEqual(['insurance-product']);
    // The save answer does carry the msg 'Saved', but the page sends with toast set to false and
    // moves on silently.
    expect(t.toastTexts()).toEqual([]);
    expect(t.loaderShowing()).toBe(false);
  });

  it('sends a box emptied after typing as null', async () => {
    const t = await setup();
    await t.enter();
    t.type({ ...TYPED, houseRentExpense: '40' });
    // The second call empties the box again, yet the control stays dirty, so the rent goes out as
    // null. The fees box was never touched and keeps its ''.
    t.type({ houseRentExpense: '' });
    await t.forward();
    expect(t.saves()[0]?.['rent_expense']).toBeNull();
    expect(t.saves()[0]?.['fee_expense']).toBe('');
  });

  // In the second row each amount is valid by itself, but 0.5 + 0.4 makes 90 paise, which is cut
  // to 0 rupees and so falls below the minimum.
  it.each<[string, Partial<Record<ExpenseControl, string>>, string]>([
    ['an invalid amount: its toast', { ...TYPED, foodExpense: '12.345' }, 'Food?'],
    ['a total below one rupee', { foodExpense: '0.5', utilitiesExpense: '0', transportExpense: '0', clothingsExpense: '0', medicalExpense: '0', otherExpense: '0.4' }, 'Total_monthly_household_expenses_can_not_be_0'],
  ])('%s, and nothing sent', async (_case, typed, toast) => {
    const t = await setup();
    await t.enter();
    t.type(typed);
    await t.forward();
    expect(t.toastTexts()).toEqual([toast]);
    expect(t.saves()).toEqual([]);
    expect(t.nav.forwards).toEqual([]);
  });

  it('a saved record unchanged moves on without a request; a change of the decimals is saved', async () => {
    const t = await setup({ read: { err: 0, msg: 'found', integration_done: 0, customer_data: SAVED } });
    await t.enter();
    // Nothing was typed, so the form equals the record and the forward skips the save.
    await t.forward();
    expect(t.saves()).toEqual([]);
    expect(t.nav.forwards).toEqual(['insurance-product']);
    t.type({ utilitiesExpense: '450.55' });
    await t.forward();
    // Prefilled amounts keep their form, so food is still the number 3000. Rent and fees are ''
    // and not null, because their boxes were never dirty.
    expect(t.saves().map((s) => [s['food_expense'], s['utility_expense'], s['rent_expense'], s['fee_expense']])).toEqual([[3000, '450.55', '', '']]);
  });

  it('read-only: the form is disabled and the forward moves on without checks or a save', async () => {
    // The position is 0, 0 on purpose: an editable form would stop at the location toast, so its
    // absence shows that read-only leaves before the position check.
    const t = await setup({ read: { err: 0, msg: 'found', integration_done: 1, customer_data: NOTHING_SAVED }, position: { latitude: 0, longitude: 0 } });
    await t.enter();
    expect(t.page.houseHoldExpenseForm.disabled).toBe(true);
    await t.forward();
    expect(t.saves()).toEqual([]);
    expect(t.toastTexts()).toEqual([]);
    expect(t.nav.forwards).toEqual(['insurance-product']);
  });

  // Coordinates of 0, 0 count as no position and, unlike on the house details screen, hold back
  // the save. The first tap is spent on the toast and on fetching a new position; the second one
  // passes and sends it.
  it('without a position: the location toast and a new position; the next tap saves with it', async () => {
    const t = await setup({ position: { latitude: 0, longitude: 0 } });
    await t.enter();
    t.type(TYPED);
    t.location.position = { latitude: 21.5, longitude: 86.1 };
    await t.forward();
    expect(t.toastTexts()).toEqual(['You_need_to_allow_your_mobile_location']);
    expect(t.saves()).toEqual([]);
    await t.forward();
    expect(t.saves().map((s) => [s['system_lat'], s['system_long']])).toEqual([[21.5, 86.1]]);
  });

  it('offline at the save: the no-internet dialog and nothing sent', async () => {
    const t = await setup();
    await t.enter();
    // The entry was online and left a position, so the forward gets past the location check and
    // the checks on the amounts, and meets the lost network at the save.
    t.network.emit(false);
    t.type(TYPED);
    await t.forward();
    expect(t.noInternet().length).toBe(1);
    expect(t.saves()).toEqual([]);
  });

  // The second row fails the call while the network state still says online, so the applicant sees
  // the went_wrong toast and not the no-internet dialog.
  it.each<[string, Answer, string[], unknown[]]>([
    ['refused: the alert, the form keeps its values', { err: 1, msg: 'Check the amounts' }, [], ['Check the amounts']],
    ['failed: went_wrong', new HttpFailure(0, 'offline'), ['Oops'], []],
  ])('save %s', async (_case, save, toasts, alerts) => {
    const t = await setup({ save });
    await t.enter();
    t.type(TYPED);
    await t.forward();
    expect(t.toastTexts()).toEqual(toasts);
    expect(t.errorAlerts()).toEqual(alerts);
    expect(t.nav.forwards).toEqual([]);
    // The typed amount is still in its box, so the applicant can correct it or try again.
    expect(t.page.houseHoldExpenseForm.controls.foodExpense.value).toBe('2500');
    expect(t.loaderShowing()).toBe(false);
  });
});
