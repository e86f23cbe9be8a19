/** At most `limit` events per key within any `windowMs`; kept in memory, which is enough for one process. */
export class RateWindow {
  private readonly events = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Counts one event and answers whether it is allowed. A refused event is not counted. */
  take(key: string): boolean {
    const now = this.now();
    const recent = (this.events.get(key) ?? []).filter((at) => now - at < this.windowMs);
    if (recent.length >= this.limit) {
      this.events.set(key, recent);
      return false;
    }
    recent.push(now);
    this.events.set(key, recent);
    // Keys that went quiet are dropped so the map cannot grow without end.
    if (this.events.size > 10_000) {
      for (const [other, times] of this.events) {
        if (times.every((at) => now - at >= this.windowMs)) this.events.delete(other);
      }
    }
    return true;
  }
}
