// Helpers for the browser journeys: one demo backend (fresh seed) and one chromium
// per journey file, a fresh browser context per journey, a screenshot of every
// screen reached, and failures that say what the page showed instead.
import { appendFileSync, copyFileSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, test, type TestContext } from 'node:test';

import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { srLatnTexts } from '@/l10n/srLatn';

import { ADMIN_PATH, startBackend, type DemoAccount, type DemoBackend } from './support/backend';
import { launchChromium } from './support/chromium';
import { buildAppForWeb } from './support/webBuild';

export const VIEWPORT = { width: 400, height: 800 };
/** How long a wait for something on screen lasts by default. */
export const WAIT_MS = 15_000;
const JOURNEY_TIMEOUT_MS = 180_000;

/** The app's languages: the accessibility journeys check every kind of screen in each. */
export const LANGUAGE_TAGS = ['sr-Latn', 'sr-Cyrl', 'en'] as const;

export interface ScanOptions {
  /** 'all' checks the page in each of the app's languages; the file's setting when left out. */
  languages?: 'shown' | 'all';
}

// Scanning in three languages is most of a journey's time and finds nothing new on a screen
// the accessibility journeys already check so: elsewhere, the shown language only.
let fileScanLanguages: 'shown' | 'all' = 'shown';

/** Makes every `screen` and `scan` of this journey file check all three languages. */
export function scanEveryLanguage(): void {
  fileScanLanguages = 'all';
}
const BLOCKING_IMPACTS: readonly string[] = ['serious', 'critical'];
// Landmarks and dialog names block whatever their impact: every screen must have them.
const BLOCKING_RULES = /^(?:region|aria-dialog-name|landmark-.+)$/;
// The WCAG rules and axe's best practices (where `region` and the landmark rules live);
// rules still marked experimental stay off, as in axe's default run.
const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** One rule that axe found broken on a screen, with the first few elements that break it. */
export interface AxeFinding {
  screen: string;
  language: string;
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

export const artifactsRoot = path.join(__dirname, 'artifacts');
/** The screenshots the README and the notes show, kept with the sources, one folder per topic. */
export const keptRoot = path.join(__dirname, '..', 'docs', 'screenshots');
/** Kept pictures are rewritten only on purpose (`npm run screenshots`), so a test run leaves the tree clean. */
export const updateKept = process.env.UPDATE_SCREENSHOTS === '1';

/**
 * Writes `docs/screenshots/<topic>/<name>` when the kept pictures are being
 * updated, and answers whether it did; a normal run leaves them alone.
 */
export function keepFile(topic: string, name: string, content: string | Buffer): boolean {
  if (!updateKept) return false;
  const dir = path.join(keptRoot, topic);
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, name), content);
  return true;
}
const fileStem = path.basename(process.argv[1] ?? 'journey').replace(/\.e2e\.ts$/, '');
// screenshots of journeys renamed or removed since the last run would mislead
rmSync(path.join(artifactsRoot, fileStem), { recursive: true, force: true });

type Role = Parameters<Page['getByRole']>[0];

/**
 * What to find on screen: a string or RegExp is a text (a string matches the
 * whole text, case-sensitively); or a testID, an ARIA role with its name, a
 * field's placeholder, or any Playwright locator.
 */
export type Target =
  | string
  | RegExp
  | { testId: string }
  | { role: Role; name?: string | RegExp }
  | { placeholder: string | RegExp }
  | Locator;

export interface WaitOptions {
  timeout?: number;
}

/** A canned answer for one endpoint of the demo backend. */
export interface Fault {
  /** e.g. "/tarvo/auth/signin"; a trailing * matches every path that starts so */
  path: string;
  status: number;
  /** any method when left out */
  method?: string;
  body?: string;
  contentType?: string;
  /** only the next n requests; every one when left out */
  times?: number;
}

export interface Journey {
  readonly page: Page;
  readonly context: BrowserContext;
  readonly backend: DemoBackend;
  /** Loads the app (or another path of the backend's origin) and waits until React has rendered. */
  open(pathname?: string): Promise<void>;
  /** Reloads the page as a restart of the app would: storage survives. */
  restart(): Promise<void>;
  /** Waits until the target is visible; the error names what the page showed instead. */
  waitFor(target: Target, options?: WaitOptions): Promise<Locator>;
  /** Waits until one of the targets is visible and answers its index. */
  waitForAny(targets: readonly Target[], options?: WaitOptions): Promise<number>;
  /** Waits until the target's text is exactly `text` (e.g. a message replacing another). */
  waitForTextOf(target: Target, text: string, options?: WaitOptions): Promise<void>;
  /** Waits until the snack bar shows exactly `text`. */
  waitForSnackBar(text: string, options?: WaitOptions): Promise<void>;
  /** Waits until no element of the target is visible. */
  waitForGone(target: Target, options?: WaitOptions): Promise<void>;
  /** Waits for the target, then clicks it. */
  tap(target: Target, options?: WaitOptions): Promise<void>;
  /** Empties a field and types the text key by key, as a user would. */
  type(target: Target, text: string, options?: WaitOptions): Promise<void>;
  /** Waits for the target that shows a screen has been reached, then saves its screenshot. */
  screen(name: string, target: Target, options?: WaitOptions): Promise<Locator>;
  /** Saves a screenshot as artifacts/<file>/<journey>/<nn>-<name>.png and answers its path. */
  shot(name: string): Promise<string>;
  /**
   * A screenshot (as `shot`) that is also kept as docs/screenshots/<topic>/<name>.png when the
   * kept pictures are being updated (UPDATE_SCREENSHOTS=1).
   */
  keepShot(topic: string, name: string): Promise<string>;
  /**
   * Checks the page with axe (`screen` does this for every screen): in the shown language, or in
   * each language in a file that called `scanEveryLanguage` or with `languages: 'all'`; a serious
   * or critical finding fails the journey at its end.
   */
  scan(name: string, options?: ScanOptions): Promise<void>;
  /** Shows the app in another language without storing the choice; waits until `<html lang>` follows. */
  showLanguage(tag: string): Promise<void>;
  /** The visible text of the page, whitespace collapsed. */
  visibleText(): Promise<string>;
  /** The demo backend's seeded accounts, the main one first. */
  readonly accounts: readonly DemoAccount[];
  /** The last activation or reset code the demo backend "mailed" to the user. */
  lastCode(username: string, kind: 'activation' | 'reset'): Promise<string>;
  /** Sets a fault switch: the endpoint answers with the given status and body. */
  setFault(fault: Fault): Promise<void>;
  /** Delays every API answer (or those under `path`) by `ms`. */
  setLatency(ms: number, path?: string): Promise<void>;
  /** Makes the issued access tokens (and with `refresh`, the refresh tokens) expired. */
  expireTokens(options?: { refresh?: boolean }): Promise<void>;
  /** Takes every fault switch and the latency away. */
  clearFaults(): Promise<void>;
  /** POSTs to any admin endpoint (e.g. "settings"); answers the parsed JSON body. */
  admin(method: 'GET' | 'POST', pathname: string, body?: unknown): Promise<unknown>;
  /**
   * Signs in through the login screen (opening the app first unless `open: false`) and waits
   * for what the user sees next: the home tab bar, unless `until` names something else.
   */
  signIn(account?: Credentials, options?: SignInOptions): Promise<void>;
  /** Puts the demo backend back on its fresh seed, fault switches and latency off. */
  resetBackend(): Promise<void>;
  /**
   * Waits until the app has no request to the backend open and the page has drawn what
   * the answers brought: the point after which a thing that did not happen will not.
   */
  settled(options?: WaitOptions): Promise<void>;
  /** Waits until the target stops moving or changing size (an animation has ended). */
  waitForStill(target: Target, options?: WaitOptions): Promise<void>;
}

/** Who signs in: an e-mail and a password (the main demo account when left out). */
export interface Credentials {
  email: string;
  password: string;
}

export interface SignInOptions {
  /** Load the app and wait for the login screen (default); `false` when it is already shown. */
  open?: boolean;
  /** Turn on "keep me signed in" before signing in. */
  stayOn?: boolean;
  /** Send the form with the Enter key in the password field instead of the button. */
  enter?: boolean;
  /** What shows that the sign-in is through; the home tab bar by default, `null` for nothing. */
  until?: Target | null;
}

export interface JourneyOptions {
  /** Requests to other origins that this journey expects; any other fails it. */
  allowRequests?: RegExp[];
  timeout?: number;
  /** The browser's time zone (an IANA name); the machine's when left out. */
  timezoneId?: string;
}

interface Shared {
  browser: Browser;
  backend: DemoBackend;
}

let shared: Promise<Shared> | null = null;

async function webDir(): Promise<string> {
  if (process.env.E2E_WEB_DIR) return process.env.E2E_WEB_DIR;
  // started on its own (not through run.js): build, or reuse the cached build
  const build = await buildAppForWeb(path.join(artifactsRoot, 'web-build'));
  return build.dir;
}

function setUp(): Promise<Shared> {
  if (!shared) {
    shared = (async () => {
      const dir = path.join(artifactsRoot, fileStem);
      mkdirSync(dir, { recursive: true });
      const logFile = path.join(dir, 'backend.log');
      const backend = await startBackend(await webDir(), (line) => appendFileSync(logFile, `${line}\n`));
      try {
        return { backend, browser: await launchChromium() };
      } catch (e) {
        await backend.close();
        throw e;
      }
    })();
  }
  return shared;
}

after(async () => {
  const s = await shared?.catch(() => null);
  await s?.browser.close();
  await s?.backend.close();
});

function slug(text: string): string {
  return (
    text
      .toLowerCase()
      .replace(/[^\p{L}\p{N}]+/gu, '-')
      .replace(/^-|-$/g, '')
      .slice(0, 60) || 'journey'
  );
}

function describe(target: Target): string {
  if (typeof target === 'string') return `text "${target}"`;
  if (target instanceof RegExp) return `text ${target}`;
  if ('testId' in target) return `testID "${target.testId}"`;
  if ('role' in target) return `role ${target.role}${target.name ? ` "${String(target.name)}"` : ''}`;
  if ('placeholder' in target) return `field with placeholder "${String(target.placeholder)}"`;
  return `locator ${String(target)}`;
}

function locate(page: Page, target: Target): Locator {
  let locator: Locator;
  if (typeof target === 'string') locator = page.getByText(target, { exact: true });
  else if (target instanceof RegExp) locator = page.getByText(target);
  else if ('testId' in target) locator = page.getByTestId(target.testId);
  else if ('role' in target) locator = page.getByRole(target.role, { name: target.name, exact: true });
  else if ('placeholder' in target) locator = page.getByPlaceholder(target.placeholder, { exact: true });
  else locator = target;
  // screens under the top one stay in the DOM, hidden; only what the user sees counts
  return locator.filter({ visible: true });
}

class JourneySession implements Journey {
  readonly pageErrors: string[] = [];
  readonly foreignRequests: string[] = [];
  readonly axeFindings: AxeFinding[] = [];
  private shots = 0;
  private readonly openRequests = new Set<unknown>();
  private requestsChanged: () => void = () => {};

  constructor(
    readonly page: Page,
    readonly context: BrowserContext,
    readonly backend: DemoBackend,
    readonly dir: string,
  ) {
    const origin = new URL(backend.url).origin;
    const consoleLog = path.join(dir, 'console.log');
    page.on('console', (m) => appendFileSync(consoleLog, `[${m.type()}] ${m.text()}\n`));
    page.on('pageerror', (e) => {
      this.pageErrors.push(e.stack || e.message);
      appendFileSync(consoleLog, `[pageerror] ${e.stack || e.message}\n`);
    });
    const settle = (r: unknown) => {
      if (this.openRequests.delete(r)) this.requestsChanged();
    };
    page.on('requestfinished', settle);
    page.on('requestfailed', settle);
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.origin === origin) this.openRequests.add(r);
      if ((url.protocol === 'http:' || url.protocol === 'https:') && url.origin !== origin) {
        this.foreignRequests.push(r.url());
      }
    });
  }

  async open(pathname = '/'): Promise<void> {
    await this.page.goto(new URL(pathname, this.backend.url).href);
    await this.page
      // the start page's own frame is there before any script: React's drawing replaces it
      .waitForFunction(
        () => {
          const root = document.getElementById('root');
          return !!root && root.childElementCount > 0 && !root.querySelector('[data-drawn-by="page"]');
        },
        null,
        { timeout: WAIT_MS },
      )
      .catch(async () => {
        throw await this.failure('the app to render into #root', WAIT_MS);
      });
  }

  async restart(): Promise<void> {
    await this.open(new URL(this.page.url()).pathname);
  }

  async waitFor(target: Target, options: WaitOptions = {}): Promise<Locator> {
    const timeout = options.timeout ?? WAIT_MS;
    const locator = locate(this.page, target).first();
    try {
      await locator.waitFor({ state: 'visible', timeout });
    } catch {
      throw await this.failure(describe(target), timeout);
    }
    return locator;
  }

  async waitForAny(targets: readonly Target[], options: WaitOptions = {}): Promise<number> {
    const timeout = options.timeout ?? WAIT_MS;
    const locators = targets.map((t) => locate(this.page, t).first());
    const any = locators.reduce((a, b) => a.or(b));
    try {
      await any.first().waitFor({ state: 'visible', timeout });
    } catch {
      throw await this.failure(`any of ${targets.map(describe).join(', ')}`, timeout);
    }
    for (let i = 0; i < locators.length; i++) {
      if (await locators[i].isVisible()) return i;
    }
    // it vanished between the two looks; ask again
    return this.waitForAny(targets, options);
  }

  async waitForTextOf(target: Target, text: string, options: WaitOptions = {}): Promise<void> {
    const timeout = options.timeout ?? WAIT_MS;
    const deadline = Date.now() + timeout;
    const locator = await this.waitFor(target, options);
    let shown = '';
    do {
      shown = (
        await locator.innerText({ timeout: Math.max(1, deadline - Date.now()) }).catch(() => '')
      ).trim();
      if (shown === text) return;
      await this.page.waitForTimeout(100);
    } while (Date.now() < deadline);
    throw new Error(`Waited ${timeout} ms for ${describe(target)} to show "${text}"; it shows "${shown}".`);
  }

  waitForSnackBar(text: string, options?: WaitOptions): Promise<void> {
    return this.waitForTextOf({ testId: 'snack-bar' }, text, options);
  }

  async waitForGone(target: Target, options: WaitOptions = {}): Promise<void> {
    const timeout = options.timeout ?? WAIT_MS;
    try {
      await locate(this.page, target).first().waitFor({ state: 'hidden', timeout });
    } catch {
      throw await this.failure(`${describe(target)} to disappear`, timeout);
    }
  }

  async tap(target: Target, options?: WaitOptions): Promise<void> {
    const locator = await this.waitFor(target, options);
    await locator.click();
  }

  async type(target: Target, text: string, options?: WaitOptions): Promise<void> {
    const field = await this.waitFor(target, options);
    await field.fill('');
    await field.pressSequentially(text);
  }

  async screen(name: string, target: Target, options?: WaitOptions): Promise<Locator> {
    const locator = await this.waitFor(target, options);
    await this.shot(name);
    await this.scan(name);
    return locator;
  }

  async showLanguage(tag: string): Promise<void> {
    const known = await this.page.evaluate(
      (t) =>
        (globalThis as { tarvoJourneys?: { setLanguage(tag: string): boolean } }).tarvoJourneys?.setLanguage(
          t,
        ) ?? false,
      tag,
    );
    if (!known) throw new Error(`The app cannot show the language "${tag}" here.`);
    await this.page.waitForFunction((t) => document.documentElement.lang === t, tag, { timeout: WAIT_MS });
    // let the re-render reach the screen
    await this.page.evaluate(
      () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
    );
  }

  async scan(name: string, options: ScanOptions = {}): Promise<void> {
    const { page } = this;
    if (!(await page.evaluate(() => 'axe' in globalThis))) await page.addScriptTag({ content: AXE_SOURCE });
    const shown = await page.evaluate(() => document.documentElement.lang);
    const every = (options.languages ?? fileScanLanguages) === 'all';
    // pages outside the app (the closing pages) are checked as they are
    const switchable = every && (await page.evaluate(() => 'tarvoJourneys' in globalThis));
    const languages = switchable ? [shown, ...LANGUAGE_TAGS.filter((l) => l !== shown)] : [shown];
    for (const language of languages) {
      if (language !== shown) await this.showLanguage(language);
      const found = await page.evaluate(async (tags) => {
        const axe = (globalThis as unknown as { axe: typeof import('axe-core') }).axe;
        const rules = axe
          .getRules(tags)
          .filter((r) => !r.tags.includes('experimental'))
          .map((r) => r.ruleId);
        const result = await axe.run(document, {
          resultTypes: ['violations'],
          runOnly: { type: 'rule', values: rules },
        });
        return result.violations.map((v) => ({
          rule: v.id,
          impact: v.impact ?? 'unknown',
          help: v.help,
          targets: v.nodes.slice(0, 5).map((n) => n.target.join(' ')),
        }));
      }, AXE_TAGS);
      this.axeFindings.push(...found.map((f) => ({ screen: name, language, ...f })));
    }
    if (languages.length > 1) await this.showLanguage(shown);
  }

  async shot(name: string): Promise<string> {
    this.shots += 1;
    const file = path.join(this.dir, `${String(this.shots).padStart(2, '0')}-${slug(name)}.png`);
    await this.page.screenshot({ path: file });
    return file;
  }

  async keepShot(topic: string, name: string): Promise<string> {
    const file = await this.shot(name);
    if (updateKept) {
      const dir = path.join(keptRoot, topic);
      mkdirSync(dir, { recursive: true });
      copyFileSync(file, path.join(dir, `${name.replace(/[^\p{L}\p{N}._-]+/gu, '-')}.png`));
    }
    return file;
  }

  async visibleText(): Promise<string> {
    const text = await this.page.evaluate(() => document.body?.innerText ?? '').catch(() => '');
    return text.replace(/\s+/g, ' ').trim();
  }

  get accounts(): readonly DemoAccount[] {
    return this.backend.accounts;
  }

  async lastCode(username: string, kind: 'activation' | 'reset'): Promise<string> {
    const answer = (await this.admin('POST', 'lastCode', { username, kind })) as { code?: unknown };
    if (typeof answer.code !== 'string') throw new Error(`No ${kind} code for ${username}`);
    return answer.code;
  }

  async setFault(fault: Fault): Promise<void> {
    await this.admin('POST', 'fault', fault);
  }

  async setLatency(ms: number, pathPrefix?: string): Promise<void> {
    await this.admin('POST', 'latency', { ms, path: pathPrefix });
  }

  async expireTokens(options: { refresh?: boolean } = {}): Promise<void> {
    await this.admin('POST', 'expireTokens', { refresh: options.refresh ?? false });
  }

  async clearFaults(): Promise<void> {
    await this.admin('POST', 'clearFaults');
  }

  async admin(method: 'GET' | 'POST', pathname: string, body?: unknown): Promise<unknown> {
    // "fault" and "/__admin/fault" both name the same endpoint
    const rel = pathname.startsWith('/') ? pathname : `${ADMIN_PATH}${pathname}`;
    const response = await fetch(new URL(rel, this.backend.url), {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`${method} ${pathname} answered ${response.status}: ${text}`);
    return text === '' ? null : (JSON.parse(text) as unknown);
  }

  async signIn(account?: Credentials, options: SignInOptions = {}): Promise<void> {
    const who = account ?? this.accounts[0];
    if (options.open ?? true) {
      await this.open();
      await this.screen('login', srLatnTexts.logInButton);
    }
    await this.type({ testId: 'login-email-input' }, who.email);
    await this.type({ testId: 'login-password-input' }, who.password);
    if (options.stayOn) await this.tap({ testId: 'keep-login-switch' });
    if (options.enter) await this.page.getByTestId('login-password-input').press('Enter');
    else await this.tap({ testId: 'login-button' });
    const until =
      options.until === undefined ? { role: 'tab' as const, name: srLatnTexts.homeTab } : options.until;
    if (until !== null) await this.waitFor(until);
  }

  async resetBackend(): Promise<void> {
    await this.admin('POST', 'reset');
  }

  async settled(options: WaitOptions = {}): Promise<void> {
    const timeout = options.timeout ?? WAIT_MS;
    const deadline = Date.now() + timeout;
    // an answer may start the next request: quiet means quiet across a drawn frame
    for (;;) {
      while (this.openRequests.size > 0) {
        const left = deadline - Date.now();
        if (left <= 0) {
          throw new Error(
            `Waited ${timeout} ms for the app's ${this.openRequests.size} open requests to end.`,
          );
        }
        await new Promise<void>((done) => {
          const timer = setTimeout(done, left);
          this.requestsChanged = () => {
            clearTimeout(timer);
            done();
          };
        });
      }
      await this.nextFrame();
      await this.nextFrame();
      if (this.openRequests.size === 0) return;
    }
  }

  async waitForStill(target: Target, options: WaitOptions = {}): Promise<void> {
    const timeout = options.timeout ?? WAIT_MS;
    const deadline = Date.now() + timeout;
    const locator = await this.waitFor(target, options);
    let last = '';
    let same = 0;
    // a few frames alike in a row: no animation is moving it
    while (same < 3) {
      if (Date.now() > deadline) throw await this.failure(`${describe(target)} to stop moving`, timeout);
      await this.nextFrame();
      const box = await locator.boundingBox();
      const now = box ? [box.x, box.y, box.width, box.height].join() : '';
      same = now === last ? same + 1 : 0;
      last = now;
    }
  }

  private async nextFrame(): Promise<void> {
    await this.page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => done())));
  }

  /** An error that says what was awaited and what the page showed instead. */
  async failure(what: string, timeout: number): Promise<Error> {
    const shown = (await this.visibleText()).slice(0, 1500) || '(nothing)';
    const errors = this.pageErrors.length ? `\nThe page threw:\n${this.pageErrors.join('\n')}` : '';
    return new Error(`Waited ${timeout} ms for ${what}. The page shows: ${shown}${errors}`);
  }
}

/** Signs `j` in as `account` (the main demo account by default); see `Journey.signIn`. */
export function signIn(j: Journey, account?: Credentials, options?: SignInOptions): Promise<void> {
  return j.signIn(account, options);
}

/** Puts the demo backend of `j` back on its fresh seed. */
export function resetBackend(j: Journey): Promise<void> {
  return j.resetBackend();
}

/**
 * Declares one journey: a fresh seed on the file's demo backend and a fresh
 * browser context (empty storage). It fails on any uncaught page error and on any request to
 * another origin; on failure it saves a screenshot and a Playwright trace.
 */
export function journey(
  name: string,
  fn: (j: Journey, t: TestContext) => Promise<void>,
  options: JourneyOptions = {},
): void {
  test(name, { timeout: options.timeout ?? JOURNEY_TIMEOUT_MS }, async (t) => {
    const { browser, backend } = await setUp();
    const dir = path.join(artifactsRoot, fileStem, slug(name));
    rmSync(dir, { recursive: true, force: true });
    mkdirSync(dir, { recursive: true });

    const context = await browser.newContext({
      viewport: VIEWPORT,
      // the app must start in Serbian Latin whatever the browser's language
      locale: 'en-US',
      ...(options.timezoneId ? { timezoneId: options.timezoneId } : {}),
      geolocation: { latitude: 44.8125, longitude: 20.4612 },
      permissions: ['geolocation'],
    });
    // E2E_TRACE=0 leaves the trace out, to measure what it costs
    const tracing = process.env.E2E_TRACE !== '0';
    if (tracing) await context.tracing.start({ screenshots: true, snapshots: true });
    const page = await context.newPage();
    const session = new JourneySession(page, context, backend, dir);
    // no journey depends on what an earlier one changed; this also clears the fault switches
    await session.resetBackend();
    let failed = true;
    try {
      await fn(session, t);
      if (session.pageErrors.length) {
        throw new Error(`The page threw:\n${session.pageErrors.join('\n')}`);
      }
      const blocking = session.axeFindings.filter(
        (f) => BLOCKING_IMPACTS.includes(f.impact) || BLOCKING_RULES.test(f.rule),
      );
      if (blocking.length) {
        throw new Error(
          `axe found ${blocking.length} serious, critical or landmark problems:\n${blocking
            .map(
              (f) =>
                `${f.screen} [${f.language}] ${f.rule} (${f.impact}): ${f.help} at ${f.targets.join(', ')}`,
            )
            .join('\n')}`,
        );
      }
      const unexpected = session.foreignRequests.filter(
        (url) => !(options.allowRequests ?? []).some((re) => re.test(url)),
      );
      if (unexpected.length) {
        throw new Error(`The app reached outside the demo backend:\n${unexpected.join('\n')}`);
      }
      failed = false;
    } finally {
      if (session.axeFindings.length) {
        writeFileSync(path.join(dir, 'axe.json'), `${JSON.stringify(session.axeFindings, null, 2)}\n`);
      }
      if (failed) {
        await session.shot('failure').catch(() => undefined);
        if (tracing) {
          await context.tracing.stop({ path: path.join(dir, 'trace.zip') }).catch(() => undefined);
        }
        t.diagnostic(`artifacts: ${path.relative(process.cwd(), dir)}`);
      } else if (tracing) {
        await context.tracing.stop();
      }
      await context.close();
    }
  });
}
