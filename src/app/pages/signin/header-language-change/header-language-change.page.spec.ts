import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { ForwardNavController } from '../../../../testing/ionic-doubles';
import { flush, screenTestBed } from '../../../../testing/screen-testbed';
import { HttpAnswer, HttpFailure, HttpRequest } from '../../../platform/http-client';
import { CONFIG, CustomerRecord, STORAGE_KEYS } from '../../../services/config';
import { HEADER_LANGUAGE_SAVE, LanguageSave, LanguageSaveRules, PROFILE_LANGUAGE_SAVE } from '../../../services/language-save.service';
import { LoginStore } from '../../../services/login-store.service';
import { Utility } from '../../../services/utility.service';
import { HeaderLanguageChangePageModule } from './header-language-change.module';
import { HeaderLanguageChangePage, RETURN_DELAY_MS } from './header-language-change.page';

const ENGLISH = { Select_language: 'Select language', ok: 'OK', loading_text: 'Please wait...', Something_went_wrong: 'Something went wrong', LanguageText: 'English' };
const HINDI = { ...ENGLISH, Select_language: 'भाषा चुनें', ok: 'ठीक है', LanguageText: 'हिन्दी' };
const ODIA = { ...ENGLISH, Select_language: 'ଭାଷା ବାଛନ୍ତୁ', LanguageText: 'ଓଡ଼ିଆ' };
const DICTIONARIES: Record<number, Record<string, string>> = { 2: HINDI, 3: ODIA };
const LIST = {
  status: 1,
  data: {
    language: {
      langlist: [
        { id: 1, s_name: 'English', s_code: 'en' },
        { id: 2, s_name: 'हिन्दी', s_code: 'hi' },
        { id: 3, s_name: 'ଓଡ଼ିଆ', s_code: 'or' },
      ],
    },
  },
};
const HINDI_OPTION = { id: 2, s_name: 'हिन्दी', s_code: 'hi' };
const ODIA_OPTION = { id: 3, s_name: 'ଓଡ଼ିଆ', s_code: 'or' };
const TOKEN = 'tok-41';
const RECORD: CustomerRecord = { i_customer_id: 10231, s_fname: 'Sunita', s_mobile: '9876543210', s_alternative_number: '9437012345', digital_tirvox_customer_id: 5301, api_token: TOKEN };
const saved = (record: CustomerRecord = RECORD, token: string | null = TOKEN) => ({ status: 1, message: 'Profile updated', data: { customer: { ...record, api_token: token, i_lang_id: 2 } } });

const path = (request: HttpRequest) => request.url.split('?')[0].replace(CONFIG.environment.url, '');
const json = (value: unknown): HttpAnswer => ({ status: 200, body: JSON.stringify(value) });

type Answer = unknown | HttpFailure | (() => Promise<unknown>);

async function setup(answers: { list?: Answer; save?: Answer; details?: Answer } = {}, record: CustomerRecord = RECORD, open = true) {
  const bed = await screenTestBed(HeaderLanguageChangePageModule, () => new HeaderLanguageChangePage(), { labels: ENGLISH });
  CONFIG.userInfo = record;
  CONFIG.access_token = TOKEN;
  await TestBed.inject(LoginStore).write(record);
  const respond = async (answer: Answer, request: HttpRequest): Promise<HttpAnswer | HttpFailure> => {
    const value = typeof answer === 'function' ? await (answer as (r: HttpRequest) => Promise<unknown>)(request) : answer;
    if (typeof value === 'string') return { status: 200, body: value };
    return value instanceof HttpFailure ? value : json(value);
  };
  bed.http.respond = (request) => {
    const p = path(request);
    if (p === 'api/langList') return respond(answers.list ?? LIST, request);
    if (p === 'api/updateProfile') return respond(answers.save ?? saved(), request);
    if (p === 'api/langDetails') {
      const id = (JSON.parse(request.body!) as { lang_id: number }).lang_id;
      return respond(answers.details ?? { status: 1, data: { language: DICTIONARIES[id] } }, request);
    }
    return new HttpFailure(404, 'HTTP 404');
  };
  const utility = TestBed.inject(Utility);
  const events = { refresh: vi.spyOn(utility, 'publishFormRefresh'), footer: vi.spyOn(utility, 'footerTextChange') };
  const page = bed.page;
  if (open) page.ngOnInit();
  await flush();
  const paths = () => bed.http.requests.map(path);
  const storedSelection = () => bed.store.peek(STORAGE_KEYS.selectedLanguageLabels);
  return { ...bed, page, events, paths, storedSelection, service: TestBed.inject(LanguageSave), login: TestBed.inject(LoginStore) };
}

describe('HeaderLanguageChangePage opening', () => {
  it.each([
    ['the list with CONFIG’s language preselected', LIST, 2, 2, []],
    ['nothing preselected when no option is CONFIG’s language', LIST, 4, null, []],
    ['a refusal toasts its message', { status: 0, message: 'No languages' }, 2, null, ['No languages']],
    ['a failure toasts Something_went_wrong', new HttpFailure(500, 'HTTP 500'), 2, null, ['Something went wrong']],
  ])('%s', async (_case, list, language, selected, toasts) => {
    const ctx = await setup({ list }, RECORD, false);
    CONFIG.defaultLanguage = language;
    ctx.page.ngOnInit();
    await flush();
    expect(ctx.page.languageId?.id ?? null).toBe(selected);
    expect(ctx.page.langaugeLists.length).toBe(toasts.length === 0 ? 3 : 0);
    expect(ctx.toastTexts()).toEqual(toasts);
    expect(ctx.loadings.loadings.map((l) => l.message)).toEqual(['Please wait...']);
    expect(ctx.loaderOpen()).toBe(false);
    expect(ctx.paths().filter((p) => p !== 'api/langList')).toEqual([]);
  });
});

describe('HeaderLanguageChangePage pick', () => {
  it('saves with the bearer and the new language header, then loads and applies the dictionary and tells the menu and footer', async () => {
    const ctx = await setup();
    await ctx.page.onRadioChange(2);
    expect(ctx.paths()).toEqual(['api/langList', 'api/updateProfile', 'api/langDetails']);
    const [, save, details] = ctx.http.requests;
    expect(JSON.parse(save.body!)).toEqual({ custid: 10231, lang_id: 2 });
    expect(save.headers).toMatchObject({ Authorization: 'Bearer ' + TOKEN, 'X-localization': 'hi' });
    expect(JSON.parse(details.body!)).toEqual({ lang_id: 2 });
    expect(details.headers['Authorization']).toBeUndefined();
    expect([CONFIG.defaultLanguage, CONFIG.defaultLanguageCode, CONFIG.langLabels]).toEqual([2, 'hi', HINDI]);
    expect(ctx.storedSelection()).toEqual({ defaultLanguageId: 2, defaultLanguageCode: 'hi', languageLabels: HINDI });
    expect(ctx.store.peek(STORAGE_KEYS.lastLoggedInfo)).toMatchObject({ i_lang_id: 2, s_mobile: '9876543210' });
    expect(await ctx.login.read()).toMatchObject({ i_lang_id: 2, api_token: TOKEN });
    expect(ctx.page.t('Select_language')).toBe('भाषा चुनें');
    expect([ctx.events.refresh.mock.calls.length, ctx.events.footer.mock.calls.length]).toEqual([1, 1]);
    expect(ctx.loaderOpen()).toBe(false);
  });

  it('picking the option already selected sends nothing', async () => {
    const ctx = await setup();
    CONFIG.defaultLanguage = 2;
    await ctx.page.gettingLangLists();
    await ctx.page.onRadioChange(2);
    expect(ctx.paths().filter((p) => p !== 'api/langList')).toEqual([]);
  });

  it.each([
    ['a refusal toasts its message', { status: 0, message: 'Not allowed' }, 'Not allowed'],
    ['status 1 without data.customer is a refusal', { status: 1, message: 'Saved?', data: {} }, 'Saved?'],
    ['status 1 without a record or message', { status: 1, data: { customer: 'x' } }, 'Something went wrong'],
    ['a failure toasts Something_went_wrong', new HttpFailure(500, 'HTTP 500'), 'Something went wrong'],
    ['an answer that is not JSON fails', 'oops', 'Something went wrong'],
  ])('%s; the pick stays in CONFIG, nothing is written and no dictionary is loaded', async (_case, save, toast) => {
    const ctx = await setup({ save });
    await ctx.page.onRadioChange(2);
    expect(ctx.toastTexts().at(-1)).toBe(toast);
    expect(ctx.paths()).toEqual(['api/langList', 'api/updateProfile']);
    expect([CONFIG.defaultLanguage, CONFIG.defaultLanguageCode, CONFIG.langLabels, CONFIG.userInfo]).toEqual([2, 'hi', ENGLISH, RECORD]);
    expect(ctx.storedSelection()).toBeUndefined();
    expect(ctx.store.peek(STORAGE_KEYS.lastLoggedInfo)).toBeUndefined();
    expect(ctx.events.refresh).not.toHaveBeenCalled();
  });

  it.each([
    ['no data', { status: 1 }],
    ['a language that is not a dictionary', { status: 1, data: { language: ['hi'] } }],
    ['a failed request', new HttpFailure(500, 'HTTP 500')],
  ])('a dictionary load with %s keeps the texts and publishes nothing; the saved record is kept', async (_case, details) => {
    const ctx = await setup({ details });
    await ctx.page.onRadioChange(2);
    expect(ctx.toastTexts().at(-1)).toBe('Something went wrong');
    expect([CONFIG.langLabels, ctx.page.t('Select_language'), ctx.storedSelection()]).toEqual([ENGLISH, 'Select language', undefined]);
    expect(ctx.store.peek(STORAGE_KEYS.lastLoggedInfo)).toMatchObject({ i_lang_id: 2 });
    expect([ctx.events.refresh.mock.calls.length, ctx.events.footer.mock.calls.length]).toEqual([0, 0]);
    expect(ctx.loaderOpen()).toBe(false);
  });

  it('a record without a token keeps the current one in CONFIG and the secure store', async () => {
    const ctx = await setup({ save: saved(RECORD, null) });
    await ctx.page.onRadioChange(2);
    expect(CONFIG.access_token).toBe(TOKEN);
    expect((CONFIG.userInfo as CustomerRecord).api_token).toBe(TOKEN);
    expect((await ctx.login.read()).api_token).toBe(TOKEN);
  });

  it('two picks answered in reverse order leave labels, id, code and stored selection in one language', async () => {
    // The first pick's save is answered last.
    let releaseFirst!: () => void;
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    let saves = 0;
    const ctx = await setup({
      save: async () => {
        if (++saves === 1) await firstHeld;
        return saved();
      },
    });
    const first = ctx.page.onRadioChange(2);
    await flush();
    await ctx.page.onRadioChange(3);
    expect([CONFIG.defaultLanguage, CONFIG.defaultLanguageCode, CONFIG.langLabels]).toEqual([3, 'or', ODIA]);
    releaseFirst();
    await first;
    await flush();
    // The last answer wins, whole.
    expect([CONFIG.defaultLanguage, CONFIG.defaultLanguageCode, CONFIG.langLabels]).toEqual([2, 'hi', HINDI]);
    expect(ctx.storedSelection()).toEqual({ defaultLanguageId: 2, defaultLanguageCode: 'hi', languageLabels: HINDI });
    expect(ctx.page.languageId?.id).toBe(2);
  });

  it('OK goes back after 500 ms and saves nothing', async () => {
    const ctx = await setup();
    const nav = TestBed.inject(NavController) as unknown as ForwardNavController & { pop: () => Promise<boolean> };
    const pops = vi.fn(async () => true);
    nav.pop = pops;
    vi.useFakeTimers();
    try {
      const done = ctx.page.dismiss();
      await vi.advanceTimersByTimeAsync(RETURN_DELAY_MS - 1);
      expect(pops).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(pops).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
    expect(ctx.paths()).toEqual(['api/langList']);
  });
});

describe('the language save of both screens', () => {
  const base: CustomerRecord = { s_mobile: '9876543210', digital_tirvox_customer_id: 5301, api_token: TOKEN };
  it.each([
    ['a number', 10231, 10231, 10231],
    ['""', '', '', ''],
    ['null', null, 5301, ''],
    ['"null"', 'null', 5301, 'null'],
    ['absent', undefined, '', ''],
  ])('custid for a customer number %s', async (_case, id, header, profile) => {
    const record = id === undefined ? base : { ...base, i_customer_id: id as never };
    const ctx = await setup({}, record);
    const sent: unknown[] = [];
    for (const rules of [HEADER_LANGUAGE_SAVE, PROFILE_LANGUAGE_SAVE]) {
      await ctx.service.save(rules === HEADER_LANGUAGE_SAVE ? HINDI_OPTION : ODIA_OPTION, rules);
      sent.push(JSON.parse(ctx.http.requests.filter((r) => path(r) === 'api/updateProfile').at(-1)!.body!).custid);
      CONFIG.userInfo = record;
    }
    expect(sent).toEqual([header, profile]);
  });

  it.each<[string, unknown, LanguageSaveRules, Record<string, unknown>]>([
    ['profile, an alternative number', '9437012345', PROFILE_LANGUAGE_SAVE, { custid: 10231, lang_id: 2, alternative_number: '9437012345' }],
    ['profile, null', null, PROFILE_LANGUAGE_SAVE, { custid: 10231, lang_id: 2 }],
    ['profile, ""', '', PROFILE_LANGUAGE_SAVE, { custid: 10231, lang_id: 2 }],
    ['language change, an alternative number', '9437012345', HEADER_LANGUAGE_SAVE, { custid: 10231, lang_id: 2 }],
  ])('alternative_number: %s', async (_case, alternative, rules, body) => {
    const ctx = await setup({}, { ...RECORD, s_alternative_number: alternative });
    await ctx.service.save(HINDI_OPTION, rules);
    expect(JSON.parse(ctx.http.requests.find((r) => path(r) === 'api/updateProfile')!.body!)).toEqual(body);
  });

  it('the profile loads the dictionary without a loader and tells only the menu', async () => {
    const ctx = await setup();
    const loadersBefore = ctx.loadings.loadings.length;
    expect(await ctx.service.save(HINDI_OPTION, PROFILE_LANGUAGE_SAVE)).toBe('changed');
    expect(ctx.loadings.loadings.length).toBe(loadersBefore);
    expect([ctx.events.refresh.mock.calls.length, ctx.events.footer.mock.calls.length]).toEqual([1, 0]);
  });
});
