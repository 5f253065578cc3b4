import { useCallback, useSyncExternalStore, type CSSProperties } from 'react';
import { networkImageCache, type NetworkImageCache } from '../networkImageCache';
import './NetworkImage.css';

export interface NetworkImageProps {
  url: string;
  /** Side of the square box the picture is fitted into, in logical pixels. */
  size?: number;
  /** The picture's text alternative; "" when a label beside it already says what it is. */
  alt?: string;
  className?: string;
  cache?: NetworkImageCache;
}

/**
 * A picture from the network through the shared cache. While it loads and when it cannot be
 * loaded, the grey minus icon stands in its place, in the same box, so nothing moves.
 */
export function NetworkImage({ url, size = 24, alt = '', className, cache = networkImageCache }: NetworkImageProps) {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const unsubscribe = cache.subscribe(url, onChange);
      // Asking for the entry starts its load (or the retry of an old failure) once a view shows it.
      cache.get(url);
      return unsubscribe;
    },
    [cache, url],
  );
  const status = useSyncExternalStore(subscribe, () => cache.peek(url).status);
  const box: CSSProperties = { width: size, height: size };
  const classes = ['network-image', className].filter(Boolean).join(' ');

  if (status === 'loaded') {
    return <img className={classes} src={url} alt={alt} width={size} height={size} style={box} draggable={false} />;
  }
  return (
    <span
      className={`${classes} network-image-placeholder material-icons`}
      style={{ ...box, fontSize: size }}
      data-status={status}
      {...(alt === '' ? { 'aria-hidden': true } : { role: 'img', 'aria-label': alt })}
    >
      remove
    </span>
  );
}
