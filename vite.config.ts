import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

// The fake API listens on FAKE_API_PORT in local use; the page stays same-origin through the proxy.
const apiTarget = process.env.FAKE_API_URL ?? `http://127.0.0.1:${process.env.FAKE_API_PORT ?? '8787'}`;

export default defineConfig({
  plugins: [react()],
  cacheDir: '.cache/vite',
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: {
    host: '127.0.0.1',
    proxy: { '/api': apiTarget, '/oss': apiTarget },
  },
  build: { target: 'es2022', sourcemap: false },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'fake-api/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
  },
});
