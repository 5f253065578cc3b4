/*
 * Runs the demo data generator with fixed seeds and checks the result as a whole: repeatability,
 * sizes, tree shape, positions, alarms, readings, lookups and speed. Each test builds its own data
 * through one small helper, so no state passes between tests. Because a seed fixes the outcome,
 * checks on random shares and orders either hold on each run or fail on each run. A change to the
 * order of random draws can still shift them.
 */
import { describe, expect, it } from 'vitest';
import { assetsUnder, generateDemoData, sitesUnder, type DemoData, type DemoHierarchyNode } from './demoData';

const generate = (seed: number, assetCount = 3000): DemoData =>
  generateDemoData({ seed, hierarchyName: 'Northwind Utilities', assetCount });

/**
 * Visits a parent before its children, with the starting node at depth 0.
 */
function walk(node: DemoHierarchyNode, visit: (node: DemoHierarchyNode, depth: number) => void, depth = 0): void {
  visit(node, depth);
  for (const child of node.item) walk(child, visit, depth + 1);
}

describe('generateDemoData', () => {
  it('gives the same data for the same seed and different data for another seed', () => {
    const a = generate(7);
    const b = generate(7);
    // Comparing the serialised tree also covers the order of children, which is shuffled from the
    // same seed.
    expect(JSON.stringify(b.root)).toBe(JSON.stringify(a.root));
    expect(b.assets).toEqual(a.assets);
    expect(b.sites).toEqual(a.sites);
    const other = generate(8);
    expect(JSON.stringify(other.root)).not.toBe(JSON.stringify(a.root));
  });

  it.each([0, 1, 9, 250, 3000, 12_345])('makes exactly %i assets, about ten a site', (assetCount) => {
    const data = generate(3, assetCount);
    expect(data.assets).toHaveLength(assetCount);
    expect(data.sites.reduce((sum, site) => sum + site.assetIds.length, 0)).toBe(assetCount);
    // Zero assets give zero sites, which the minimum of one here would contradict. One asset
    // rounds to 0 and is lifted to 1 site; 12,345 gives 1234.5, rounded to 1235.
    if (assetCount > 0) expect(data.sites.length).toBe(Math.max(1, Math.round(assetCount / 10)));
  });

  it('rejects an asset count that is not a whole number in range', () => {
    expect(() => generate(1, -1)).toThrow(RangeError);
    expect(() => generate(1, 2.5)).toThrow(RangeError);
    expect(() => generate(1, 1_000_000)).toThrow(RangeError);
  });

  it('builds a tree of regions, towns and sites whose leaves are exactly the sites', () => {
    const data = generate(1);
    expect(data.root.title).toBe('Northwind Utilities');
    const ids = new Set<string>();
    const leaves: string[] = [];
    let maxDepth = 0;
    walk(data.root, (node, depth) => {
      expect(ids.has(node.id)).toBe(false);
      ids.add(node.id);
      // Holds because each region gets a town, each town at least one site, and districts appear
      // only in towns with more than 12 sites.
      expect(node.type).toBe(node.item.length > 0 ? 'folder' : 'file');
      if (node.item.length === 0) leaves.push(node.id);
      maxDepth = Math.max(maxDepth, depth);
    });
    expect(new Set(leaves)).toEqual(new Set(data.sites.map((site) => site.id)));
    expect(data.sites.length).toBeGreaterThanOrEqual(200);
    // Root is 0, region 1, town 2 and site 3; a district adds one more level.
    expect(maxDepth).toBeGreaterThanOrEqual(3);
    for (const site of data.sites) {
      expect(site.ancestors[0]).toBe(data.root.id);
      expect(data.parents.get(site.id)).toBe(site.ancestors.at(-1));
    }
  });

  it('leaves the children unsorted, as a server answers them', () => {
    const data = generate(1);
    const titles = data.root.item.map((node) => node.title);
    expect(titles).not.toEqual([...titles].sort());
  });

  it('places sites and assets in Great Britain, assets close to their site', () => {
    const data = generate(1);
    for (const site of data.sites) {
      expect(site.position.lat).toBeGreaterThan(49.8);
      expect(site.position.lat).toBeLessThan(58.8);
      expect(site.position.lon).toBeGreaterThan(-6.5);
      expect(site.position.lon).toBeLessThan(2);
    }
    for (const asset of data.assets) {
      const site = data.sitesById.get(asset.siteId);
      expect(site?.assetIds).toContain(asset.id);
      expect(data.customersById.has(asset.customerId)).toBe(true);
      if (asset.position && site) {
        // Assets lie at most 250 m away, about 0.0022 degrees of latitude. A degree of longitude
        // is shorter this far north, so its limit is wider.
        expect(Math.abs(asset.position.lat - site.position.lat)).toBeLessThan(0.005);
        expect(Math.abs(asset.position.lon - site.position.lon)).toBeLessThan(0.008);
      }
    }
  });

  it('gives believable alarms and sensor readings', () => {
    const data = generate(1);
    const alarms = data.assets.flatMap((asset) => asset.alarms);
    expect(new Set(alarms.map((alarm) => alarm.priority))).toEqual(new Set([1, 2, 3, 4]));
    for (const asset of data.assets) {
      const priorities = asset.alarms.map((alarm) => alarm.priority);
      expect(priorities).toEqual([...priorities].sort((a, b) => a - b));
      for (const sensor of asset.sensors) {
        const [r0, r1, r2, r3] = sensor.ranges;
        expect(r0 <= r1 && r1 <= r2 && r2 <= r3).toBe(true);
      }
    }
    const readings = data.assets.flatMap((asset) => asset.sensors);
    const inGreen = readings.filter((s) => s.value !== null && s.value >= s.ranges[1] && s.value <= s.ranges[2]);
    // About 85% of readings are drawn between the two middle limits, so 0.7 leaves room for
    // chance. Null readings count in the total.
    expect(inGreen.length / readings.length).toBeGreaterThan(0.7);
    expect(readings.some((s) => s.value === null)).toBe(true);
  });

  it('finds the sites and assets under a node', () => {
    const data = generate(1);
    const region = data.root.item[0] as DemoHierarchyNode;
    const sites = sitesUnder(data, region.id);
    expect(sites.length).toBeGreaterThan(0);
    expect(sites.every((site) => site.ancestors.includes(region.id))).toBe(true);
    expect(assetsUnder(data, data.root.id)).toHaveLength(data.assets.length);
    const site = data.sites[0];
    // A site's own id matches the site itself, not its ancestors.
    expect(site && sitesUnder(data, site.id)).toEqual([site]);
    expect(sitesUnder(data, 'no such node')).toEqual([]);
  });

  it('generates the default size well within a second', () => {
    // An untimed first run lets the engine warm up, so start-up cost stays out of the measurement.
    generate(5);
    const start = performance.now();
    generate(6);
    expect(performance.now() - start).toBeLessThan(500);
  });
});
