import { createContext, useContext, type ReactNode } from 'react';
import type { AppState } from '../core/createAppState';
import type { Platform } from '../core/platform';

export interface AppContextValue {
  state: AppState;
  platform: Platform;
}

const AppContext = createContext<AppContextValue | null>(null);

/** Provides the long-lived state objects and the platform's services to every view below it. */
export function AppStateProvider({ value, children }: { value: AppContextValue; children: ReactNode }) {
  return <AppContext.Provider value={value}>{children}</AppContext.Provider>;
}

function useAppContext(): AppContextValue {
  const value = useContext(AppContext);
  if (value === null) throw new Error('AppStateProvider is missing above this view');
  return value;
}

/** The three long-lived state objects, without listening (subscribe with useObservable). */
export function useAppState(): AppState {
  return useAppContext().state;
}

export function usePlatform(): Platform {
  return useAppContext().platform;
}
