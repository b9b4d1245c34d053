// Drives the app's own preferences and router, exposed only by the e2e build (.env.e2e).
import { expect, type Locator, type Page } from '@playwright/test';

export interface Seed {
  user?: { token?: string; level?: number; latestSignInTime?: string };
  firstEnter?: boolean;
}

interface Hooks {
  SpUtil: {
    init(): Promise<unknown>;
    instance: {
      setString(k: string, v: string): void;
      setBool(k: string, v: boolean): void;
      remove(k: string): void;
    };
  };
  SpKeys: { userInfo: string; firstEnter: string };
  appRouter: {
    go(location: string, extra?: unknown): void;
    push(location: string, extra?: unknown): Promise<unknown>;
    pop(result?: unknown): boolean;
  };
  goHome(extra?: unknown): void;
}

interface Envelope {
  code: number | null;
  msg: string | null;
  data: unknown;
}
type Api = Record<string, (...args: unknown[]) => Promise<Envelope>>;
type Upload = (file: { name: string; blob: Blob }) => Promise<string>;

export interface RecorderStateView {
  status: { name: 'recording' | 'stop' };
  filePath: string | null;
  duration: number;
  amplitude: number;
  error: unknown;
  owner: string | null;
}

/** The app's `RecorderController` over the real microphone. */
export interface RecorderHandle {
  readonly state: RecorderStateView;
  subscribe(listener: (next: RecorderStateView) => void): () => void;
  startRecording(owner?: string): Promise<void>;
  stopRecording(discard: boolean, options?: { owner?: string }): Promise<void>;
  dispose(): void;
}

/** The app's request and upload roads; loaded a moment after the page starts (see `networkHooks`). */
export interface NetworkHooks {
  ApiClient: { instance: { userApi: Api; learningApi: Api } };
  safeRequest<T>(request: () => Promise<T>): Promise<T>;
  AppException: abstract new (message: string) => Error;
  UserInfo: { fromJson(json: Record<string, unknown>): unknown };
  saveUserInfo(user: unknown): void;
  loadUserInfo(): { token?: string | null } | undefined;
  createUserService(): {
    sendSmsCode(phone: string): Promise<Envelope>;
    login(phone: string, smsCode: string): Promise<Envelope>;
    wechatLogin(code: string): Promise<Envelope>;
  };
  OssUtil: new (deps: {
    baseUrl?: string;
    now?: () => number;
    randomPart?: () => string;
    putTimeoutMs?: number;
  }) => { uploadLocalFile: Upload };
  uploadLocalFile: Upload;
  createRecorderController(): RecorderHandle;
  cacheFiles: { read(path: string): Promise<{ name: string; blob: Blob } | undefined> };
}

/** The WeChat sign-in and the agreement sheet; loaded with the network hooks. */
export interface AccountHooks {
  WechatLoginController: new (deps: { sdk: unknown; appId: string; universalLink: string }) => {
    readonly state: { hasInstalled: boolean };
    checkInstalled(): Promise<void>;
    login(): Promise<{ code: string | null }>;
  };
  wechatSdk(): unknown;
  /** Present when the init script scripted WeChat (`scriptWechat`). */
  wechat?: { sent: { state: string }[]; listenerCount: number };
  showAgreementSheet(
    index: number,
    onResult?: (agreed: boolean) => void,
    options?: { onClosed?: () => void },
  ): { close(): boolean; readonly closed: boolean };
}

type WithHooks = Window & { __pipkala?: Hooks; __pushed?: unknown };
/** For `page.evaluate` bodies that use the request and upload roads, after `networkHooks`. */
export type WithNetwork = Window & { __pipkala?: Hooks & NetworkHooks & AccountHooks };

/** Before the page loads: WeChat is installed and answers as told (a code, "cancel" or "silence"). */
export async function scriptWechat(
  page: Page,
  answer: { code: string } | 'cancel' | 'silence',
): Promise<void> {
  await page.addInitScript((answer) => {
    Object.assign(window, { __pipkalaWechat: { installed: true, answer } });
  }, answer);
}

export async function hooks(page: Page): Promise<void> {
  await page
    .waitForFunction(() => (window as WithHooks).__pipkala !== undefined, null, { timeout: 5000 })
    .catch(() => {
      throw new Error(
        'the app exposes no test hooks: build it with npx vite build --mode e2e --outDir dist-e2e',
      );
    });
}

/** Waits for the request and upload roads, with the preferences loaded and no user stored. */
export async function networkHooks(page: Page): Promise<void> {
  await hooks(page);
  await page.waitForFunction(() => (window as WithNetwork).__pipkala?.ApiClient !== undefined);
  await page.evaluate(async () => {
    const { SpUtil, SpKeys } = (window as WithNetwork).__pipkala!;
    await SpUtil.init();
    SpUtil.instance.remove(SpKeys.userInfo);
  });
}

/** Writes the preferences through the app's own store, as a user's earlier runs would have left them. */
export async function seed(page: Page, prefs: Seed): Promise<void> {
  await hooks(page);
  await page.evaluate(async (prefs) => {
    const { SpUtil, SpKeys } = (window as WithHooks).__pipkala!;
    await SpUtil.init();
    if (prefs.user) {
      // The stored form of the user record: its JSON keys, not its field names.
      const { token, level, latestSignInTime } = prefs.user;
      const stored = { token, level, latest_sign_in_time: latestSignInTime };
      SpUtil.instance.setString(SpKeys.userInfo, JSON.stringify(stored));
    } else SpUtil.instance.remove(SpKeys.userInfo);
    if (prefs.firstEnter === undefined) SpUtil.instance.remove(SpKeys.firstEnter);
    else SpUtil.instance.setBool(SpKeys.firstEnter, prefs.firstEnter);
  }, prefs);
}

export async function go(page: Page, location: string, extra?: unknown): Promise<void> {
  await page.evaluate(
    ([l, e]) => (window as WithHooks).__pipkala!.appRouter.go(l as string, e),
    [location, extra],
  );
}

/** Pushes a page; `pushedResult` later reads what the push completed with (null for nothing). */
export async function push(page: Page, location: string): Promise<void> {
  await page.evaluate((l) => {
    const w = window as WithHooks;
    w.__pushed = 'pending';
    void w.__pipkala!.appRouter.push(l).then((r) => (w.__pushed = r ?? null));
  }, location);
}

export async function pop(page: Page, result?: unknown): Promise<void> {
  await page.evaluate((r) => (window as WithHooks).__pipkala!.appRouter.pop(r), result);
}

export async function pushedResult(page: Page): Promise<unknown> {
  await expect.poll(() => page.evaluate(() => (window as WithHooks).__pushed)).not.toBe('pending');
  return page.evaluate(() => (window as WithHooks).__pushed);
}

/** The sign-in page without its consent sheet: a calm page for tests that drive the app's hooks. */
export const QUIET_PAGE = '/login/phone_number?showPrivacyAgreement=false';

/** The page on top is the one of `path`, whose route is `pattern`. */
export async function expectPage(page: Page, path: string, pattern = path): Promise<void> {
  await expect(page).toHaveURL((url) => url.pathname + url.search === path, { timeout: 15_000 });
  await expect(page.locator('section[data-top]')).toHaveAttribute('data-pattern', pattern);
}

/** Today's date in Shanghai, shifted by whole days. */
export function shanghaiDay(offsetDays = 0): string {
  const at = new Date(Date.now() + offsetDays * 86_400_000);
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(at);
}

/**
 * Signs the session's user in as a sign-in would: its whole stored record (a ban reads its id),
 * signed in today and past the welcome flow; then opens home.
 */
export async function openHomeAs(page: Page, userInfo: Record<string, unknown>): Promise<void> {
  // Without its consent sheet, which could open late and stay over home.
  await page.goto(QUIET_PAGE);
  await seed(page, { firstEnter: false });
  await networkHooks(page);
  await page.evaluate(
    (json) => {
      const h = (window as WithNetwork).__pipkala!;
      h.saveUserInfo(h.UserInfo.fromJson(json));
    },
    { ...userInfo, latest_sign_in_time: shanghaiDay() },
  );
  await go(page, '/');
}

/**
 * Taps a level on the home map (its number, or the mascot standing over it, which answers the same)
 * and enters it from its dialog ("第3关" for round 3 of the fake).
 */
export async function enterLevel(page: Page, title: string): Promise<void> {
  const map = page.getByRole('tabpanel', { name: '探险之旅' });
  await map
    .locator('[data-page]:not([inert])')
    .getByRole('button', { name: title, exact: true })
    .click({ force: true });
  await page.getByRole('dialog', { name: title }).getByRole('button', { name: '进入学习' }).click();
}

/**
 * A finger across `area`, dx pixels sideways (negative: right to left), in ten moves at `at` of its
 * height, then lifted: a touch swipe the pagers take as a finger's.
 */
export async function touchSwipe(page: Page, area: Locator, dx: number, at = 0.3): Promise<void> {
  const box = (await area.boundingBox())!;
  const y = box.y + box.height * at;
  const x = box.x + box.width / 2 - dx / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', to?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: to === undefined ? [] : [{ x: to, y, id: 1 }],
    });
  await touch('touchStart', x);
  for (let i = 1; i <= 10; i++) await touch('touchMove', x + (dx * i) / 10);
  await touch('touchEnd');
  await cdp.detach();
}
