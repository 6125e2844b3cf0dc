import { existsSync } from 'node:fs';
import { findChromium } from './chromium';

// Fails the run at once, with the reason, when something every file needs is missing. Each file
// starts its own servers (file_servers.ts).
export default function setup() {
  findChromium();
  if (!existsSync('dist-e2e/index.html')) {
    throw new Error('Build the app first (npm run build:e2e).');
  }
}
