import { defineConfig } from '@playwright/test';

// Started by scripts/e2e.mjs, which provides these.
const appUrl = process.env.E2E_APP_URL ?? 'http://127.0.0.1:8081';

export default defineConfig({
  testDir: './e2e',
  // Failure screenshots; journeys keep their own screenshots in e2e-results/screens, which a
  // later run does not wipe.
  outputDir: './e2e-results/failures',
  // One station serves every journey and each journey resets it, so they run one at a time.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 90_000,
  expect: { timeout: 15_000 },
  reporter: [['list']],
  use: {
    baseURL: appUrl,
    viewport: { width: 412, height: 892 },
    deviceScaleFactor: 1,
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-quic',
        '--autoplay-policy=no-user-gesture-required',
      ],
    },
  },
});
