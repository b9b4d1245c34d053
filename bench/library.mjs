// Scrolling the picture-book library with 500 books, in headless Chromium under 4x CPU throttling.
// Runs bench/library/library.bench.ts on the browser-test app. Run: node bench/library.mjs
import { runInHarness } from './lib/harness.mjs';

process.exit(runInHarness('bench/library/playwright.config.ts'));
