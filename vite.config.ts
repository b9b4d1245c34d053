import { defineConfig } from 'vitest/config';
import type { Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { contentSecurityPolicy } from './src/core/config/contentSecurityPolicy.ts';

/**
 * Built pages (release, preview, browser tests) carry the Content-Security-Policy, right after the
 * charset. The dev server goes without: its live-reload client runs inline scripts.
 */
function contentSecurityPolicyMeta(): Plugin {
  let policy = '';
  return {
    name: 'pipkala:content-security-policy',
    apply: 'build',
    configResolved(config) {
      policy = contentSecurityPolicy(config.env);
    },
    transformIndexHtml(html) {
      const charset = /<meta charset="UTF-8" \/>\n?/;
      if (!charset.test(html)) throw new Error('index.html: no charset meta to put the policy after');
      return html.replace(
        charset,
        (meta) => `${meta}    <meta http-equiv="Content-Security-Policy" content="${policy}" />\n`,
      );
    },
  };
}

// The fake API listens on FAKE_API_PORT in local use; the page stays same-origin through the proxy.
const apiTarget = process.env.FAKE_API_URL ?? `http://127.0.0.1:${process.env.FAKE_API_PORT ?? '8787'}`;

export default defineConfig({
  plugins: [react(), contentSecurityPolicyMeta()],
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
