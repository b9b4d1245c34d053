// Opening a picture book from the library against the fake API, in headless Chromium under 4x CPU
// throttling: from the last reply of the book's requests to its first step interactive. Runs
// bench/bookOpen/bookOpen.bench.ts on the browser-test app. Run: node bench/bookOpen.mjs
import { runInHarness } from './lib/harness.mjs';

process.exit(runInHarness('bench/bookOpen/playwright.config.ts'));
