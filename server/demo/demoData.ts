/**
 * The demo server's generated world: a customer hierarchy of regions, towns and sites, the
 * customers, and the assets at each site with their alarms and sensor readings. Generation is
 * deterministic: the same seed and size always give the same data. The types are plain data so
 * that every exchange of the demo server can read them directly.
 */
import {
  CUSTOMERS,
  DISTRICTS,
  LOCALITIES,
  REGIONS,
  SITE_KINDS,
  equipmentFor,
  type CatalogSiteKind,
  type CatalogTown,
  type IgcCode,
  type SectorName,
} from './demoCatalog';
import { mulberry32, type Prng } from './mulberry32';

export interface GeoPoint {
  lat: number;
  lon: number;
}

/** One node of the customer hierarchy, in the layout the hierarchy exchange answers. */
export interface DemoHierarchyNode {
  id: string;
  title: string;
  type: 'folder' | 'file';
  item: DemoHierarchyNode[];
}

export interface DemoCustomer {
  id: string;
  name: string;
  sector: SectorName;
}

export interface DemoAddress {
  street: string;
  town: string;
  postcode: string;
}

/** A customer site: a leaf of the hierarchy and a collection of assets. */
export interface DemoSite {
  /** The id of its hierarchy node. */
  id: string;
  name: string;
  kind: string;
  customerId: string;
  region: string;
  town: string;
  /** Ids of the hierarchy nodes above the site, from the root down to its parent. */
  ancestors: string[];
  position: GeoPoint;
  address: DemoAddress;
  assetIds: string[];
}

export type AlarmPriority = 1 | 2 | 3 | 4;

export interface DemoAlarm {
  id: string;
  /** 1 critical, 2 major, 3 minor, 4 info. */
  priority: AlarmPriority;
  text: string;
  /** How long before the server's clock reads "now" the alarm was raised. */
  raisedAgoSeconds: number;
  /** Alert messages sent to users for this alarm. */
  alertsSent: number;
  /** The alert message is held back by a delay rule. */
  alertDelayed: boolean;
  acknowledged: boolean;
}

export interface DemoSensor {
  id: string;
  name: string;
  unit: string;
  /** The latest reading; null when the sensor has not reported. */
  value: number | null;
  /** Alarm limits r0 ≤ r1 ≤ r2 ≤ r3. */
  ranges: [number, number, number, number];
  decimals: number;
}

/** Asset status codes (the "status" definitions). */
export const ASSET_STATUS = { normal: 0, warning: 1, alarm: 2, offline: 3, maintenance: 4 } as const;
export type AssetStatus = (typeof ASSET_STATUS)[keyof typeof ASSET_STATUS];

export interface DemoAsset {
  /** The record id ("rid"). */
  id: string;
  /** The equipment's name within its site, for example "Pump P2". */
  name: string;
  siteId: string;
  customerId: string;
  /** Equipment type code (the "igc" definitions). */
  igc: IgcCode;
  /** Equipment type title, for example "Pump". */
  equipmentClass: string;
  manufacturer: string;
  model: string;
  serial: string;
  installedYear: number;
  /** Null for the few assets whose position was never surveyed. */
  position: GeoPoint | null;
  /** Connection state code: 0–49 online, 100–149 not polled, 150–199 signal lost, 200–399 sleeping or in maintenance, 400 and up unknown. */
  constate: number;
  status: AssetStatus;
  lastReportAgoSeconds: number;
  /** Most urgent first. */
  alarms: DemoAlarm[];
  sensors: DemoSensor[];
  /** On the demo user's watch list when the server starts. */
  favourite: boolean;
}

export interface DemoData {
  seed: number;
  root: DemoHierarchyNode;
  nodes: ReadonlyMap<string, DemoHierarchyNode>;
  /** Parent id of every node but the root. */
  parents: ReadonlyMap<string, string>;
  customers: DemoCustomer[];
  sites: DemoSite[];
  assets: DemoAsset[];
  customersById: ReadonlyMap<string, DemoCustomer>;
  sitesById: ReadonlyMap<string, DemoSite>;
  assetsById: ReadonlyMap<string, DemoAsset>;
}

export interface DemoDataOptions {
  seed: number;
  /** Title of the root node. */
  hierarchyName: string;
  /** Total number of assets; the number of sites follows from it (about ten assets a site). */
  assetCount: number;
}

export const MAX_ASSET_COUNT = 100_000;

export function generateDemoData(options: DemoDataOptions): DemoData {
  const { seed, hierarchyName, assetCount } = options;
  if (!Number.isInteger(assetCount) || assetCount < 0 || assetCount > MAX_ASSET_COUNT) {
    throw new RangeError(`The asset count must be a whole number from 0 to ${MAX_ASSET_COUNT}`);
  }
  if (!Number.isFinite(seed)) throw new RangeError('The seed must be a number');
  const rng = mulberry32(Math.trunc(seed));
  const ids = new IdCounter();

  const customers = chooseCustomers(rng);
  const root: DemoHierarchyNode = { id: ids.next(), title: hierarchyName, type: 'folder', item: [] };
  const siteCount = assetCount === 0 ? 0 : Math.min(Math.max(1, Math.round(assetCount / 10)), 5000);
  const sites = buildSites(rng, ids, root, customers, siteCount);
  const assets = buildAssets(rng, sites, assetCount);

  shuffleChildren(rng, root);
  const nodes = new Map<string, DemoHierarchyNode>();
  const parents = new Map<string, string>();
  const index = (node: DemoHierarchyNode): void => {
    nodes.set(node.id, node);
    for (const child of node.item) {
      parents.set(child.id, node.id);
      index(child);
    }
  };
  index(root);

  return {
    seed,
    root,
    nodes,
    parents,
    customers,
    sites,
    assets,
    customersById: new Map(customers.map((customer) => [customer.id, customer])),
    sitesById: new Map(sites.map((site) => [site.id, site])),
    assetsById: new Map(assets.map((asset) => [asset.id, asset])),
  };
}

/** The sites at or under a hierarchy node, in generation order; empty for an unknown node. */
export function sitesUnder(data: DemoData, nodeId: string): DemoSite[] {
  if (!data.nodes.has(nodeId)) return [];
  if (nodeId === data.root.id) return data.sites;
  return data.sites.filter((site) => site.id === nodeId || site.ancestors.includes(nodeId));
}

/** The assets at or under a hierarchy node, site by site. */
export function assetsUnder(data: DemoData, nodeId: string): DemoAsset[] {
  return sitesUnder(data, nodeId).flatMap((site) =>
    site.assetIds.map((id) => data.assetsById.get(id)).filter((asset) => asset !== undefined),
  );
}

class IdCounter {
  private value = 0;
  next(): string {
    this.value += 1;
    return String(this.value);
  }
}

function chooseCustomers(rng: Prng): DemoCustomer[] {
  const sectors = [...new Set(CUSTOMERS.map((customer) => customer.sector))];
  const chosen = new Set<string>();
  // Every sector keeps at least one customer, so every kind of site has an owner.
  for (const sector of sectors) {
    chosen.add(rng.pick(CUSTOMERS.filter((customer) => customer.sector === sector)).name);
  }
  for (const customer of rng.shuffle(CUSTOMERS)) {
    if (chosen.size >= 16) break;
    chosen.add(customer.name);
  }
  return CUSTOMERS.filter((customer) => chosen.has(customer.name)).map((customer, index) => ({
    id: `CU${String(index + 1).padStart(3, '0')}`,
    name: customer.name,
    sector: customer.sector,
  }));
}

interface Area {
  town: CatalogTown;
  region: string;
  node: DemoHierarchyNode;
  ancestors: string[];
  siteCount: number;
}

function buildSites(
  rng: Prng,
  ids: IdCounter,
  root: DemoHierarchyNode,
  customers: DemoCustomer[],
  siteCount: number,
): DemoSite[] {
  if (siteCount === 0) return [];
  const regionCount = Math.min(REGIONS.length, Math.max(1, Math.ceil(siteCount / 25)));
  const regions = rng.shuffle(REGIONS).slice(0, regionCount);
  const townCount = Math.min(siteCount, Math.max(regionCount, Math.ceil(siteCount / 5)));

  // One town from every chosen region first, so no region folder is empty.
  const picked: { town: CatalogTown; region: string }[] = [];
  const pool: { town: CatalogTown; region: string }[] = [];
  for (const region of regions) {
    const towns = rng.shuffle(region.towns);
    picked.push({ town: towns[0] as CatalogTown, region: region.name });
    pool.push(...towns.slice(1).map((town) => ({ town, region: region.name })));
  }
  picked.push(...rng.shuffle(pool).slice(0, Math.max(0, townCount - picked.length)));

  const regionNodes = new Map<string, DemoHierarchyNode>();
  for (const region of regions) {
    const node: DemoHierarchyNode = { id: ids.next(), title: region.name, type: 'folder', item: [] };
    regionNodes.set(region.name, node);
    root.item.push(node);
  }
  const areas: Area[] = picked.map(({ town, region }) => {
    const regionNode = regionNodes.get(region) as DemoHierarchyNode;
    const node: DemoHierarchyNode = { id: ids.next(), title: town.name, type: 'folder', item: [] };
    regionNode.item.push(node);
    return { town, region, node, ancestors: [root.id, regionNode.id, node.id], siteCount: 1 };
  });
  for (let i = areas.length; i < siteCount; i++) {
    const area = areas[weightedIndex(rng, areas.map((candidate) => candidate.town.weight))];
    if (area) area.siteCount += 1;
  }

  const usedNames = new Set<string>();
  const sites: DemoSite[] = [];
  for (const area of areas) {
    // A town with many sites is split into districts, which gives the tree uneven depth.
    const districts = area.siteCount > 12 ? rng.shuffle(DISTRICTS).slice(0, rng.int(2, 3)) : [];
    const districtNodes = districts.map((district) => {
      const node: DemoHierarchyNode = { id: ids.next(), title: `${area.town.name} ${district}`, type: 'folder', item: [] };
      area.node.item.push(node);
      return { node, bearing: DISTRICTS.indexOf(district) * 90 };
    });
    const townCentre = { lat: area.town.lat, lon: area.town.lon };
    for (let i = 0; i < area.siteCount; i++) {
      const district = districtNodes.length > 0 ? districtNodes[i % districtNodes.length] : undefined;
      const parent = district?.node ?? area.node;
      const ancestors = district ? [...area.ancestors, district.node.id] : area.ancestors;
      const kind = rng.pick(SITE_KINDS);
      const customer = rng.pick(customers.filter((candidate) => candidate.sector === kind.sector));
      const locality = rng.pick(LOCALITIES);
      const name = uniqueSiteName(rng, usedNames, locality, kind, area.town.name);
      const centre = district ? offset(townCentre, rng.range(1500, 4000), district.bearing) : townCentre;
      const node: DemoHierarchyNode = { id: ids.next(), title: name, type: 'file', item: [] };
      parent.item.push(node);
      sites.push({
        id: node.id,
        name,
        kind: kind.name,
        customerId: customer.id,
        region: area.region,
        town: area.town.name,
        ancestors,
        position: offset(centre, rng.range(300, 9000), rng.range(0, 360)),
        address: {
          street: `${rng.int(1, 240)} ${locality}${/(Road|Lane|Street|Way|Row|Close)$/.test(locality) ? '' : ' Road'}`,
          town: area.town.name,
          postcode: `${area.town.postcode}${rng.int(1, 28)} ${rng.int(1, 9)}${letter(rng)}${letter(rng)}`,
        },
        assetIds: [],
      });
    }
  }
  return sites;
}

function uniqueSiteName(rng: Prng, used: Set<string>, locality: string, kind: CatalogSiteKind, town: string): string {
  const candidates = [`${locality} ${kind.name}`, `${town} ${kind.name}`, `${town} ${locality} ${kind.name}`];
  for (const candidate of candidates) {
    if (!used.has(candidate)) {
      used.add(candidate);
      return candidate;
    }
  }
  for (let n = 2; ; n++) {
    const candidate = `${locality} ${kind.name} ${n}`;
    if (!used.has(candidate)) {
      used.add(candidate);
      return candidate;
    }
    if (n > 1000) return `${candidate} ${rng.int(1000, 9999)}`;
  }
}

function buildAssets(rng: Prng, sites: DemoSite[], assetCount: number): DemoAsset[] {
  if (sites.length === 0) return [];
  const kinds = new Map(SITE_KINDS.map((kind) => [kind.name, kind]));
  // A few sites have nothing installed yet; small data sets keep every site in use.
  const weights = sites.map((site): number =>
    sites.length > 5 && rng.chance(0.03) ? 0 : (kinds.get(site.kind)?.assetWeight ?? 5) * rng.range(0.6, 1.4),
  );
  if (!weights.some((weight) => weight > 0)) weights[0] = 1;
  const counts = apportion(weights, assetCount);

  const assets: DemoAsset[] = [];
  let nextAssetId = 100001;
  let nextAlarmId = 500001;
  let nextSensorId = 900001;
  sites.forEach((site, siteIndex) => {
    const kind = kinds.get(site.kind) as CatalogSiteKind;
    const count = counts[siteIndex] ?? 0;
    const stacked = rng.chance(0.2);
    const perType = new Map<IgcCode, number>();
    for (let i = 0; i < count; i++) {
      const igc = i < kind.core.length ? (kind.core[i] as IgcCode) : rng.pick(kind.extra);
      const type = equipmentFor(igc);
      const number = (perType.get(igc) ?? 0) + 1;
      perType.set(igc, number);
      const name = type.tag === type.title ? `${type.title} ${String.fromCharCode(64 + Math.min(number, 26))}` : `${type.title} ${type.tag}${number}`;
      const constate = connectionState(rng);
      const alarms: DemoAlarm[] = [];
      if (rng.chance(0.32)) {
        for (const alarm of rng.shuffle(type.alarms).slice(0, rng.int(1, Math.min(3, type.alarms.length)))) {
          alarms.push({
            id: String(nextAlarmId++),
            priority: alarm.priority,
            text: alarm.text,
            raisedAgoSeconds: Math.round(60 + 14 * 86400 * rng.next() ** 2),
            alertsSent: alarm.priority <= 2 ? rng.int(1, 4) : 0,
            alertDelayed: alarm.priority <= 2 && rng.chance(0.08),
            acknowledged: rng.chance(0.4),
          });
        }
        alarms.sort((a, b) => a.priority - b.priority || a.raisedAgoSeconds - b.raisedAgoSeconds);
      }
      const sensors = type.sensors.map((template): DemoSensor => ({
        id: String(nextSensorId++),
        name: template.name,
        unit: template.unit,
        value: reading(rng, template.ranges, template.typical, template.decimals),
        ranges: [...template.ranges],
        decimals: template.decimals,
      }));
      const manufacturer = rng.pick(type.manufacturers);
      const online = constate < 100;
      const asset: DemoAsset = {
        id: String(nextAssetId++),
        name,
        siteId: site.id,
        customerId: site.customerId,
        igc,
        equipmentClass: type.title,
        manufacturer,
        model: `${type.tag}-${rng.int(10, 99) * 10}`,
        serial: `${manufacturer.slice(0, 3).toUpperCase()}-${rng.int(100000, 999999)}`,
        installedYear: rng.int(2004, 2024),
        position: stacked
          ? { ...site.position }
          : rng.chance(0.01)
            ? null
            : offset(site.position, rng.range(20, 250), rng.range(0, 360)),
        constate,
        status: statusOf(alarms, constate),
        lastReportAgoSeconds: online ? rng.int(10, 900) : rng.int(3600, 7 * 86400),
        alarms,
        sensors,
        favourite: false,
      };
      site.assetIds.push(asset.id);
      assets.push(asset);
    }
  });
  for (const asset of rng.shuffle(assets).slice(0, Math.min(12, assets.length))) asset.favourite = true;
  return assets;
}

const CONNECTION_CODES: readonly { codes: readonly number[]; weight: number }[] = [
  { codes: [0, 5, 10, 20, 30], weight: 72 },
  { codes: [60, 75], weight: 3 },
  { codes: [100, 120], weight: 6 },
  { codes: [150, 160, 180], weight: 6 },
  { codes: [200, 220], weight: 4 },
  { codes: [250, 270], weight: 2 },
  { codes: [300, 320], weight: 4 },
  { codes: [360], weight: 1 },
  { codes: [404, 500], weight: 2 },
];

function connectionState(rng: Prng): number {
  const group = CONNECTION_CODES[weightedIndex(rng, CONNECTION_CODES.map((entry) => entry.weight))];
  return rng.pick(group?.codes ?? [0]);
}

function statusOf(alarms: readonly DemoAlarm[], constate: number): AssetStatus {
  const top = alarms[0]?.priority;
  if (top === 1) return ASSET_STATUS.alarm;
  if (top === 2 || top === 3) return ASSET_STATUS.warning;
  if ((constate >= 150 && constate < 200) || constate >= 400 || constate < 0) return ASSET_STATUS.offline;
  if (constate >= 300 && constate < 400) return ASSET_STATUS.maintenance;
  return ASSET_STATUS.normal;
}

function reading(
  rng: Prng,
  ranges: readonly [number, number, number, number],
  typical: number,
  decimals: number,
): number | null {
  const [r0, r1, r2, r3] = ranges;
  const span = Math.max(r3 - r0, 1e-9);
  const roll = rng.next();
  let value: number;
  if (roll < 0.01) return null;
  if (roll < 0.05) {
    value = rng.chance(0.5) ? r0 - rng.range(0.01, 0.1) * span : r3 + rng.range(0.01, 0.1) * span;
  } else if (roll < 0.15) {
    const low = r1 > r0;
    const high = r3 > r2;
    value = (low && (!high || rng.chance(0.5))) ? rng.range(r0, r1) : high ? rng.range(r2, r3) : typical;
  } else {
    const spread = (r2 - r1) * 0.12;
    value = Math.min(r2, Math.max(r1, typical + (rng.next() + rng.next() - 1) * spread));
  }
  const factor = 10 ** decimals;
  return Math.round(value * factor) / factor;
}

/** Splits `total` into whole parts in proportion to the weights (largest remainders first). */
function apportion(weights: readonly number[], total: number): number[] {
  const sum = weights.reduce((a, b) => a + b, 0);
  const exact = weights.map((weight) => (weight / sum) * total);
  const counts = exact.map(Math.floor);
  let left = total - counts.reduce((a, b) => a + b, 0);
  const order = exact.map((value, index) => ({ index, rest: value - Math.floor(value) })).sort((a, b) => b.rest - a.rest || a.index - b.index);
  for (const { index } of order) {
    if (left <= 0) break;
    counts[index] = (counts[index] ?? 0) + 1;
    left -= 1;
  }
  return counts;
}

function weightedIndex(rng: Prng, weights: readonly number[]): number {
  const sum = weights.reduce((a, b) => a + b, 0);
  let roll = rng.next() * sum;
  for (let i = 0; i < weights.length; i++) {
    roll -= weights[i] ?? 0;
    if (roll < 0) return i;
  }
  return weights.length - 1;
}

function shuffleChildren(rng: Prng, node: DemoHierarchyNode): void {
  node.item = rng.shuffle(node.item);
  for (const child of node.item) shuffleChildren(rng, child);
}

const EARTH_RADIUS_M = 6_371_000;

/** The point `distance` metres from `from` along `bearing` degrees, rounded to about 1 cm. */
function offset(from: GeoPoint, distance: number, bearing: number): GeoPoint {
  const angle = (bearing * Math.PI) / 180;
  const lat = from.lat + ((distance * Math.cos(angle)) / EARTH_RADIUS_M) * (180 / Math.PI);
  const lon =
    from.lon + ((distance * Math.sin(angle)) / (EARTH_RADIUS_M * Math.cos((from.lat * Math.PI) / 180))) * (180 / Math.PI);
  return { lat: Math.round(lat * 1e7) / 1e7, lon: Math.round(lon * 1e7) / 1e7 };
}

function letter(rng: Prng): string {
  return 'ABDEFGHJLNPQRSTUWXYZ'.charAt(rng.int(0, 19));
}
