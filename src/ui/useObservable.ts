import { useCallback, useSyncExternalStore } from 'react';
import type { Observable } from '../core/Observable';

/**
 * Subscribes the calling view to an observable: the view redraws on each of its notifications.
 * Returns the observable itself, whose fields the view reads while drawing.
 */
export function useObservable<T extends Observable>(observable: T): T {
  const subscribe = useCallback((onChange: () => void) => observable.subscribe(onChange), [observable]);
  useSyncExternalStore(subscribe, () => observable.version);
  return observable;
}
