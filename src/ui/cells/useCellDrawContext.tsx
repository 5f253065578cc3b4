import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import type { DrawContext, LocationSettings } from '../../core/cells';
import type { DomainSettings } from '../../core/models/DomainSettings';
import type { AppInfo, OperatingSystem } from '../../core/platform';
import { useAppState, usePlatform } from '../AppStateContext';
import { useObservable } from '../useObservable';

/** Values that replace the app's own while drawing the cells below (a page that shows another domain's cells). */
export interface CellDrawOverrides {
  readonly domain?: DomainSettings | null;
  readonly settings?: LocationSettings;
  readonly operatingSystem?: OperatingSystem;
}

const OverridesContext = createContext<CellDrawOverrides>({});

/** Draws the cells below with some of the draw context's values replaced; nested providers add up. */
export function CellDrawContextProvider({ value, children }: { value: CellDrawOverrides; children: ReactNode }) {
  const outer = useContext(OverridesContext);
  const merged = useMemo(() => ({ ...outer, ...value }), [outer, value]);
  return <OverridesContext.Provider value={merged}>{children}</OverridesContext.Provider>;
}

// The system does not change while the app runs: asked once per platform, shared by every cell.
const operatingSystems = new WeakMap<AppInfo, Promise<OperatingSystem>>();
const resolvedSystems = new WeakMap<AppInfo, OperatingSystem>();

function askOperatingSystem(appInfo: AppInfo): Promise<OperatingSystem> {
  let pending = operatingSystems.get(appInfo);
  if (pending === undefined) {
    pending = Promise.resolve()
      .then(() => appInfo.getOperatingSystem())
      // A system that cannot be told has no navigation address, like a desktop browser.
      .catch((): OperatingSystem => 'other')
      .then((system) => {
        resolvedSystems.set(appInfo, system);
        return system;
      });
    operatingSystems.set(appInfo, pending);
  }
  return pending;
}

/** The device's operating system; "other" until the platform has answered. */
export function useOperatingSystem(): OperatingSystem {
  const { appInfo } = usePlatform();
  const [system, setSystem] = useState<OperatingSystem>(() => resolvedSystems.get(appInfo) ?? 'other');
  useEffect(() => {
    let live = true;
    void askOperatingSystem(appInfo).then((answer) => {
      if (live) setSystem(answer);
    });
    return () => {
      live = false;
    };
  }, [appInfo]);
  return system;
}

/**
 * What the cells draw with: the current domain (its icon definitions), the build settings and the
 * operating system. The calling view redraws whenever the domain configuration changes.
 */
export function useCellDrawContext(): DrawContext {
  const domainModel = useObservable(useAppState().domainModel);
  const platform = usePlatform();
  const operatingSystem = useOperatingSystem();
  const overrides = useContext(OverridesContext);
  return {
    domain: overrides.domain !== undefined ? overrides.domain : domainModel.settings,
    settings: overrides.settings ?? platform.settings,
    operatingSystem: overrides.operatingSystem ?? operatingSystem,
  };
}
