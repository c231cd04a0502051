// Runs a command with CHROMIUM_PATH set to the Chromium found, or fails in one line when there is none.
import { spawn } from 'node:child_process';
import { findChromium, HOW_TO_GET_CHROMIUM } from './find_chromium.mjs';

const path = await findChromium();
if (!path) {
  console.error(HOW_TO_GET_CHROMIUM);
  process.exit(1);
}
const [command, ...args] = process.argv.slice(2);
const child = spawn(command, args, {
  stdio: 'inherit',
  shell: process.platform === 'win32',
  env: { ...process.env, CHROMIUM_PATH: path, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
});
child.on('exit', (code, signal) => process.exit(signal ? 1 : (code ?? 1)));
