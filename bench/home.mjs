// The home shell's bar under 4x CPU throttling: from a tap on a tab to the frame that shows it, with
// all three tabs loaded. Runs bench/home/home.bench.ts on the browser-test app. Run: node bench/home.mjs
import { runInHarness } from './lib/harness.mjs';

process.exit(runInHarness('bench/home/playwright.config.ts'));
