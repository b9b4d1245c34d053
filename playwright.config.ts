/*
 * Configures the end-to-end tests to run in a single worker, without retries, on Chromium
 * emulating a Pixel 7. The page address and browser path come from environment variables that
 * scripts/e2e.mjs sets.
 */
import { defineConfig, devices } from '@playwright/test';
import { fileURLToPath } from 'node:url';

// The fake microphone reads a spoken sentence aloud, over and over (e2e/media/make.mjs).
const microphone = fileURLToPath(new URL('./e2e/media/fake-microphone.wav', import.meta.url));

/**
 * The media flags feed the WAV file in as the microphone and accept the permission prompt, so no
 * hardware or click is needed.
 */
export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL: process.env.E2E_BASE_URL,
    browserName: 'chromium',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        `--use-file-for-fake-audio-capture=${microphone}`,
        '--autoplay-policy=no-user-gesture-required',
      ],
    },
    trace: 'off',
  },
});
