import { AppConfig } from '../config/app_config';

// Addresses of a development machine that the service may write into media links.
const developmentHosts = ['localhost', '127.0.0.1', '192.168.'];

function withoutLeadingSlash(text: string): string {
  return text.startsWith('/') ? text.slice(1) : text;
}

/** Turns the media paths of the service into absolute addresses on the media host. */
export abstract class MediaUrlResolver {
  static resolve(path: string | null | undefined): string | undefined {
    if (path === null || path === undefined) return undefined;
    const text = path.trim();
    if (text === '') return undefined;
    const origin = AppConfig.mediaOrigin;
    if (text.startsWith('/storage/') || text.startsWith('storage/')) {
      return `${origin}/${withoutLeadingSlash(text)}`;
    }
    if (text.startsWith('http://') || text.startsWith('https://')) {
      if (!developmentHosts.some((host) => text.includes(host))) return text;
      let address: URL;
      try {
        address = new URL(text);
      } catch {
        return text;
      }
      return `${origin}${address.pathname}`;
    }
    return `${origin}/storage/${withoutLeadingSlash(text)}`;
  }
}
