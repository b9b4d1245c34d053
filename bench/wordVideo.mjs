// The word-video page of the fake's round 3 under 4x CPU throttling: frame times while a finger swipes
// its cards, and the JS heap once the page is released (the next round loads) against its level before
// the page mounted. Runs bench/wordVideo/wordVideo.bench.ts on the browser-test app.
// Run: node bench/wordVideo.mjs
import { runInHarness } from './lib/harness.mjs';

process.exit(runInHarness('bench/wordVideo/playwright.config.ts'));
