// The JS heap around the question pagers: after walking the fake's round 3 with every page mounted,
// and after a practice route is popped or the next round loaded, against the level before. Runs
// bench/practiceHeap/practiceHeap.bench.ts on the browser-test app. Run: node bench/practiceHeap.mjs
import { runInHarness } from './lib/harness.mjs';

process.exit(runInHarness('bench/practiceHeap/playwright.config.ts'));
