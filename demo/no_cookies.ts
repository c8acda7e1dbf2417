// Stands in for the cookie library in the demo build. msw's cookie store is its only user here,
// and the demo back-end keeps no cookies (the client sends its token in a header); the real
// library would bring a public-suffix list of about 110 KB gzip into the demo chunk.
export class Cookie {
  static fromJSON(): null {
    return null;
  }
}

export class MemoryCookieStore {
  idx: Record<string, unknown> = {};
}

export class CookieJar {
  getCookiesSync(): never[] {
    return [];
  }
  setCookie(): Promise<void> {
    return Promise.resolve();
  }
}
