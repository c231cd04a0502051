import { defineConfig } from 'vitest/config';
import { playwright } from '@vitest/browser-playwright';
import react from '@vitejs/plugin-react';
import { assetFiles } from './app/asset_files.ts';

const executablePath = process.env.CHROMIUM_PATH;
const asRoot = process.getuid?.() === 0;

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'unit',
          environment: 'node',
          // Token sheets are read as text (`?raw`); without this, Vitest hands Node tests empty CSS.
          css: true,
          include: ['{packages/velmora,app,emulator}/src/**/*.test.ts'],
          exclude: ['**/*.browser.test.*', '**/node_modules/**'],
        },
      },
      {
        plugins: [react(), assetFiles()],
        publicDir: 'app/public',
        // Bundled up front, so the first run does not reload a test when it discovers them.
        optimizeDeps: {
          include: ['react', 'react/jsx-dev-runtime', 'react-dom/client', 'lucide', '@capacitor/core', '@capacitor/app', '@capacitor/status-bar'],
        },
        test: {
          name: 'browser',
          include: ['{packages/velmora,app,emulator}/src/**/*.browser.test.{ts,tsx}'],
          browser: {
            enabled: true,
            headless: true,
            screenshotFailures: false,
            provider: playwright({
              launchOptions: {
                executablePath,
                args: asRoot ? ['--no-sandbox'] : [],
              },
            }),
            instances: [{ browser: 'chromium' }],
          },
        },
      },
    ],
  },
});
