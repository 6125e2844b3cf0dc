/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

// Tests run away from UTC (and off the whole hour) so that zone faults in dates show.
process.env.TZ = 'Asia/Kolkata';

export default defineConfig(({ mode }) => {
  // The browser tests' build talks to the fake service on the port those tests start it on.
  if (mode === 'e2e' && process.env.E2E_SERVICE_PORT) {
    process.env.VITE_API_ORIGIN = `http://127.0.0.1:${process.env.E2E_SERVICE_PORT}`;
  }
  return {
    plugins: [react()],
    resolve: { alias: { '@/': fileURLToPath(new URL('./src/', import.meta.url)) } },
    build: { outDir: mode === 'e2e' ? 'dist-e2e' : 'dist' },
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
    test: {
      environment: 'jsdom',
      globals: true,
      setupFiles: ['src/test/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'fake-service/**/*.test.ts'],
      restoreMocks: true,
      // Typing tests take a few seconds on a loaded machine; a time-out there is no finding.
      testTimeout: 20_000,
      // The colour library imports some of its own files without an extension; let Vite resolve them.
      server: { deps: { inline: ['@material/material-color-utilities'] } },
    },
  };
});
