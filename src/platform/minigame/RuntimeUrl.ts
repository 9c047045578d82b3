/**
 * The part of the URL class the engine's content addresses use (`new URL(address, base)`, `href`, `origin`,
 * `protocol`), for a runtime whose global has none. Hierarchical addresses only (`scheme://host/path`); a relative
 * address is resolved against the base's path, with `.` and `..` segments worked out.
 */
export class RuntimeUrl {
  readonly protocol: string;
  readonly host: string;
  readonly pathname: string;
  readonly search: string;
  readonly hash: string;

  constructor(address: string, base?: string | RuntimeUrl) {
    const a = String(address);
    // The host group runs to the first `/`, `?` or `#`, so a port stays part of `host`.
    const abs = /^([a-z][a-z0-9+.-]*:)\/\/([^/?#]*)([^?#]*)(\?[^#]*)?(#.*)?$/i.exec(a);
    if (abs) {
      this.protocol = abs[1].toLowerCase();
      this.host = abs[2].toLowerCase();
      this.pathname = RuntimeUrl.normalise(abs[3] || '/');
      this.search = abs[4] ?? '';
      this.hash = abs[5] ?? '';
      return;
    }
    if (base === undefined) throw new TypeError(`Invalid URL: ${a}`);
    // A string base is parsed with no base of its own, so a relative one throws the TypeError
    // above.
    const b = base instanceof RuntimeUrl ? base : new RuntimeUrl(String(base));
    const rel = /^([^?#]*)(\?[^#]*)?(#.*)?$/.exec(a)!;
    this.protocol = b.protocol;
    this.host = b.host;
    const path = rel[1];
    if (path === '') {
      this.pathname = b.pathname;
      // With no path, the base's query survives only under a lone fragment: `#top` on `/a?q=1`
      // gives `/a?q=1#top`.
      this.search = rel[2] ?? (rel[3] !== undefined ? b.search : '');
    } else {
      // Keeps the base's folder up to its last slash: `b.mp3` against `/music/a.mp3` becomes
      // `/music/b.mp3`.
      const dir = b.pathname.slice(0, b.pathname.lastIndexOf('/') + 1);
      this.pathname = RuntimeUrl.normalise(path.startsWith('/') ? path : dir + path);
      this.search = rel[2] ?? '';
    }
    this.hash = rel[3] ?? '';
  }

  get origin(): string {
    // Other schemes give the string 'null', not the null value.
    return this.protocol === 'http:' || this.protocol === 'https:' ? `${this.protocol}//${this.host}` : 'null';
  }

  get href(): string {
    return `${this.protocol}//${this.host}${this.pathname}${this.search}${this.hash}`;
  }

  toString(): string {
    return this.href;
  }

  private static normalise(path: string): string {
    const out: string[] = [];
    const parts = path.split('/');
    for (let i = 0; i < parts.length; i++) {
      const p = parts[i];
      const last = i === parts.length - 1;
      if (p === '.' || p === '..') {
        // The first entry is the empty text before the leading slash; keeping it stops `..` from
        // climbing above the root.
        if (p === '..' && out.length > 1) out.pop();
        // A closing dot segment names a folder, so the slash stays: `/a/b/..` becomes `/a/`.
        if (last) out.push('');
      } else out.push(p);
    }
    const joined = out.join('/');
    return joined.startsWith('/') ? joined : `/${joined}`;
  }
}
