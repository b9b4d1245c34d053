// Swiping the adventure map under 4x CPU throttling with the mascot looping: frame times while a
// finger moves the map between its pages. Runs bench/map/map.bench.ts on the browser-test app.
// Run: node bench/map.mjs
import { runInHarness } from './lib/harness.mjs';

process.exit(runInHarness('bench/map/playwright.config.ts'));
