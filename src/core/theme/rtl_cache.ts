import createCache from '@emotion/cache';
// stylis is pinned to the release Emotion bundles: a newer prefixer breaks its rule tree.
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';

/** Emotion cache that mirrors every style for right-to-left layout. */
export function createRtlCache() {
  return createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlPlugin] });
}
