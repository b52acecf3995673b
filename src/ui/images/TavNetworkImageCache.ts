import { useSyncExternalStore } from 'react';

/**
 * Versions of network pictures whose cached copy was evicted. The image cache has no per-address
 * eviction, so an evicted address is shown under a new cache key: the next draw downloads it
 * again instead of showing the stale copy.
 */
const versions = new Map<string, number>();
const listeners = new Set<() => void>();

export const TavNetworkImageCache = {
  /** Drops the cached copy of the picture at `url`: pictures showing it load it again. */
  evict(url: string): void {
    versions.set(url, (versions.get(url) ?? 0) + 1);
    for (const listener of [...listeners]) listener();
  },
  /** How often `url` was evicted (0 when never). */
  versionOf(url: string): number {
    return versions.get(url) ?? 0;
  },
  /** The cache key of `url`: the address itself until it is first evicted. */
  cacheKeyOf(url: string): string {
    const version = versions.get(url) ?? 0;
    return version === 0 ? url : `${url}#v${version}`;
  },
  resetForTests(): void {
    versions.clear();
  },
};

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The current cache key of `url`; the caller redraws when the address is evicted. */
export function useImageCacheKey(url: string): string {
  const version = useSyncExternalStore(
    subscribe,
    () => TavNetworkImageCache.versionOf(url),
    () => 0,
  );
  return version === 0 ? url : `${url}#v${version}`;
}
