import AxeBuilder from '@axe-core/playwright';
import { APIRequestContext, Locator, Page, expect, test as base } from '@playwright/test';
import { DEMO_CUSTOMERS, type DemoCustomer } from '../sandbox/data/customers';

export const SANDBOX = `http://127.0.0.1:${process.env.SANDBOX_PORT ?? '8787'}`;

export interface JournalEntry {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: Record<string, unknown> | null;
}

export class Sandbox {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    expect((await this.request.post(`${SANDBOX}/__sandbox/reset`)).ok()).toBe(true);
  }
  async setVersion(version: string): Promise<void> {
    expect((await this.request.post(`${SANDBOX}/__sandbox/version`, { data: { version } })).ok()).toBe(true);
  }
  async fault(path: string, kind: string, times = 1): Promise<void> {
    expect((await this.request.post(`${SANDBOX}/__sandbox/fault`, { data: { path, kind, times } })).ok()).toBe(true);
  }
  async journal(): Promise<JournalEntry[]> {
    return (await this.request.get(`${SANDBOX}/__sandbox/journal`)).json();
  }
  /** A fresh sign-in for a demo customer, as the sign-in screens would store it. */
  async session(mobile: string): Promise<{ api_token: string; customer: Record<string, unknown> }> {
    const answer = await this.request.post(`${SANDBOX}/__sandbox/session`, { data: { mobile } });
    expect(answer.ok()).toBe(true);
    return answer.json();
  }
}

export const DEMO_BORROWER = '9876543210';

export interface StoredState {
  loginInfo?: Record<string, unknown>;
  lastLoggedInfo?: Record<string, unknown>;
  language?: { defaultLanguageId: number; defaultLanguageCode: string; languageLabels: Record<string, string> };
  accessData?: number;
  /** Further plain keys of the key-value store, e.g. the loan keys the sign-in writes. */
  extra?: Record<string, unknown>;
  /** Bearer token, sealed in the app's secure store. */
  token?: string;
}

/**
 * Writes what an earlier run would have left on the phone, before the app
 * starts: plain keys in the key-value store, the token sealed in IndexedDB
 * with a non-extractable key, as the app's secure store keeps it.
 */
export async function seedStorage(page: Page, state: StoredState): Promise<void> {
  await page.goto('/assets/icon/favicon.png');
  await page.evaluate(async (s) => {
    const put = (key: string, value: unknown) => localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    if (s.loginInfo) put('loginInfo', s.loginInfo);
    if (s.lastLoggedInfo) put('lastLoggedInfo', s.lastLoggedInfo);
    if (s.language) put('selectedLanguageLabels', s.language);
    if (s.accessData !== undefined) put('accessData', s.accessData);
    for (const [key, value] of Object.entries(s.extra ?? {})) put(key, value);
    if (!s.token) return;
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('secure-store', 1);
      req.onupgradeneeded = () => {
        req.result.createObjectStore('keys');
        req.result.createObjectStore('values');
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(s.token));
    const done = (tx: IDBTransaction) => new Promise((resolve) => (tx.oncomplete = resolve));
    const tx = db.transaction(['keys', 'values'], 'readwrite');
    tx.objectStore('keys').put(key, 'aes-gcm');
    tx.objectStore('values').put({ iv, data }, 'loginInfo.api_token');
    await done(tx);
    db.close();
  }, state);
}

/** Reads one key of the app's key-value store. */
/**
 * Stores a fresh sign-in of a demo customer as the one-time-password road
 * leaves it, before the app starts. `loanKeys`: "phone" stores the loan
 * mobile number and application id, "all" the digital customer id too.
 */
export async function seedDemoLogin(
  page: Page,
  sandbox: Sandbox,
  mobile: string,
  { language, loanKeys = 'all' }: { language: StoredState['language']; loanKeys?: 'none' | 'phone' | 'all' },
): Promise<{ token: string; demo: DemoCustomer }> {
  const demo = DEMO_CUSTOMERS.find((c) => c.record.s_mobile === mobile)!;
  const { api_token, customer } = await sandbox.session(mobile);
  const { api_token: _token, ...last } = customer;
  const phoneKeys = { mobileNumberForLoan: mobile, digitalTirvoxApplicationId: demo.applicationId };
  await seedStorage(page, {
    loginInfo: customer,
    lastLoggedInfo: last,
    language,
    accessData: demo.access,
    token: api_token,
    extra: loanKeys === 'none' ? {} : loanKeys === 'phone' ? phoneKeys : { ...phoneKeys, digitalTiirvoxCustomerId: demo.digitalCustomerId },
  });
  return { token: api_token, demo };
}

/** Presses the hardware back button, repeating until Ionic hands it to the app (it listens only once start-up is idle). */
export const pressBack = (page: Page) =>
  page.evaluate(async () => {
    for (let attempt = 0; attempt < 50; attempt++) {
      let dispatched = false;
      const heard = () => (dispatched = true);
      document.addEventListener('ionBackButton', heard);
      document.dispatchEvent(new Event('backbutton'));
      document.removeEventListener('ionBackButton', heard);
      if (dispatched) return;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    throw new Error('the hardware back button never reached the app');
  });

export async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`CapacitorStorage.${k}`);
    return raw === null ? undefined : JSON.parse(raw);
  }, key);
}

/** Makes the phone report no network before the app starts. */
export async function startOffline(page: Page): Promise<void> {
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }));
}

/**
 * Taps a save behind the position gate and waits for the screen it leads to.
 * A screen that asks for the position alongside its loads holds none until
 * that answer comes; a tap before then only asks again (the tap that follows
 * goes on), so a tap that leaves nothing behind is made once more.
 */
export async function tapPastPositionGate(page: Page, button: Locator, leadsTo: RegExp): Promise<void> {
  await button.click();
  if (await page.waitForURL(leadsTo, { timeout: 3_000 }).then(() => true, () => false)) return;
  await button.click();
  await expect(page).toHaveURL(leadsTo);
}

/** Navigates inside the running app, as a link or the back stack would. */
export async function navigateInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => {
    history.pushState({}, '', p);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
}

export const test = base.extend<{ sandbox: Sandbox }>({
  sandbox: async ({ request }, use) => {
    const sandbox = new Sandbox(request);
    await sandbox.reset();
    await use(sandbox);
  },
});

/** The same, with the browser blocking windows opened outside a tap, as a phone's browser does (Playwright turns that off by default). */
export const popupBlockingTest = test.extend({
  launchOptions: [
    async ({ launchOptions }, use) => {
      const ignored = Array.isArray(launchOptions.ignoreDefaultArgs) ? launchOptions.ignoreDefaultArgs : [];
      await use({ ...launchOptions, ignoreDefaultArgs: [...ignored, '--disable-popup-blocking'] });
    },
    { scope: 'worker' },
  ],
});

export { expect };

/** What the accessibility check holds every screen to: WCAG 2.1 A and AA. */
const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Runs axe-core over the page as it stands and fails (softly, so one run
 * reports every screen) on any critical or serious violation, listing each
 * rule with the elements it found.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).withTags(AXE_TAGS).analyze();
  const grave = violations.filter((v) => v.impact === 'critical' || v.impact === 'serious');
  const report = grave.map((v) => {
    const nodes = v.nodes.map((n) => `    ${n.target.join(' >>> ')}\n      ${n.failureSummary?.split('\n').slice(1).join('; ') ?? ''}`);
    return `  [${v.impact}] ${v.id}: ${v.help} (${v.nodes.length})\n${nodes.join('\n')}`;
  });
  expect.soft(report, `${screen}: axe found critical or serious violations\n${report.join('\n')}`).toEqual([]);
}

/**
 * The app's own titles and button texts that do not fit their box: a title
 * or a button whose text is wider than the room it has, so that the end is
 * cut or ellipsed. Looks inside Ionic's shadow roots, where the text sits.
 */
export async function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const boxes: [Element, Element][] = [];
    const visible = (el: Element) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
    };
    for (const title of Array.from(document.querySelectorAll('ion-title'))) {
      const inner = title.shadowRoot?.querySelector('.toolbar-title');
      if (inner) boxes.push([title, inner]);
    }
    for (const button of Array.from(document.querySelectorAll('ion-button'))) {
      const inner = button.shadowRoot?.querySelector('.button-native');
      if (inner) boxes.push([button, inner]);
    }
    for (const el of Array.from(document.querySelectorAll('button, h1, h2, h3, [class*="title"]'))) boxes.push([el, el]);
    const cut: string[] = [];
    for (const [host, box] of boxes) {
      if (!visible(host) || host.closest('.ion-page-hidden, [aria-hidden="true"]')) continue;
      const text = (host.textContent ?? '').trim().replace(/\s+/g, ' ');
      if (text === '') continue;
      const r = box.getBoundingClientRect();
      const overflows = box.scrollWidth > box.clientWidth + 1 || box.scrollHeight > box.clientHeight + 1;
      if (overflows || r.right > innerWidth + 1 || r.left < -1 || r.top < -1) {
        const first = (host.getAttribute('class') ?? '').split(' ')[0];
        cut.push(`${host.tagName.toLowerCase()}${first ? '.' + first : ''}: "${text}"`);
      }
    }
    return cut;
  });
}
