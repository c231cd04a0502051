import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { assetFiles } from './asset_files.ts';
import { startupHints } from './startup_hints.ts';

const root = fileURLToPath(new URL('.', import.meta.url));

export default defineConfig({
  root,
  base: './',
  plugins: [react(), assetFiles(), startupHints()],
  build: { outDir: 'dist', emptyOutDir: true, target: 'es2022' },
  server: { host: true },
});
