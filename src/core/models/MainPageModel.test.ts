/*
 * Checks how the main page model returns from filter screens and how it takes over the domain's
 * stored node. Each test builds its own model through page(), which joins a title model and a
 * domain model whose node is North with id n1.
 */
import { describe, expect, it } from 'vitest';
import { Section } from '../constants';
import { NodeSqlDatabaseFactory } from '../../platform/node/NodeSqlDatabaseFactory';
import { FakeServer } from '../testing/fakeServer';
import { MemoryLog } from '../testing/fakes';
import { AppTitleModel } from './AppTitleModel';
import { DomainModel } from './DomainModel';
import { MainPageModel } from './MainPageModel';

/**
 * The subscription comes after the first update, so the notification caused by taking over n1 is
 * not counted.
 */
function page() {
  const model = new MainPageModel();
  const title = new AppTitleModel();
  const domain = new DomainModel({ databases: new NodeSqlDatabaseFactory(), http: new FakeServer().client, log: new MemoryLog(), defaultServer: 'https://x.test' });
  domain.settings.hierarchyName = 'North';
  domain.settings.hierarchyId = 'n1';
  model.update(title, domain);
  let notified = 0;
  model.subscribe(() => notified++);
  return { model, title, domain, notified: () => notified };
}

describe('MainPageModel', () => {
  // The last section that is neither search nor hierarchy decides the result. Watch list and
  // settings are remembered too, but they are not places to return to, so those rows fall back to
  // the collection list.
  it.each([
    [[Section.MAP, Section.SEARCH], Section.MAP],
    [[Section.WATCH_LIST, Section.SEARCH], Section.COLLECTION_LIST],
    [[Section.SETTINGS, Section.HIERARCHY], Section.COLLECTION_LIST],
    [[Section.ASSET_LIST, Section.HIERARCHY, Section.SEARCH], Section.ASSET_LIST],
  ])('after %j, showPreviousView returns to %s with the node name as title', (sections, expected) => {
    const { model, title } = page();
    for (const section of sections) model.section = section;
    title.appTitle = 'Search Filter';
    model.showPreviousView();
    expect(model.section).toBe(expected);
    expect(title.appTitle).toBe('North');
  });

  it('update takes the stored node as filter and title; the same id again does not notify', () => {
    const { model, title, domain, notified } = page();
    expect([model.nodeName, model.nodeID, title.appTitle]).toEqual(['North', 'n1', 'North']);
    title.appTitle = 'Settings';
    domain.settings.hierarchyName = 'North renamed';
    model.update(title, domain);
    // The title is written before the id comparison, so it follows the new name while the filter
    // node stays as it was.
    expect(title.appTitle).toBe('North renamed');
    expect(model.nodeName).toBe('North');
    expect(notified()).toBe(0);
    model.setCurrentNode('South', 's1');
    expect([model.nodeName, model.nodeID, notified()]).toEqual(['South', 's1', 1]);
  });
});
