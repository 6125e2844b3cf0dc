/*
 * Builds the CORS middleware of the fake service from the app's fixed origins plus extra ones,
 * which a comma-separated environment value can supply.
 */
import { cors } from 'hono/cors';

/** The app's own origins: vite dev, the served build and the Android WebView. */
export const APP_ORIGINS = [
  'http://127.0.0.1:5173',
  'http://localhost:5173',
  'http://127.0.0.1:4173',
  'http://localhost:4173',
  ...(process.env.E2E_APP_PORT
    ? [
        `http://127.0.0.1:${process.env.E2E_APP_PORT}`,
        `http://localhost:${process.env.E2E_APP_PORT}`,
      ]
    : []),
  'capacitor://localhost',
  'https://localhost',
  'http://localhost',
];

export function originsFromEnv(value = process.env.FAKE_SERVICE_ORIGINS): string[] {
  // An origin header has no trailing slash and is compared exactly, so slashes are cut here. An
  // unset variable gives an empty list.
  return (value ?? '')
    .split(',')
    .map((origin) => origin.trim().replace(/\/+$/, ''))
    .filter(Boolean);
}

export function appCors(extraOrigins: string[]) {
  const allowed = new Set([...APP_ORIGINS, ...extraOrigins]);
  return cors({
    // With null, no allow-origin header is sent and the browser withholds the response.
    origin: (origin) => (allowed.has(origin) ? origin : null),
    allowMethods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowHeaders: ['Authorization', 'Content-Type', 'Accept'],
    exposeHeaders: ['Retry-After'],
    maxAge: 600,
  });
}
