// The pagers' heap benchmark runs in the browser-test harness (scripts/e2e.mjs), on its own build.
import { defineConfig } from '@playwright/test';
import base from '../../playwright.config';

export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: 'practiceHeap.bench.ts',
  timeout: 300_000,
});
