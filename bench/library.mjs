// Scrolling the picture-book library with 500 books, in headless Chromium under 4x CPU throttling.
// Builds the browser-test app into bench/out/e2e and runs bench/library/library.bench.ts in the
// browser-test harness (the fake API behind the preview server). Run: node bench/library.mjs
import { runInHarness } from './lib/harness.mjs';

runInHarness('bench/library/playwright.config.ts');
