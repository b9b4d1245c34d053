// Paging through a round of the adventure under 4x CPU throttling: frame times while a finger moves the
// round pager on, and the time from a stored status to the next painted frame. Runs
// bench/pager/pager.bench.ts on the browser-test app. Run: node bench/pager.mjs
import { runInHarness } from './lib/harness.mjs';

process.exit(runInHarness('bench/pager/playwright.config.ts'));
