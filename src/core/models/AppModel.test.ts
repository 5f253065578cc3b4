/*
 * Checks AppModel's preference load and its setters against an in-memory store. Each case waits
 * for the load before acting, so the expected notification counts start at one.
 */
import { describe, expect, it } from 'vitest';
import { FixedAppInfo, MemoryLog, MemoryPreferences } from '../testing/fakes';
import { AppModel } from './AppModel';

/**
 * Seeds the map before constructing AppModel, because the constructor starts the read at once.
 */
async function model(values: Record<string, number | boolean> = {}) {
  const preferences = new MemoryPreferences();
  for (const [key, value] of Object.entries(values)) preferences.values.set(key, value);
  const app = new AppModel(preferences, new FixedAppInfo('3.1.4'), new MemoryLog());
  let notified = 0;
  app.subscribe(() => notified++);
  // The load suspends at its first await, so the listener added above is in time for its
  // notification and the initial version is still visible.
  expect(app.appVersion).toBe('0.0.0');
  await app.loaded;
  return { app, preferences, notified: () => notified };
}

describe('AppModel', () => {
  it('a fresh install reads nulls, the version, and notifies once', async () => {
    const { app, notified } = await model();
    // `hierarchyOnBoard` starts as false, so null here proves that the load replaced it.
    expect([app.domainID, app.baseDomainID, app.hierarchyOnBoard, app.appVersion, app.isLoaded]).toEqual([null, null, null, '3.1.4', true]);
    expect(notified()).toBe(1);
  });

  it('setDomainID with the current id changes, writes and notifies nothing', async () => {
    const { app, preferences, notified } = await model({ domainID: 4 });
    // With the seed gone, a stray write would leave an entry behind.
    preferences.values.clear();
    expect(app.setDomainID(4, { notify: true })).toBe(false);
    await app.pendingWrites;
    expect(preferences.values.size).toBe(0);
    expect(notified()).toBe(1);
    expect(app.setDomainID(5, { notify: true })).toBe(true);
    expect(app.domainID).toBe(5);
    expect(notified()).toBe(2);
    // Omitting `notify` still changes and stores the id but leaves the count at 2.
    expect(app.setDomainID(6)).toBe(true);
    expect(notified()).toBe(2);
    await app.pendingWrites;
    expect(preferences.values.get('domainID')).toBe(6);
  });

  it('setBaseDomainId and setOnHierarchyOnBoard store without notifying', async () => {
    const { app, preferences, notified } = await model();
    app.setBaseDomainId(5);
    app.setOnHierarchyOnBoard();
    expect([app.domainID, app.baseDomainID, app.hierarchyOnBoard]).toEqual([5, 5, true]);
    await app.pendingWrites;
    expect(Object.fromEntries(preferences.values)).toEqual({ domainID: 5, baseDomainID: 5, hierarchyOnBoard: true });
    expect(notified()).toBe(1);
  });
});
