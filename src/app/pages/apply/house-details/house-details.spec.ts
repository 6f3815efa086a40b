/*
 * Drives the house details screen against a faked backend, position, network and set of dialogs.
 * Two tables first pin the pure rules for comparing house ids and for showing a radio group; the
 * remaining tests build the page through setup, enter it, change its choices and tap forward. The
 * fake HTTP handler looks up its answer in an object shared with the test, so a test can swap the
 * next read between two entries. Choices have to be set after the entry, because the read
 * overwrites them.
 */
import { NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule, ModalController } from '@ionic/angular';
import { loanTestBed, settle } from '../../../components/header-for-help-section/loan-screen.testing';
import { NoInternetPage } from '../../../components/no-internet/no-internet.page';
import { HttpFailure, HttpRequest } from '../../../platform/http-client';
import { CONFIG, STORAGE_KEYS, resetConfig } from '../../../services/config';
import { ClosableModalController, FrameOnlyTestModule } from '../shared/loan-step/loan-step.testing';
import { HouseDetailsPage, HouseOption, sameHouseId, showsGroup } from './house-details.page';

/**
 * Declares the page next to the Ionic elements its template uses; setup hands this module to
 * loanTestBed.
 */
@NgModule({ imports: [IonicModule, FrameOnlyTestModule], declarations: [HouseDetailsPage] })
class ScreenTestModule {}

const MOBILE = '9437204001';
const APPLICATION = 'DTA-2026-002001';
/**
 * The texts differ from their keys, so a toast reading 'Oops' proves that the label was looked up
 * and not that the key leaked through.
 */
const LABELS = { went_wrong: 'Oops', Message: 'Note', ok: 'Fine', Please_select_type_of_house: 'Choose a type', Please_select_quality_of_house: 'Choose a quality' };

const TYPES = [
  { i_id: 1, s_type_of_house_translation: 'Kutcha (or)' },
  { i_id: 2, s_type_of_house_translation: 'Semi-pucca (or)' },
  { i_id: 3, s_type_of_house_translation: 'Pucca (or)' },
];
/**
 * The ids carry on after those of the types, so a quality id stored as a type, or the reverse,
 * cannot match by accident.
 */
const QUALITIES = [
  { i_id: 4, s_quality_of_house_translation: 'Poor (or)' },
  { i_id: 5, s_quality_of_house_translation: 'Good (or)' },
];

/**
 * A record becomes a 200 response with a JSON body, even when its err is 1; an HttpFailure is
 * handed back as it is. Refused and failed calls are therefore two different cases here.
 */
type Answer = Record<string, unknown> | HttpFailure;

interface Setup {
  read?: Answer;
  save?: Answer;
  online?: boolean;
  /**
   * An Error makes the position request fail, as when the applicant denies it.
   */
  position?: { latitude: number; longitude: number } | Error;
}

/**
 * Prepares configuration, stored keys and network before the page is created, so that the first
 * entry already finds them. A test names just what differs from the default: online, positioned,
 * nothing chosen, both lists filled.
 */
async function setup({ read = {}, save = { err: 0, msg: 'Saved' }, online = true, position = { latitude: 20.46, longitude: 85.88 } }: Setup = {}) {
  resetConfig();
  CONFIG.access_token = 'tok-1';
  CONFIG.langLabels = LABELS;
  const bed = loanTestBed([], [ScreenTestModule]);
  const modals = new ClosableModalController();
  // A later provider wins over an earlier one, so the page gets this controller and noInternet can
  // inspect what it created. It has to come before anything is injected, since TestBed accepts no
  // configuration after that.
  TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: modals }] });
  bed.location.position = position;
  // Sets the state found at the entry. Tests that lose the connection later call
  // network.emit(false) instead.
  if (!online) bed.network.type = 'none';
  await bed.store.set(STORAGE_KEYS.mobileNumberForLoan, MOBILE);
  await bed.store.set(STORAGE_KEYS.digitalTirvoxApplicationId, APPLICATION);
  // The test's own fields are spread last and so replace the defaults. A field given as undefined
  // disappears in JSON.stringify, which is how a test leaves it out of the answer altogether.
  const answers: { read: Answer; save: Answer } = {
    read: read instanceof HttpFailure ? read : { err: 0, msg: 'found', integration_done: 0, house_types: TYPES, house_qualities: QUALITIES, house_type: '', house_quality: '', ...read },
    save,
  };
  // Reads answers at the moment of the request, so a replaced answers.read applies from the next
  // call on. A path other than the two known ones gets a 404.
  bed.http.respond = async (request: HttpRequest) => {
    const answer = request.url.endsWith('api/uploadedHouseTypeQuality') ? answers.read : request.url.endsWith('api/updateHouseTypeQuality') ? answers.save : new HttpFailure(404, 'HTTP 404');
    return answer instanceof HttpFailure ? answer : { status: 200, body: JSON.stringify(answer) };
  };
  const fixture: ComponentFixture<HouseDetailsPage> = TestBed.createComponent(HouseDetailsPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const render = (): HTMLElement => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  // Repeats settle to let work finish that is still pending after the page's own promise has
  // resolved, then renders, so assertions see the final state.
  const drain = async () => {
    for (let i = 0; i < 8; i++) await settle();
    render();
  };
  // Calls the Ionic hook by hand, as there is no router outlet here to fire it.
  const enter = async () => {
    await page.ionViewWillEnter();
    await drain();
  };
  const forward = async () => {
    await page.goToHouseHoldImages();
    await drain();
  };
  const saves = () => bed.sent().filter(([path]) => path === 'updateHouseTypeQuality').map(([, body]) => body);
  // Picks the error alerts by their CSS class, so other alerts do not count.
  const errorAlerts = () => bed.alerts.alerts.filter((a) => a.options.cssClass === 'custom-alertController-single').map((a) => a.options.message);
  const noInternet = () => modals.created.filter((m) => m.component === NoInternetPage);
  return { ...bed, answers, page, render, drain, enter, forward, saves, errorAlerts, noInternet };
}

/**
 * Ids start at 1: options(3) holds 1, 2 and 3, so a saved 2 is in that list and a saved 1 is the
 * sole entry of options(1).
 */
const options = (n: number): HouseOption[] => Array.from({ length: n }, (_, i) => ({ id: i + 1, text: `T${i}` }));

describe('house details: rules', () => {
  // a, b → the same id
  it.each<[unknown, unknown, boolean]>([
    [2, '2', true],
    ['2', 2, true],
    [2, 2, true],
    [0, '0', true],
    ['', undefined, true],
    [null, '', true],
    [2, 3, false],
    ['', 2, false],
    [2, null, false],
  ])('%j and %j are the same: %s', (a, b, same) => {
    // Ids compare across text and number, because the answer may hold '2' where the list has 2.
    // The empty forms '', null and undefined count as one value, while an empty one never equals a
    // given id in these rows.
    expect(sameHouseId(a, b)).toBe(same);
  });

  // entries, saved value → group shown
  it.each<[number, unknown, boolean]>([
    [0, '', false],
    [0, 2, false],
    [1, '', true],
    [1, undefined, true],
    [1, 1, false],
    [1, '1', false],
    [2, '', true],
    [3, 2, true],
  ])('%s entries, saved %j: group shown %s', (count, saved, shown) => {
    // An empty list never shows its group. A single entry shows while nothing is saved, so that it
    // can be chosen, and hides once it is the saved value, 1 or '1'. From two entries on the group
    // shows either way.
    expect(showsGroup(options(count), saved)).toBe(shown);
  });
});

describe('house details: the read', () => {
  // Mixes a text id and a numeric one on purpose: both must find their row in lists whose ids are
  // numbers.
  it('posts the two keys alone and shows both groups with the saved choices selected', async () => {
    const t = await setup({ read: { house_type: '2', house_quality: 5 } });
    await t.enter();
    // Compares the whole list, so a second request or an extra body field would fail here.
    expect(t.sent()).toEqual([['uploadedHouseTypeQuality', { phone_number: MOBILE, digital_tirvox_application_id: APPLICATION }]]);
    expect(t.loaderShowing()).toBe(false);
    const html = t.render();
    expect([...html.querySelectorAll('.house-type ion-radio')].map((r) => r.textContent?.trim())).toEqual(['Kutcha (or)', 'Semi-pucca (or)', 'Pucca (or)']);
    expect(html.querySelectorAll('.house-quality ion-radio')).toHaveLength(2);
    expect(html.querySelector('.house-forward')).not.toBeNull();
    expect(html.querySelector('ion-footer app-before-footer')).not.toBeNull();
    // The page keeps the values in the form they came, '2' as text and 5 as a number, in both the
    // current and the old pair. Comparing the pairs therefore has to go by id and not by strict
    // equality.
    expect([t.page.typeOfHouse, t.page.oldTypeOfHouse, t.page.QualityOfHouse, t.page.oldQualityOfHouse]).toEqual(['2', '2', 5, 5]);
    expect(t.toastTexts()).toEqual([]);
  });

  // With an HTTP failure there is no answer to show, so the applicant cannot go forward from here.
  // The refused read below ends differently.
  it('a failed read toasts and hides the groups, the arrow and the band', async () => {
    const t = await setup({ read: new HttpFailure(500, 'HTTP 500') });
    await t.enter();
    expect(t.toastTexts()).toEqual(['Oops']);
    const html = t.render();
    expect(html.querySelector('.house-form')).toBeNull();
    expect(html.querySelector('.house-forward')).toBeNull();
    expect(html.querySelector('ion-footer')).toBeNull();
  });

  it('a refused read is shown as it came: no lists, no group, the arrow still there', async () => {
    // Covers two broken list shapes at once: house_types is absent from the JSON and
    // house_qualities is a text instead of an array. Both must end as an empty list and not as an
    // exception.
    const t = await setup({ read: { err: 1, msg: 'nothing', house_types: undefined, house_qualities: 'none' } });
    await t.enter();
    // An err of 1 raises no alert on this read, although the same err on a save does.
    expect(t.errorAlerts()).toEqual([]);
    const html = t.render();
    expect(html.querySelector('.house-form')).not.toBeNull();
    expect(html.querySelectorAll('ion-radio-group')).toHaveLength(0);
    expect(html.querySelector('.house-forward')).not.toBeNull();
  });

  it('a one-entry list with nothing saved shows its row; once saved it hides', async () => {
    const one = [{ i_id: 7, s_quality_of_house_translation: 'Average (or)' }];
    const t = await setup({ read: { house_type: 1, house_qualities: one } });
    await t.enter();
    expect(t.render().querySelectorAll('.house-quality ion-radio')).toHaveLength(1);
    // The sole row is not preselected; the applicant still has to tap it.
    expect(t.page.QualityOfHouse).toBe('');
    // Fires the event on the group itself, so the template's binding is tested along with the
    // handler, unlike the tests that assign the fields directly.
    t.render().querySelector('.house-quality')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 7 } }));
    await t.forward();
    expect(t.saves()).toEqual([expect.objectContaining({ house_type: 1, house_quality: 7 })]);
    // Lets the backend now report the saved quality, as text, for the next entry. One entry with
    // '7' saved against id 7 makes showsGroup false, so the group goes.
    t.answers.read = { ...(t.answers.read as object), house_quality: '7' };
    await t.enter();
    expect(t.render().querySelector('.house-quality')).toBeNull();
  });

  it('each entry reads again and drops choices not saved', async () => {
    const t = await setup({ read: { house_type: 1, house_quality: 4 } });
    await t.enter();
    // Stands for a choice made but not saved; the second entry must bring back the 1 from the
    // answer.
    t.page.typeOfHouse = 3;
    await t.enter();
    expect(t.page.typeOfHouse).toBe(1);
  });

  // network → what the pull does after its wait
  it.each([
    ['online', true, 2, 0],
    ['offline', false, 1, 1],
  ] as const)('the pull %s: the refresher closes after 1000 ms', async (_case, online, reads, dialogs) => {
    // Installed before setup so that the pull's wait runs on the fake clock. With
    // shouldAdvanceTime the clock also moves along with real time, so waits that no test line
    // advances still end.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const t = await setup();
      await t.enter();
      // Goes offline after the entry, whose read has already been sent. That is the one read
      // expected offline; online the pull adds the second.
      if (!online) t.network.emit(false);
      // Counted after the entry, so the difference further down belongs to the pull alone.
      const before = t.location.calls.filter((c) => c === 'position').length;
      const complete = vi.fn();
      // Kept as a promise and not awaited yet, since the checks on either side of 1000 ms must run
      // while it is still waiting.
      const pull = t.page.doRefresh({ target: { complete } } as unknown as Event);
      await vi.advanceTimersByTimeAsync(999);
      expect(complete).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await pull;
      await t.drain();
      expect(complete).toHaveBeenCalledTimes(1);
      expect(t.sent().filter(([p]) => p === 'uploadedHouseTypeQuality')).toHaveLength(reads);
      expect(t.noInternet()).toHaveLength(dialogs);
      // Online the whole entry runs again, the position included.
      expect(t.location.calls.filter((c) => c === 'position').length - before).toBe(online ? 1 : 0);
    } finally {
      // Runs even when an assertion throws; otherwise the tests that follow would inherit the fake
      // clock.
      vi.useRealTimers();
    }
  });

  it('offline at the entry: the no-internet dialog and no read', async () => {
    const t = await setup({ online: false });
    await t.enter();
    expect(t.sent()).toEqual([]);
    expect(t.noInternet()).toHaveLength(1);
    // The form depends on an answered read, and offline there was none.
    expect(t.render().querySelector('.house-form')).toBeNull();
  });
});

describe('house details: the forward', () => {
  // read, then the choices made → toasts, saves, forwards
  it.each<[string, Record<string, unknown>, Partial<Record<'typeOfHouse' | 'QualityOfHouse', unknown>>, string[], number, string[]]>([
    ['unchanged, saved as text and listed as numbers', { house_type: '2', house_quality: '5' }, { typeOfHouse: 2, QualityOfHouse: 5 }, [], 0, ['house-hold-images']],
    ['unchanged as read', { house_type: 2, house_quality: 4 }, {}, [], 0, ['house-hold-images']],
    ['no type', {}, { QualityOfHouse: 4 }, ['Choose a type'], 0, []],
    ['type null', { house_type: null }, { QualityOfHouse: 4 }, ['Choose a type'], 0, []],
    ['no quality', {}, { typeOfHouse: 1 }, ['Choose a quality'], 0, []],
    ['only the quality changed', { house_type: '2', house_quality: '4' }, { QualityOfHouse: 5 }, ['Saved'], 1, ['house-hold-images']],
  ])('%s', async (_case, read, chosen, toasts, saves, forwards) => {
    const t = await setup({ read });
    await t.enter();
    // Overlays the choices after the entry; fields a row leaves out keep what was read. In the
    // first row '2' and '5' meet 2 and 5, which counts as unchanged, so the page moves on with no
    // save.
    Object.assign(t.page, chosen);
    await t.forward();
    // 'Saved' in the last row is the msg of the save answer, shown as it came, while the 'Choose
    // a…' texts come from the labels.
    expect(t.toastTexts()).toEqual(toasts);
    expect(t.saves()).toHaveLength(saves);
    expect(t.nav.forwards).toEqual(forwards);
  });

  it('sends both choices with the position and the step pair', async () => {
    const t = await setup({ read: { house_type: '2', house_quality: '4' } });
    await t.enter();
    // Moved after the entry, so the expected 21.5 and 86.1 prove that the forward asks for a
    // position again and does not reuse the one from the entry.
    t.location.position = { latitude: 21.5, longitude: 86.1 };
    t.page.QualityOfHouse = 5;
    await t.forward();
    // The untouched type goes back as the text '2' that was read and the new quality as the number
    // 5: neither is converted on the way out.
    expect(t.saves()).toEqual([
      {
        phone_number: MOBILE,
        digital_tirvox_application_id: APPLICATION,
        house_type: '2',
        house_quality: 5,
        system_lat: 21.5,
        system_long: 86.1,
        current_route: 'house-details',
        next_route: 'house-hold-images',
      },
    ]);
    expect(t.loaderShowing()).toBe(false);
  });

  // A missing position does not stop this screen: the coordinates fall back to 0 and the save is
  // still sent.
  it('without a position the save still goes, with 0, 0', async () => {
    const t = await setup({ position: new Error('denied') });
    await t.enter();
    Object.assign(t.page, { typeOfHouse: 1, QualityOfHouse: 4 });
    await t.forward();
    expect(t.saves()).toEqual([expect.objectContaining({ system_lat: 0, system_long: 0 })]);
    expect(t.toastTexts()).toEqual(['Saved']);
  });

  // save outcome → alert, toast, forward; the choices stay
  it.each<[string, Answer, unknown[], string[]]>([
    ['refused', { err: 1, msg: 'House type closed' }, ['House type closed'], []],
    ['failed', new HttpFailure(502, 'HTTP 502'), [], ['Oops']],
  ])('a %s save keeps the screen and the choices', async (_case, save, alerts, toasts) => {
    // A refusal shows the service's own message in an alert, while a failed call shows the
    // went_wrong toast. Neither moves on.
    const t = await setup({ save });
    await t.enter();
    Object.assign(t.page, { typeOfHouse: 1, QualityOfHouse: 4 });
    await t.forward();
    expect(t.errorAlerts()).toEqual(alerts);
    expect(t.toastTexts()).toEqual(toasts);
    expect(t.nav.forwards).toEqual([]);
    // The choices survive, so the applicant can tap forward again without choosing anew.
    expect([t.page.typeOfHouse, t.page.QualityOfHouse]).toEqual([1, 4]);
    expect(t.loaderShowing()).toBe(false);
  });

  it('offline at the save: the no-internet dialog, nothing sent', async () => {
    const t = await setup();
    await t.enter();
    // Drops the connection after a good entry, so it is the save and not the read that meets the
    // dialog.
    t.network.emit(false);
    Object.assign(t.page, { typeOfHouse: 1, QualityOfHouse: 4 });
    await t.forward();
    expect(t.saves()).toEqual([]);
    expect(t.noInternet()).toHaveLength(1);
    expect(t.nav.forwards).toEqual([]);
  });

  // integration_done → radios disabled, forward without any check or save
  it.each<[unknown, boolean, boolean]>([
    [0, false, false],
    ['0', false, false],
    [1, true, true],
    ['2', true, true],
    [3, false, true],
    [undefined, false, false],
  ])('integration_done %j: disabled %s, moves on unchecked %s', async (integration, disabled, movesOn) => {
    // Two rules read the same field. The values 1 and 2, as number or text, disable the radios,
    // whereas anything but zero skips the checks and the save; 3 therefore leaves the radios
    // enabled and still moves on. A missing field counts as 0.
    const t = await setup({ read: { integration_done: integration } });
    await t.enter();
    const radios = [...t.render().querySelectorAll('ion-radio')] as Array<HTMLElement & { disabled: boolean }>;
    expect(radios.every((r) => r.disabled === disabled)).toBe(true);
    // The entry has asked for a position too, so the count is taken just before the forward.
    const positionsBefore = t.location.calls.filter((c) => c === 'position').length;
    await t.forward();
    expect(t.nav.forwards).toEqual(movesOn ? ['house-hold-images'] : []);
    expect(t.toastTexts()).toEqual(movesOn ? [] : ['Choose a type']);
    // An editable form asks for the position even on a tap that ends in the missing-type toast; a
    // form that moves on unchecked does not ask at all.
    expect(t.location.calls.filter((c) => c === 'position').length > positionsBefore).toBe(!movesOn);
    expect(t.saves()).toEqual([]);
  });

  it('the back arrow opens the income list forward', async () => {
    const t = await setup();
    await t.enter();
    await t.page.goBack();
    // The arrow pushes a named route and does not pop the history, so the income list opens
    // whatever page came before.
    expect(t.nav.forwards).toEqual(['/income-details-lists']);
  });
});
