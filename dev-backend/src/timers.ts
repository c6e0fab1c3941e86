/** Named one-shot timers, so that state changes can cancel what they make pointless and close() can stop all. */
export class Timers {
  private readonly pending = new Map<string, NodeJS.Timeout>();

  set(key: string, ms: number, run: () => void): void {
    this.clear(key);
    const handle = setTimeout(() => {
      this.pending.delete(key);
      run();
    }, ms);
    this.pending.set(key, handle);
  }

  has(key: string): boolean {
    return this.pending.has(key);
  }

  clear(key: string): void {
    const handle = this.pending.get(key);
    if (handle) {
      clearTimeout(handle);
      this.pending.delete(key);
    }
  }

  clearPrefix(prefix: string): void {
    for (const key of [...this.pending.keys()]) {
      if (key.startsWith(prefix)) this.clear(key);
    }
  }

  clearAll(): void {
    for (const handle of this.pending.values()) clearTimeout(handle);
    this.pending.clear();
  }
}
