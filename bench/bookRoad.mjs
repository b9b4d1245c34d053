// A whole picture book walked (all four steps) against the fake API in headless Chromium under 4x CPU
// throttling: the JS heap at the end, and after the book page is popped. Runs
// bench/bookRoad/bookRoad.bench.ts on the browser-test app. Run: node bench/bookRoad.mjs
import { runInHarness } from './lib/harness.mjs';

process.exit(runInHarness('bench/bookRoad/playwright.config.ts'));
