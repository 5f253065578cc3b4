export type NetworkImageStatus = 'loading' | 'loaded' | 'failed';

export interface NetworkImageOptions {
  /**
   * "anonymous" asks for a CORS-clean picture, which a canvas can draw and still export; such a
   * picture is a different request from the plain one and is cached apart from it.
   */
  crossOrigin?: 'anonymous';
}

/** Loads one picture; resolves once it is decoded, rejects when it cannot be loaded or decoded. */
export type ImageLoader = (url: string, options: NetworkImageOptions) => Promise<HTMLImageElement>;

export interface NetworkImageEntry {
  readonly url: string;
  readonly status: NetworkImageStatus;
  /** The decoded picture once `status` is "loaded". */
  readonly image: HTMLImageElement | null;
}

export interface NetworkImageCacheOptions {
  load?: ImageLoader;
  /** A failed address is asked for again only when a view wants it this long after the failure. */
  retryAfterMs?: number;
  /** At most this many addresses are kept; the oldest ones no view is watching go first. */
  maxEntries?: number;
  now?: () => number;
}

interface Slot {
  url: string;
  options: NetworkImageOptions;
  entry: NetworkImageEntry;
  failedAt: number;
  pending: Promise<HTMLImageElement> | null;
  listeners: Set<() => void>;
}

function loadImageElement(url: string, options: NetworkImageOptions): Promise<HTMLImageElement> {
  const image = new Image();
  image.decoding = 'async';
  if (options.crossOrigin !== undefined) image.crossOrigin = options.crossOrigin;
  image.src = url;
  // The decoded element stays in the document's list of available images, so an <img> with the
  // same address draws from it without asking the network again.
  return image.decode().then(() => image);
}

/**
 * Pictures from the network, shared by every view: one request per address however many views
 * show it, with the states loading / loaded / failed that the views draw from.
 */
export class NetworkImageCache {
  private readonly _slots = new Map<string, Slot>();
  private readonly _load: ImageLoader;
  private readonly _retryAfterMs: number;
  private readonly _maxEntries: number;
  private readonly _now: () => number;

  constructor(options: NetworkImageCacheOptions = {}) {
    this._load = options.load ?? loadImageElement;
    this._retryAfterMs = options.retryAfterMs ?? 30_000;
    this._maxEntries = options.maxEntries ?? 300;
    this._now = options.now ?? (() => Date.now());
  }

  /** The address's current entry, starting its load when none was made or a failure has aged. */
  get(url: string, options: NetworkImageOptions = {}): NetworkImageEntry {
    const slot = this._slot(url, options);
    if (slot.entry.status === 'failed' && this._now() - slot.failedAt >= this._retryAfterMs) this._start(slot);
    return slot.entry;
  }

  /** The entry as it stands, without starting anything: for snapshots taken while drawing. */
  peek(url: string, options: NetworkImageOptions = {}): NetworkImageEntry {
    return this._slots.get(keyOf(url, options))?.entry ?? { url, status: 'loading', image: null };
  }

  /** The decoded picture, for views that draw it themselves (a canvas); rejects on failure. */
  load(url: string, options: NetworkImageOptions = {}): Promise<HTMLImageElement> {
    const entry = this.get(url, options);
    if (entry.image !== null) return Promise.resolve(entry.image);
    const slot = this._slots.get(keyOf(url, options));
    if (slot?.pending) return slot.pending;
    return Promise.reject(new Error(`Image failed to load: ${url}`));
  }

  /** Calls `listener` whenever the address's entry changes; returns the function that stops it. */
  subscribe(url: string, listener: () => void, options: NetworkImageOptions = {}): () => void {
    const slot = this._slot(url, options);
    slot.listeners.add(listener);
    return () => {
      slot.listeners.delete(listener);
    };
  }

  private _slot(url: string, options: NetworkImageOptions): Slot {
    const key = keyOf(url, options);
    let slot = this._slots.get(key);
    if (slot === undefined) {
      slot = {
        url,
        options: { ...options },
        entry: { url, status: 'loading', image: null },
        failedAt: 0,
        pending: null,
        listeners: new Set(),
      };
      this._slots.set(key, slot);
      this._start(slot);
      this._trim();
    } else {
      // Map order doubles as recency order for trimming.
      this._slots.delete(key);
      this._slots.set(key, slot);
    }
    return slot;
  }

  private _start(slot: Slot): void {
    if (slot.pending !== null) return;
    this._set(slot, { url: slot.url, status: 'loading', image: null });
    let request: Promise<HTMLImageElement>;
    try {
      request = this._load(slot.url, slot.options);
    } catch (error) {
      request = Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    const pending = request.then(
      (image) => {
        slot.pending = null;
        this._set(slot, { url: slot.url, status: 'loaded', image });
        return image;
      },
      (error: unknown) => {
        slot.pending = null;
        slot.failedAt = this._now();
        this._set(slot, { url: slot.url, status: 'failed', image: null });
        throw error instanceof Error ? error : new Error(`Image failed to load: ${slot.url}`);
      },
    );
    slot.pending = pending;
    // Views learn of the failure through their listeners; a rejection nobody awaits is no fault.
    pending.catch(() => undefined);
  }

  private _set(slot: Slot, entry: NetworkImageEntry): void {
    if (slot.entry.status === entry.status && slot.entry.image === entry.image) return;
    slot.entry = entry;
    for (const listener of [...slot.listeners]) listener();
  }

  private _trim(): void {
    if (this._slots.size <= this._maxEntries) return;
    for (const [key, slot] of this._slots) {
      if (this._slots.size <= this._maxEntries) break;
      if (slot.listeners.size === 0 && slot.pending === null) this._slots.delete(key);
    }
  }
}

function keyOf(url: string, options: NetworkImageOptions): string {
  return `${options.crossOrigin ?? 'plain'} ${url}`;
}

/** The cache every view of the app shares. */
export const networkImageCache = new NetworkImageCache();
