/*
 * Builds the bare video page into bench/out/floor.
 */
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

/**
 * No React plugin is needed: main.js calls createElement directly, without JSX.
 */
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  cacheDir: fileURLToPath(new URL('../../.cache/vite-floor', import.meta.url)),
  logLevel: 'warn',
  build: {
    target: 'es2022',
    outDir: fileURLToPath(new URL('../out/floor', import.meta.url)),
    emptyOutDir: true,
  },
});
