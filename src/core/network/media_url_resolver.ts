import { AppConfig } from '../config/app_config';

// Addresses of a development machine that the service may write into media links.
const developmentHosts = ['localhost', '127.0.0.1', '192.168.'];

const mediaFolder = '/storage/';

function withoutLeadingSlash(text: string): string {
  return text.startsWith('/') ? text.slice(1) : text;
}

/**
 * The address when it stays inside the media folder once "..", "%2e%2e" and backslashes are
 * resolved as a browser resolves them; the media host is the API's host, so a path that climbs out
 * would load the API's own addresses.
 */
function insideMediaFolder(address: string): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    return undefined;
  }
  const origin = new URL(AppConfig.mediaOrigin).origin;
  return parsed.origin === origin && parsed.pathname.startsWith(mediaFolder) ? address : undefined;
}

/** Turns the media paths of the service into absolute addresses on the media host. */
export abstract class MediaUrlResolver {
  static resolve(path: string | null | undefined): string | undefined {
    if (path === null || path === undefined) return undefined;
    const text = path.trim();
    if (text === '') return undefined;
    const origin = AppConfig.mediaOrigin;
    if (text.startsWith('/storage/') || text.startsWith('storage/')) {
      return insideMediaFolder(`${origin}/${withoutLeadingSlash(text)}`);
    }
    if (text.startsWith('http://') || text.startsWith('https://')) {
      if (!developmentHosts.some((host) => text.includes(host))) return text;
      let address: URL;
      try {
        address = new URL(text);
      } catch {
        return text;
      }
      return insideMediaFolder(`${origin}${address.pathname}`);
    }
    return insideMediaFolder(`${origin}/storage/${withoutLeadingSlash(text)}`);
  }
}
