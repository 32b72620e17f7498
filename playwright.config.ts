import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';

/** The system's Chromium: CHROMIUM_PATH, or the one on PATH. No browser is downloaded. */
function chromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // An unknown name makes `command -v` exit non-zero, so execSync throws and the loop goes on;
      // trim() drops the newline that would break the path.
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium bulunamadı: kurun (apt-get install chromium) ya da CHROMIUM_PATH verin.');
}

// The journeys, the page and the demo back office keep one clock, the phone's (the page runs in
// Europe/Istanbul below): a runner on another zone would work out "yesterday" or "this year" for a
// day the page is not on, as it is around midnight there. Set before the workers and the service start.
process.env.TZ = 'Europe/Istanbul';

/**
 * E2E_PORT=9000 moves baseURL, the readiness url and the service's PORT together.
 */
const PORT = Number(process.env.E2E_PORT ?? 8181);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${PORT}/`,
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  projects: [{ name: 'chromium-phone', use: { browserName: 'chromium' } }],
  webServer: {
    command: 'npx tsx demo-service/main.ts --reset',
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: false,
    env: { PORT: String(PORT), DEMO_DB: ':memory:', TZ: process.env.TZ },
    stdout: 'pipe',
    timeout: 60_000,
  },
});
