// Opening a picture book from the library against the fake API, in headless Chromium under 4x CPU
// throttling: from the last reply of the book's requests to its first step interactive. Builds the
// browser-test app into bench/out/e2e and runs bench/bookOpen/bookOpen.bench.ts in the browser-test
// harness. Run: node bench/bookOpen.mjs
import { runInHarness } from './lib/harness.mjs';

runInHarness('bench/bookOpen/playwright.config.ts');
