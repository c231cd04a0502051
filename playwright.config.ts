import { defineConfig } from '@playwright/test';

const port = Number(process.env.E2E_PORT ?? 4873);

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    browserName: 'chromium',
    launchOptions: { executablePath: process.env.CHROMIUM_PATH },
    viewport: { width: 412, height: 915 },
  },
  // Tests that measure frame times run alone, after the others, so other tests' load does not
  // count against them; on a shared machine a neighbour's busy moment can still cost one a frame,
  // so each has two more tries, and a real slowdown fails all three.
  projects: [
    { name: 'journeys', grepInvert: /@timing/ },
    { name: 'timing', grep: /@timing/, dependencies: ['journeys'], retries: 2 },
  ],
  webServer: {
    command: `npx vite preview --config app/vite.config.ts --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
});
