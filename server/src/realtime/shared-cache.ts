import type { ControlListener, MessageBus } from './message-bus.js';

export interface SharedCacheOptions {
  /**
   * An entry is read again once it is this old, whatever happened: a change that no instance
   * announces (made by another process, such as a tool run by hand) shows within this time.
   */
  ttlMs: number;
  /** Entries held at most; the oldest go first. */
  maxEntries: number;
  clock: () => number;
}

interface Entry<V> {
  value: V;
  storedAt: number;
}

/**
 * Values read from the database and kept by this instance for a while. A change forgets its key
 * on every instance at once (a control message on the bus, `forget`). A read that was under way
 * while anything was forgotten is handed to its caller but not kept: it may have read the value
 * from before the change. A value the loader does not find (undefined) is never kept.
 */
export class SharedCache<V> implements ControlListener {
  private readonly entries = new Map<string, Entry<V>>();
  /** Counts forgettings; a read is kept only when none happened while it ran. */
  private forgettings = 0;
  private readonly prefix: string;

  constructor(
    name: string,
    private readonly bus: MessageBus,
    private readonly load: (key: string) => Promise<V | undefined>,
    private readonly options: SharedCacheOptions,
  ) {
    this.prefix = `${name}\n`;
    bus.onControl(this);
  }

  /** The value kept for the key while it is fresh; undefined without reading anything. */
  peek(key: string): V | undefined {
    const entry = this.entries.get(key);
    return entry && this.options.clock() - entry.storedAt < this.options.ttlMs ? entry.value : undefined;
  }

  async get(key: string): Promise<V | undefined> {
    const kept = this.peek(key);
    if (kept !== undefined) return kept;
    const forgettingsBefore = this.forgettings;
    const value = await this.load(key);
    if (value !== undefined && this.forgettings === forgettingsBefore) this.keep(key, value);
    return value;
  }

  /** Forgets the key here at once and on every other instance as soon as the bus carries the news. */
  async forget(key: string): Promise<void> {
    this.forgetHere(key);
    await this.bus.publishControl(this.prefix + key);
  }

  message(text: string): void {
    if (text.startsWith(this.prefix)) this.forgetHere(text.slice(this.prefix.length));
  }

  missedMessages(): void {
    this.forgettings += 1;
    this.entries.clear();
  }

  private forgetHere(key: string): void {
    this.forgettings += 1;
    this.entries.delete(key);
  }

  private keep(key: string, value: V): void {
    this.entries.delete(key);
    if (this.entries.size >= this.options.maxEntries) this.entries.delete(this.entries.keys().next().value as string);
    this.entries.set(key, { value, storedAt: this.options.clock() });
  }
}
