/** One analytics event as the debug log keeps it. */
export interface AnalyticsEntry {
  name: string;
  payload: Record<string, number | string>;
  /** Seconds since the page loaded. */
  time: number;
}

/**
 * Where the browser build's analytics go: the console's debug level and a short in-memory list the debug page
 * reads; to an address with `navigator.sendBeacon` only when one is configured.
 */
export class AnalyticsLog {
  static readonly KEEP = 200;
  readonly entries: AnalyticsEntry[] = [];

  constructor(
    private readonly channel: string,
    private readonly beaconUrl: string | null = null,
  ) {}

  report(name: string, payload: Record<string, number | string>): void {
    const entry = { name, payload: { ...payload }, time: performance.now() / 1000 };
    this.entries.push(entry);
    if (this.entries.length > AnalyticsLog.KEEP) this.entries.shift();
    console.debug(`[analytics] ${name}`, entry.payload);
    if (this.beaconUrl === null || typeof navigator.sendBeacon !== 'function') return;
    try {
      navigator.sendBeacon(this.beaconUrl, JSON.stringify({ channel: this.channel, ...entry }));
    } catch {
      // A refused beacon loses one debug event, never the game.
    }
  }
}
