// Compiled-in settings. Defaults point at the local fake service so that a fresh checkout runs;
// a release build sets every VITE_ value (see the README).

const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

function withoutTrailingSlash(origin: string): string {
  return origin.replace(/\/+$/, '');
}

const apiOrigin = withoutTrailingSlash(setting(env.VITE_API_ORIGIN, 'http://127.0.0.1:8787'));

export const AppConfig = {
  /** Origin of the REST service; the client appends "/api/v1". */
  apiOrigin,
  apiBaseUrl: `${apiOrigin}/api/v1`,
  /** Uploaded media are served by the same host as the API. */
  mediaOrigin: apiOrigin,
  googleServerClientId: setting(env.VITE_GOOGLE_SERVER_CLIENT_ID, 'local-development-client-id'),
  /** Street base map: {s} sub-domain, {z}/{x}/{y} tile, {key} the access key. */
  streetTileUrl: setting(
    env.VITE_TILE_STREET_URL,
    `${apiOrigin}/tiles/street/{z}/{x}/{y}.png?key={key}`,
  ),
  /** Satellite imagery: zoom, row, column. */
  satelliteTileUrl: setting(
    env.VITE_TILE_SATELLITE_URL,
    `${apiOrigin}/tiles/satellite/{z}/{y}/{x}`,
  ),
  tileKey: setting(env.VITE_TILE_KEY, 'local-tile-key'),
  supportEmail: setting(env.VITE_SUPPORT_EMAIL, 'support@nirvel.local'),
  supportPhone: setting(env.VITE_SUPPORT_PHONE, '+0000000000'),
  /** "fake" selects the in-memory device adapters (development and end-to-end builds). */
  deviceAdapters: setting(env.VITE_DEVICE_ADAPTERS, env.DEV ? 'fake' : 'native') as
    'fake' | 'native',
  appId: 'com.torvan.sefrun',
} as const;
