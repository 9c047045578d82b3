/**
 * Where content may come from. The page's own origin is always fine (the embedded default server is the game's
 * own `remote/` folder); any other origin must be https, so no music arrives over a connection anyone can alter.
 */
export class ContentAddress {
  static readonly DEFAULT_BASE = 'remote/';

  /** The base as an absolute folder address (with a trailing slash), or the reason it is refused. */
  static resolveBase(base: string, pageUrl: string): { url: string } | { refused: string } {
    const folder = base === '' || base.endsWith('/') ? base : `${base}/`;
    let url: URL;
    try {
      url = new URL(folder, pageUrl);
    } catch {
      return { refused: `"${base}" is not an address` };
    }
    const why = ContentAddress.refusal(url, pageUrl);
    return why === null ? { url: url.href } : { refused: why };
  }

  /** A file's address under the base, or null when the name leads somewhere content may not come from. */
  static resolveFile(baseUrl: string, file: string, pageUrl: string): string | null {
    if (file === '') return null;
    let url: URL;
    try {
      url = new URL(file, baseUrl);
    } catch {
      return null;
    }
    return ContentAddress.refusal(url, pageUrl) === null ? url.href : null;
  }

  private static refusal(url: URL, pageUrl: string): string | null {
    let page: URL | null = null;
    try {
      page = new URL(pageUrl);
    } catch {
      page = null;
    }
    if (page !== null && url.origin === page.origin && url.origin !== 'null') return null;
    // A page opened from a package on disk reads its own folder.
    if (page !== null && page.protocol === 'file:' && url.protocol === 'file:') return null;
    if (url.protocol !== 'https:') return `content from another origin must use https: ${url.href}`;
    return null;
  }
}
