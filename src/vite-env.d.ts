/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * The e2e build sets this from E2E_SERVICE_PORT when that is given.
   */
  readonly VITE_API_ORIGIN?: string;
  readonly VITE_GOOGLE_SERVER_CLIENT_ID?: string;
  readonly VITE_TILE_STREET_URL?: string;
  readonly VITE_TILE_SATELLITE_URL?: string;
  readonly VITE_TILE_KEY?: string;
  readonly VITE_SUPPORT_EMAIL?: string;
  readonly VITE_SUPPORT_PHONE?: string;
  readonly VITE_DEVICE_ADAPTERS?: string;
}

/**
 * Merges with Vite's global type only while no top-level import or export makes this a module.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
