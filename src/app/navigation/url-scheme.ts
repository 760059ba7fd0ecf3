/** How a location is written into the address bar and read back on a reload. */
export interface UrlScheme {
  toUrl(location: string): string;
  /** The location an address shows, or null when it shows none (the app's own start address). */
  fromUrl(url: string): string | null;
}

/** Locations as paths: "/orders?filter=late". Needs the server to answer every path with the app. */
export function pathUrls(base = '/'): UrlScheme {
  const prefix = base.endsWith('/') ? base.slice(0, -1) : base;
  return {
    toUrl: (location) => prefix + location,
    fromUrl: (url) => {
      const withoutFragment = url.split('#', 1)[0] ?? '';
      if (!withoutFragment.startsWith(prefix)) return null;
      const location = withoutFragment.slice(prefix.length);
      const path = location.split('?', 1)[0];
      return path === '' || path === '/' || path === '/index.html' ? null : location;
    },
  };
}

/** Locations after "#": "page.html#/orders?filter=late". Works from any single file. */
export const hashUrls: UrlScheme = {
  toUrl: (location) => `#${location}`,
  fromUrl: (url) => {
    const at = url.indexOf('#');
    const location = at < 0 ? '' : url.slice(at + 1);
    return location.startsWith('/') && location !== '/' ? location : null;
  },
};
