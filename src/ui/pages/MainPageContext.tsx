import { createContext, useContext, type ReactNode } from 'react';
import type { AppTitleModel } from '../../core/models/AppTitleModel';
import type { MainPageModel } from '../../core/models/MainPageModel';
import type { SidebarButtonDisableModel } from '../../core/models/SidebarButtonDisableModel';

/** The state objects the main page owns for its lifetime and shares with its section views. */
export interface MainPageState {
  mainPageModel: MainPageModel;
  appTitleModel: AppTitleModel;
  sidebarButtonDisableModel: SidebarButtonDisableModel;
}

const MainPageContext = createContext<MainPageState | null>(null);

export function MainPageProvider({ value, children }: { value: MainPageState; children: ReactNode }) {
  return <MainPageContext.Provider value={value}>{children}</MainPageContext.Provider>;
}

/** The main page's three state objects, without listening (subscribe with useObservable). */
export function useMainPageState(): MainPageState {
  const value = useContext(MainPageContext);
  if (value === null) throw new Error('This view belongs inside the main page (CorvaneDrawer)');
  return value;
}

export function useMainPageModel(): MainPageModel {
  return useMainPageState().mainPageModel;
}

export function useAppTitleModel(): AppTitleModel {
  return useMainPageState().appTitleModel;
}

export function useSidebarButtonDisableModel(): SidebarButtonDisableModel {
  return useMainPageState().sidebarButtonDisableModel;
}
