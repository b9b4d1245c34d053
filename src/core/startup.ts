import { devLog } from '@/core/log/LogUtil';

export interface StartupSteps {
  /** Throws when the runtime cannot give Asia/Shanghai times. */
  checkTimeZone(): void;
  /** Why the stored user cannot be kept sealed on this page, or nothing when it can. */
  sealingProblem(): string | undefined;
  initPreferences(): Promise<unknown>;
  applyStatusBar(): void;
  runApp(): void;
  log?: (message: string) => void;
}

/**
 * Starts the preference load and shows the app once it has loaded; returns at once.
 * False when the app cannot run at all (no Shanghai time zone), in which case nothing starts.
 */
export function startApp(steps: StartupSteps): boolean {
  const log = steps.log ?? devLog;
  try {
    steps.checkTimeZone();
  } catch (error) {
    log(`main:failure=Asia/Shanghai time zone unavailable: ${String(error)}`);
    return false;
  }
  const sealing = steps.sealingProblem();
  if (sealing) {
    // The app still runs, but a sign-in lasts only until the page closes.
    log(
      `main:failure=sealed storage unavailable, ${sealing}: the signed-in user is not kept and every ` +
        'start begins signed out; serve the app over HTTPS or from localhost',
    );
  }
  const ready = steps.initPreferences();
  void ready.then(
    () => steps.runApp(),
    (error: unknown) => {
      // Start anyway: the store has fallen back to memory.
      log(`main:failure=preferences did not load: ${String(error)}`);
      steps.runApp();
    },
  );
  steps.applyStatusBar();
  return true;
}
