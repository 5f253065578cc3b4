/**
 * The fixed vocabulary the demo data is drawn from: places, kinds of site, equipment types with
 * their sensors and alarm texts, customers. Everything here is fictional except the towns and
 * their approximate positions.
 */

export interface CatalogTown {
  /**
   * Unique among the towns listed here, unlike the postcode letters, so it is the field to tell
   * two towns apart by.
   */
  name: string;
  /**
   * Decimal degrees, positive to the north. The listed towns run from 50.2632 (Truro) to 57.4778
   * (Inverness).
   */
  lat: number;
  /**
   * Decimal degrees, negative to the west of Greenwich. Most towns here are negative, and a few in
   * the east, such as Norwich at 1.2974, are positive, so the sign has to be typed with care.
   */
  lon: number;
  /** Postcode area letters, used to make believable site addresses. */
  postcode: string;
  /** Relative size: bigger towns get more sites. */
  weight: number;
}

/**
 * A named group of towns. A town does not point back to its region; the link exists only through
 * the list that holds it, so code that needs both has to carry the region along.
 */
export interface CatalogRegion {
  name: string;
  /**
   * Not empty for any region below. Weights can be compared within this list: Scotland's add up to
   * 19, so a choice in proportion to weight would take Glasgow, at 5, about 26 times in 100.
   */
  towns: readonly CatalogTown[];
}

/**
 * Shorthand that keeps each town on one line. Latitude comes before longitude, and as both are
 * plain numbers the compiler does not notice a swap: `town('Leeds', -1.5491, 53.8008, 'LS', 5)`
 * would compile and put the town in the Indian Ocean. Nothing is checked at run time either.
 */
const town = (name: string, lat: number, lon: number, postcode: string, weight: number): CatalogTown => ({
  name,
  lat,
  lon,
  postcode,
  weight,
});

/**
 * Eleven regions, with town weights from 1 to 5. Postcode letters are not a key: "PE" stands for
 * both Peterborough and King's Lynn, and "SY" even occurs in two regions, at Shrewsbury and
 * Aberystwyth. The `readonly` types guard the lists at compile time only; the arrays are shared by
 * all importers and are not frozen.
 */
export const REGIONS: readonly CatalogRegion[] = [
  {
    name: 'Scotland',
    towns: [
      town('Glasgow', 55.8642, -4.2518, 'G', 5),
      town('Edinburgh', 55.9533, -3.1883, 'EH', 5),
      town('Aberdeen', 57.1497, -2.0943, 'AB', 3),
      town('Dundee', 56.462, -2.9707, 'DD', 2),
      town('Inverness', 57.4778, -4.2247, 'IV', 2),
      town('Perth', 56.395, -3.4308, 'PH', 1),
      town('Stirling', 56.1165, -3.9369, 'FK', 1),
    ],
  },
  {
    name: 'North East',
    towns: [
      town('Newcastle upon Tyne', 54.9783, -1.6178, 'NE', 4),
      town('Sunderland', 54.9069, -1.3838, 'SR', 2),
      town('Durham', 54.7761, -1.5733, 'DH', 2),
      town('Middlesbrough', 54.5742, -1.235, 'TS', 2),
      town('Hexham', 54.9719, -2.1019, 'NE', 1),
    ],
  },
  {
    name: 'North West',
    towns: [
      town('Manchester', 53.4808, -2.2426, 'M', 5),
      town('Liverpool', 53.4084, -2.9916, 'L', 4),
      town('Preston', 53.7632, -2.7031, 'PR', 2),
      town('Lancaster', 54.0466, -2.8007, 'LA', 1),
      town('Carlisle', 54.8925, -2.9329, 'CA', 1),
      town('Warrington', 53.39, -2.597, 'WA', 2),
      town('Kendal', 54.328, -2.7463, 'LA', 1),
    ],
  },
  {
    name: 'Yorkshire and the Humber',
    towns: [
      town('Leeds', 53.8008, -1.5491, 'LS', 5),
      town('Sheffield', 53.3811, -1.4701, 'S', 4),
      town('York', 53.96, -1.0873, 'YO', 2),
      town('Kingston upon Hull', 53.7676, -0.3274, 'HU', 3),
      town('Bradford', 53.796, -1.7594, 'BD', 3),
      town('Harrogate', 53.9921, -1.5418, 'HG', 1),
      town('Scarborough', 54.2831, -0.3998, 'YO', 1),
    ],
  },
  {
    name: 'East Midlands',
    towns: [
      town('Nottingham', 52.9548, -1.1581, 'NG', 4),
      town('Leicester', 52.6369, -1.1398, 'LE', 4),
      town('Derby', 52.9225, -1.4746, 'DE', 3),
      town('Lincoln', 53.2307, -0.5406, 'LN', 2),
      town('Northampton', 52.2405, -0.9027, 'NN', 2),
    ],
  },
  {
    name: 'West Midlands',
    towns: [
      town('Birmingham', 52.4862, -1.8904, 'B', 5),
      town('Coventry', 52.4068, -1.5197, 'CV', 3),
      town('Wolverhampton', 52.5862, -2.1288, 'WV', 2),
      town('Stoke-on-Trent', 53.0027, -2.1794, 'ST', 2),
      town('Worcester', 52.192, -2.22, 'WR', 1),
      town('Hereford', 52.0565, -2.716, 'HR', 1),
      town('Shrewsbury', 52.7073, -2.7553, 'SY', 1),
    ],
  },
  {
    name: 'East of England',
    towns: [
      town('Norwich', 52.6309, 1.2974, 'NR', 3),
      town('Cambridge', 52.2053, 0.1218, 'CB', 3),
      town('Ipswich', 52.0567, 1.1482, 'IP', 2),
      town('Peterborough', 52.5695, -0.2405, 'PE', 2),
      town('Colchester', 51.8959, 0.8919, 'CO', 2),
      town("King's Lynn", 52.7543, 0.3976, 'PE', 1),
      town('Ely', 52.399, 0.262, 'CB', 1),
    ],
  },
  {
    name: 'Wales',
    towns: [
      town('Cardiff', 51.4816, -3.1791, 'CF', 4),
      town('Swansea', 51.6214, -3.9436, 'SA', 3),
      town('Newport', 51.5842, -2.9977, 'NP', 2),
      town('Wrexham', 53.0466, -2.9925, 'LL', 1),
      town('Aberystwyth', 52.4153, -4.0829, 'SY', 1),
      town('Bangor', 53.2274, -4.1293, 'LL', 1),
    ],
  },
  {
    name: 'South West',
    towns: [
      town('Bristol', 51.4545, -2.5879, 'BS', 5),
      town('Exeter', 50.7184, -3.5339, 'EX', 2),
      town('Plymouth', 50.3755, -4.1427, 'PL', 3),
      town('Gloucester', 51.8642, -2.2382, 'GL', 2),
      town('Truro', 50.2632, -5.051, 'TR', 1),
      town('Taunton', 51.015, -3.1, 'TA', 1),
      town('Swindon', 51.5558, -1.7797, 'SN', 2),
      town('Bath', 51.3811, -2.359, 'BA', 1),
    ],
  },
  {
    name: 'South East',
    towns: [
      town('Brighton', 50.8225, -0.1372, 'BN', 3),
      town('Southampton', 50.9097, -1.4044, 'SO', 3),
      town('Portsmouth', 50.8198, -1.088, 'PO', 3),
      town('Reading', 51.4543, -0.9781, 'RG', 3),
      town('Oxford', 51.752, -1.2577, 'OX', 2),
      town('Canterbury', 51.2802, 1.0789, 'CT', 1),
      town('Guildford', 51.2362, -0.5704, 'GU', 1),
      town('Maidstone', 51.2704, 0.5227, 'ME', 2),
    ],
  },
  {
    name: 'Greater London',
    towns: [
      town('Croydon', 51.3762, -0.0982, 'CR', 3),
      town('Enfield', 51.6523, -0.0807, 'EN', 2),
      town('Hounslow', 51.4609, -0.3731, 'TW', 2),
      town('Stratford', 51.5423, -0.0026, 'E', 3),
      town('Bromley', 51.406, 0.014, 'BR', 2),
      town('Wembley', 51.5588, -0.2817, 'HA', 2),
    ],
  },
];

/** Names given to the parts of a big town that holds many sites. */
export const DISTRICTS: readonly string[] = ['North', 'South', 'East', 'West', 'Central'];

/** Names of roads and quarters; a site is named after one of them. */
export const LOCALITIES: readonly string[] = [
  'Mill Lane', 'Station Road', 'Riverside', 'Church Street', 'Northgate', 'Westfield', 'Brookside',
  'Kingsway', 'Parkside', 'Harbour Road', 'Marsh Lane', 'Quarry Road', 'Hillside', 'Canal Street',
  'Meadow Way', 'Old Forge', 'Oakfield', 'Willow Bank', 'Ashgrove', 'Bridge End', 'Foundry Lane',
  'Greenhill', 'Moor Road', 'Abbey Fields', 'Castle Mead', 'Fenside', 'Lark Rise', 'Chapel Hill',
  'Beacon Way', 'Priory Park', 'Heath End', 'Wharf Street', 'Salter Lane', 'Cooper Road',
  'Longacre', 'Orchard Close', 'Redcliffe', 'Sandpits', 'Tanners Row', 'Upperton', 'Whitecross',
];

/**
 * Joins site kinds to customers: both carry one of these values, and a match is plain string
 * equality. The space in 'cold chain' is part of the value. A new sector needs entries in
 * SITE_KINDS and in CUSTOMERS, and the compiler does not ask for either.
 */
export type SectorName = 'water' | 'power' | 'cold chain' | 'data' | 'buildings';

/** Equipment type codes (the "igc" values). */
export const IGC = {
  pump: 1,
  generator: 2,
  transformer: 3,
  chiller: 4,
  freezerRoom: 5,
  compressor: 6,
  ups: 7,
  switchgear: 8,
  levelSensor: 9,
  outstation: 10,
  storageTank: 11,
  crac: 12,
  batteryCharger: 13,
  dosingSkid: 14,
  boiler: 15,
  airHandler: 16,
} as const;

/**
 * The union of the numbers 1 to 16, derived from IGC so that the two cannot drift apart. It
 * depends on the `as const` above: without it the values would widen to `number` and any number
 * would be accepted as a code. Adding a key to IGC extends this type at once, but not EQUIPMENT.
 */
export type IgcCode = (typeof IGC)[keyof typeof IGC];

/**
 * Describes what a kind of site holds. `core` and `extra` contain codes, not equipment objects;
 * equipmentFor turns a code into its catalogue entry.
 */
export interface CatalogSiteKind {
  /**
   * Unique in the list below, though one name may contain another: "Pumping Station" is also the
   * end of "Sewage Pumping Station", so compare whole names.
   */
  name: string;
  /**
   * Decides which customers fit the site: those in CUSTOMERS with the same value.
   */
  sector: SectorName;
  /** Relative number of assets a site of this kind holds. */
  assetWeight: number;
  /** Equipment a site of this kind always starts with, in order. */
  core: readonly IgcCode[];
  /** Equipment added at random once the core is in place. */
  extra: readonly IgcCode[];
}

/**
 * Weights only mean something relative to each other. They add up to 107, so a Data Centre at 18
 * stands for six times the assets of a Booster Station at 3. A code repeated in `core` means
 * several units: a Water Treatment Works begins with three pumps among its eight items. In `extra`
 * no code is repeated, so a uniform pick gives each listed type the same chance. Extras need not
 * occur in the core, as with the generator of a Pumping Station.
 */
export const SITE_KINDS: readonly CatalogSiteKind[] = [
  { name: 'Pumping Station', sector: 'water', assetWeight: 6, core: [IGC.pump, IGC.pump, IGC.levelSensor, IGC.outstation], extra: [IGC.pump, IGC.generator, IGC.levelSensor] },
  { name: 'Sewage Pumping Station', sector: 'water', assetWeight: 5, core: [IGC.pump, IGC.pump, IGC.levelSensor, IGC.outstation], extra: [IGC.pump, IGC.levelSensor] },
  { name: 'Water Treatment Works', sector: 'water', assetWeight: 16, core: [IGC.pump, IGC.pump, IGC.pump, IGC.dosingSkid, IGC.storageTank, IGC.levelSensor, IGC.generator, IGC.outstation], extra: [IGC.pump, IGC.dosingSkid, IGC.storageTank, IGC.levelSensor, IGC.switchgear] },
  { name: 'Booster Station', sector: 'water', assetWeight: 3, core: [IGC.pump, IGC.pump, IGC.outstation], extra: [IGC.pump] },
  { name: 'Service Reservoir', sector: 'water', assetWeight: 3, core: [IGC.levelSensor, IGC.storageTank, IGC.outstation], extra: [IGC.levelSensor, IGC.dosingSkid] },
  { name: 'Primary Substation', sector: 'power', assetWeight: 6, core: [IGC.transformer, IGC.transformer, IGC.switchgear, IGC.batteryCharger, IGC.outstation], extra: [IGC.switchgear] },
  { name: 'Grid Substation', sector: 'power', assetWeight: 12, core: [IGC.transformer, IGC.transformer, IGC.switchgear, IGC.switchgear, IGC.batteryCharger, IGC.outstation], extra: [IGC.transformer, IGC.switchgear, IGC.batteryCharger] },
  { name: 'Cold Store', sector: 'cold chain', assetWeight: 10, core: [IGC.freezerRoom, IGC.freezerRoom, IGC.chiller, IGC.compressor], extra: [IGC.freezerRoom, IGC.compressor, IGC.chiller, IGC.generator] },
  { name: 'Distribution Centre', sector: 'cold chain', assetWeight: 11, core: [IGC.freezerRoom, IGC.chiller, IGC.compressor, IGC.ups, IGC.airHandler], extra: [IGC.freezerRoom, IGC.chiller, IGC.airHandler, IGC.boiler] },
  { name: 'Data Centre', sector: 'data', assetWeight: 18, core: [IGC.ups, IGC.ups, IGC.crac, IGC.crac, IGC.crac, IGC.generator, IGC.switchgear, IGC.chiller], extra: [IGC.ups, IGC.crac, IGC.generator, IGC.chiller] },
  { name: 'Hospital Plant Room', sector: 'buildings', assetWeight: 12, core: [IGC.boiler, IGC.boiler, IGC.chiller, IGC.airHandler, IGC.airHandler, IGC.generator, IGC.ups], extra: [IGC.boiler, IGC.airHandler, IGC.generator] },
  { name: 'Office Plant Room', sector: 'buildings', assetWeight: 5, core: [IGC.boiler, IGC.airHandler], extra: [IGC.airHandler, IGC.chiller, IGC.boiler] },
];

/**
 * An invented organisation, tied to a single sector. One that should appear in two sectors would
 * need two entries.
 */
export interface CatalogCustomer {
  name: string;
  sector: SectorName;
}

/**
 * Each sector has at least three customers: five for water, three for power, six for cold chain,
 * three for data and six for buildings. Keep at least one per sector, because a search by sector
 * would otherwise find nobody for the site kinds of that sector. Names are unique across the list.
 */
export const CUSTOMERS: readonly CatalogCustomer[] = [
  { name: 'Fenmoor Water', sector: 'water' },
  { name: 'Tamar Water Services', sector: 'water' },
  { name: 'Aire Valley Water', sector: 'water' },
  { name: 'Calder Valley Council', sector: 'water' },
  { name: 'Severnside Water', sector: 'water' },
  { name: 'Pennine Power Networks', sector: 'power' },
  { name: 'Blackwater Energy', sector: 'power' },
  { name: 'Lowland Grid Services', sector: 'power' },
  { name: 'Ashby Foods', sector: 'cold chain' },
  { name: 'Kestrel Logistics', sector: 'cold chain' },
  { name: 'Solway Fresh', sector: 'cold chain' },
  { name: 'Cotswold Dairies', sector: 'cold chain' },
  { name: 'Trent Vale Foods', sector: 'cold chain' },
  { name: 'Humber Frozen Freight', sector: 'cold chain' },
  { name: 'Thornbury Data', sector: 'data' },
  { name: 'Forth Data Centres', sector: 'data' },
  { name: 'Meridian Colocation', sector: 'data' },
  { name: 'Brackenridge Health Trust', sector: 'buildings' },
  { name: 'Wessex Hospitals', sector: 'buildings' },
  { name: 'Mersey Estates', sector: 'buildings' },
  { name: 'Dovecote Facilities', sector: 'buildings' },
  { name: 'Eden Care Homes', sector: 'buildings' },
  { name: 'Northgate Retail Parks', sector: 'buildings' },
];

/**
 * One measured value of an equipment type: its label, its limits and what it normally reads. The
 * limits and `typical` are all in `unit`.
 */
export interface CatalogSensor {
  /**
   * Unique within one equipment type only. "Level" is in metres on a level sensor but in percent
   * on a storage tank, and "Motor current" has different limits on a pump and on a compressor, so
   * a lookup needs the type as well.
   */
  name: string;
  /**
   * Display text, with no conversion behind it. Changing it means changing the limits and the
   * typical value too.
   */
  unit: string;
  /** Alarm limits r0 ≤ r1 ≤ r2 ≤ r3: red below r0 and above r3, amber between r0–r1 and r2–r3. */
  ranges: readonly [number, number, number, number];
  /** The usual reading. */
  typical: number;
  /**
   * Number of digits after the decimal point, from 0 to 2 here. With 2, a reading of 3.1 is
   * written 3.10. The limits and typical values below need no more digits than their sensor
   * allows, so rounding to this many does not alter them.
   */
  decimals: number;
}

/**
 * A message that equipment of one type can raise. It is not linked to a sensor, not even where the
 * wording matches one, as "High motor current" does.
 */
export interface CatalogAlarm {
  /**
   * Unique within its type, but not across types: "Low level" belongs to both the level sensor and
   * the storage tank.
   */
  text: string;
  /** 1 critical, 2 major, 3 minor, 4 info. */
  priority: 1 | 2 | 3 | 4;
}

/**
 * Everything the catalogue knows about one equipment type, with the code in `igc` as its key.
 */
export interface CatalogEquipment {
  /**
   * Must be unique in EQUIPMENT, since equipmentFor returns the first match and a second entry
   * with the same code would never be reached.
   */
  igc: IgcCode;
  /** The title of the type, as the server's definitions name it. */
  title: string;
  /** Short tag used in asset names ("P" gives "Pump P2"). */
  tag: string;
  /**
   * A bare file name, without a folder. It does not always follow the key in IGC: `freezerRoom`
   * uses "igc_freezer.svg" and `airHandler` uses "igc_ahu.svg", so it cannot be built from the
   * key.
   */
  icon: string;
  /**
   * Two or three invented makers per type. The same maker may occur under several types, so the
   * name does not tell what the equipment is.
   */
  manufacturers: readonly string[];
  /**
   * Two or three per type and never empty.
   */
  sensors: readonly CatalogSensor[];
  /**
   * Listed from most to least urgent. Each type begins with a priority 1 alarm, but not all reach
   * priority 4: the battery charger, the dosing skid and the air handling unit stop at 3.
   */
  alarms: readonly CatalogAlarm[];
}

/**
 * Shorthand for one sensor. The tuple type enforces exactly four limits but not their rising
 * order, and `typical` and `decimals` are both numbers, so swapping them compiles. For pump
 * current, [2, 5, 28, 34] with a typical 18 means that 18 is normal, 4 and 30 are amber, and 1 and
 * 35 are red.
 */
const sensor = (
  name: string,
  unit: string,
  ranges: readonly [number, number, number, number],
  typical: number,
  decimals: number,
): CatalogSensor => ({ name, unit, ranges, typical, decimals });

/**
 * One entry for each code in IGC, in the same order. Each typical reading lies between r1 and r2,
 * so equipment at its usual values shows no alarm colour; keep that when editing limits. Two equal
 * limits remove an amber band: Load with [0, 0, 90, 110] has none at the low end, and a battery
 * charge with [20, 50, 100, 100] has none at the top. Tags are unique, but some begin alike ("C",
 * "CH", "CR"), so a tag has to be compared whole.
 */
export const EQUIPMENT: readonly CatalogEquipment[] = [
  {
    igc: IGC.pump, title: 'Pump', tag: 'P', icon: 'igc_pump.svg',
    manufacturers: ['Grundvik', 'Halden Pumps', 'Fluxmore'],
    sensors: [
      sensor('Motor current', 'A', [2, 5, 28, 34], 18, 1),
      sensor('Discharge pressure', 'bar', [0.5, 1.2, 4.5, 5.5], 3.1, 2),
      sensor('Bearing temperature', '°C', [0, 10, 70, 85], 45, 1),
    ],
    alarms: [
      { text: 'Pump tripped', priority: 1 },
      { text: 'High motor current', priority: 2 },
      { text: 'Low discharge pressure', priority: 2 },
      { text: 'Bearing temperature high', priority: 3 },
      { text: 'Run hours service due', priority: 4 },
    ],
  },
  {
    igc: IGC.generator, title: 'Generator', tag: 'G', icon: 'igc_generator.svg',
    manufacturers: ['Castor Power', 'Ridgeway Gensets'],
    sensors: [
      sensor('Fuel level', '%', [10, 25, 95, 100], 78, 0),
      sensor('Battery voltage', 'V', [22, 23.5, 28.5, 30], 26.8, 1),
      sensor('Coolant temperature', '°C', [5, 10, 95, 105], 40, 1),
    ],
    alarms: [
      { text: 'Generator failed to start', priority: 1 },
      { text: 'Low fuel level', priority: 2 },
      { text: 'Battery charger fault', priority: 3 },
      { text: 'Weekly test run completed', priority: 4 },
    ],
  },
  {
    igc: IGC.transformer, title: 'Transformer', tag: 'T', icon: 'igc_transformer.svg',
    manufacturers: ['Brightwell Electric', 'Norland Transformers'],
    sensors: [
      sensor('Oil temperature', '°C', [0, 5, 85, 100], 55, 1),
      sensor('Winding temperature', '°C', [0, 5, 105, 120], 70, 1),
      sensor('Load', '%', [0, 0, 90, 110], 60, 0),
    ],
    alarms: [
      { text: 'Buchholz relay trip', priority: 1 },
      { text: 'Winding temperature high', priority: 2 },
      { text: 'Oil level low', priority: 3 },
      { text: 'Tap changer count high', priority: 4 },
    ],
  },
  {
    igc: IGC.chiller, title: 'Chiller', tag: 'CH', icon: 'igc_chiller.svg',
    manufacturers: ['Polar Systems', 'Ventra Cooling'],
    sensors: [
      sensor('Chilled water outlet', '°C', [4, 5.5, 8, 10], 6.8, 1),
      sensor('Condenser pressure', 'bar', [8, 10, 17, 19], 13, 1),
      sensor('Compressor load', '%', [0, 10, 90, 100], 64, 0),
    ],
    alarms: [
      { text: 'Chiller high pressure trip', priority: 1 },
      { text: 'Chilled water temperature high', priority: 2 },
      { text: 'Flow switch open', priority: 2 },
      { text: 'Filter change due', priority: 4 },
    ],
  },
  {
    igc: IGC.freezerRoom, title: 'Freezer room', tag: 'FR', icon: 'igc_freezer.svg',
    manufacturers: ['Polar Systems', 'Arctis Panels'],
    sensors: [
      sensor('Air temperature', '°C', [-30, -26, -18, -15], -22, 1),
      sensor('Door open time', 'min', [0, 0, 5, 15], 0.5, 1),
      sensor('Humidity', '%', [40, 50, 85, 95], 70, 0),
    ],
    alarms: [
      { text: 'Temperature above limit', priority: 1 },
      { text: 'Door left open', priority: 2 },
      { text: 'Defrost overrun', priority: 3 },
      { text: 'Trapped person alarm test due', priority: 4 },
    ],
  },
  {
    igc: IGC.compressor, title: 'Compressor', tag: 'C', icon: 'igc_compressor.svg',
    manufacturers: ['Ventra Cooling', 'Kelso Air'],
    sensors: [
      sensor('Discharge pressure', 'bar', [6, 7, 10, 11], 8.6, 2),
      sensor('Oil temperature', '°C', [20, 30, 80, 95], 62, 1),
      sensor('Motor current', 'A', [5, 10, 60, 75], 42, 1),
    ],
    alarms: [
      { text: 'Compressor overload trip', priority: 1 },
      { text: 'High discharge temperature', priority: 2 },
      { text: 'Oil pressure low', priority: 2 },
      { text: 'Service interval reached', priority: 4 },
    ],
  },
  {
    igc: IGC.ups, title: 'UPS', tag: 'UPS', icon: 'igc_ups.svg',
    manufacturers: ['Brightwell Electric', 'Stanmore Power'],
    sensors: [
      sensor('Battery charge', '%', [20, 50, 100, 100], 100, 0),
      sensor('Load', '%', [0, 0, 80, 95], 46, 0),
      sensor('Output voltage', 'V', [207, 216, 244, 253], 230, 0),
    ],
    alarms: [
      { text: 'Running on battery', priority: 1 },
      { text: 'Battery fault', priority: 2 },
      { text: 'Static bypass active', priority: 3 },
      { text: 'Self test passed', priority: 4 },
    ],
  },
  {
    igc: IGC.switchgear, title: 'Switchgear', tag: 'SG', icon: 'igc_switchgear.svg',
    manufacturers: ['Norland Transformers', 'Brightwell Electric'],
    sensors: [
      sensor('Busbar temperature', '°C', [0, 5, 75, 90], 38, 1),
      sensor('Partial discharge', 'dB', [0, 0, 20, 30], 5, 0),
      sensor('SF6 pressure', 'bar', [4.5, 5, 6.5, 7], 5.8, 2),
    ],
    alarms: [
      { text: 'Circuit breaker tripped', priority: 1 },
      { text: 'SF6 pressure low', priority: 2 },
      { text: 'Trip circuit supervision', priority: 3 },
      { text: 'Maintenance due', priority: 4 },
    ],
  },
  {
    igc: IGC.levelSensor, title: 'Level sensor', tag: 'LT', icon: 'igc_level.svg',
    manufacturers: ['Kelso Controls', 'Hydrosense'],
    sensors: [
      sensor('Level', 'm', [0.3, 0.8, 3.5, 4.2], 2.1, 2),
      sensor('Signal quality', '%', [20, 40, 100, 100], 88, 0),
    ],
    alarms: [
      { text: 'High high level', priority: 1 },
      { text: 'Low level', priority: 2 },
      { text: 'Sensor signal lost', priority: 3 },
      { text: 'Calibration due', priority: 4 },
    ],
  },
  {
    igc: IGC.outstation, title: 'Outstation', tag: 'RTU', icon: 'igc_outstation.svg',
    manufacturers: ['Kelso Controls', 'Telemetrix'],
    sensors: [
      sensor('Supply voltage', 'V', [10.5, 11.5, 14.5, 15], 13.6, 1),
      sensor('Enclosure temperature', '°C', [-10, 0, 45, 55], 21, 1),
      sensor('Signal strength', 'dBm', [-110, -100, -60, -50], -78, 0),
    ],
    alarms: [
      { text: 'Mains power failure', priority: 1 },
      { text: 'Communications lost', priority: 2 },
      { text: 'Enclosure door open', priority: 3 },
      { text: 'Firmware update available', priority: 4 },
    ],
  },
  {
    igc: IGC.storageTank, title: 'Storage tank', tag: 'TK', icon: 'igc_tank.svg',
    manufacturers: ['Hydrosense', 'Carrick Tanks'],
    sensors: [
      sensor('Level', '%', [5, 15, 90, 98], 62, 0),
      sensor('Temperature', '°C', [0, 4, 30, 40], 12, 1),
    ],
    alarms: [
      { text: 'Overfill', priority: 1 },
      { text: 'Leak detected in bund', priority: 1 },
      { text: 'Low level', priority: 2 },
      { text: 'Inspection due', priority: 4 },
    ],
  },
  {
    igc: IGC.crac, title: 'CRAC unit', tag: 'CR', icon: 'igc_crac.svg',
    manufacturers: ['Ventra Cooling', 'Polar Systems'],
    sensors: [
      sensor('Return air temperature', '°C', [18, 20, 27, 30], 24, 1),
      sensor('Humidity', '%', [30, 40, 60, 70], 48, 0),
      sensor('Fan speed', '%', [0, 20, 90, 100], 55, 0),
    ],
    alarms: [
      { text: 'Unit failure', priority: 1 },
      { text: 'Water detected under floor', priority: 1 },
      { text: 'High return air temperature', priority: 2 },
      { text: 'Filter blocked', priority: 3 },
    ],
  },
  {
    igc: IGC.batteryCharger, title: 'Battery charger', tag: 'BC', icon: 'igc_charger.svg',
    manufacturers: ['Stanmore Power', 'Brightwell Electric'],
    sensors: [
      sensor('DC voltage', 'V', [44, 46, 56, 58], 54, 1),
      sensor('Charge current', 'A', [0, 0, 40, 50], 8, 1),
    ],
    alarms: [
      { text: 'Charger failed', priority: 1 },
      { text: 'DC earth fault', priority: 2 },
      { text: 'Float voltage high', priority: 3 },
    ],
  },
  {
    igc: IGC.dosingSkid, title: 'Dosing skid', tag: 'DS', icon: 'igc_dosing.svg',
    manufacturers: ['Fluxmore', 'Hydrosense'],
    sensors: [
      sensor('Chlorine residual', 'mg/l', [0.2, 0.5, 1.5, 2], 0.9, 2),
      sensor('Dosing rate', 'l/h', [0, 1, 12, 15], 5, 1),
      sensor('Day tank level', '%', [10, 20, 100, 100], 70, 0),
    ],
    alarms: [
      { text: 'Chlorine residual low', priority: 1 },
      { text: 'Dosing pump fault', priority: 2 },
      { text: 'Day tank low', priority: 3 },
    ],
  },
  {
    igc: IGC.boiler, title: 'Boiler', tag: 'B', icon: 'igc_boiler.svg',
    manufacturers: ['Heatwell', 'Ridgeway Thermal'],
    sensors: [
      sensor('Flow temperature', '°C', [40, 55, 80, 90], 72, 1),
      sensor('Gas pressure', 'mbar', [15, 18, 23, 25], 20.5, 1),
      sensor('Flue temperature', '°C', [50, 80, 200, 240], 150, 0),
    ],
    alarms: [
      { text: 'Boiler lockout', priority: 1 },
      { text: 'Low water pressure', priority: 2 },
      { text: 'Flue temperature high', priority: 3 },
      { text: 'Annual service due', priority: 4 },
    ],
  },
  {
    igc: IGC.airHandler, title: 'Air handling unit', tag: 'AHU', icon: 'igc_ahu.svg',
    manufacturers: ['Kelso Air', 'Ventra Cooling'],
    sensors: [
      sensor('Supply air temperature', '°C', [12, 16, 22, 26], 19, 1),
      sensor('Filter pressure drop', 'Pa', [0, 0, 250, 350], 140, 0),
      sensor('Fan speed', '%', [0, 20, 90, 100], 60, 0),
    ],
    alarms: [
      { text: 'Fire damper closed', priority: 1 },
      { text: 'Supply fan failure', priority: 2 },
      { text: 'Filter dirty', priority: 3 },
      { text: 'Frost protection active', priority: 3 },
    ],
  },
];

/**
 * Finds the catalogue entry for a code by comparing `igc`, not by position, so EQUIPMENT may be
 * reordered. For IGC.ups, which is 7, the search passes six entries and returns the seventh. The
 * list is short, so a linear search is enough.
 */
export function equipmentFor(igc: IgcCode): CatalogEquipment {
  const found = EQUIPMENT.find((type) => type.igc === igc);
  // The compiler does not check that EQUIPMENT covers every IgcCode. A key added to IGC as 17
  // without an entry would compile and then stop here with "No equipment type 17", rather than
  // hand `undefined` to the caller.
  if (!found) throw new RangeError(`No equipment type ${igc}`);
  // The shared catalogue object, not a copy: what a caller changed in it, past the `readonly`
  // types, would show up for each later caller.
  return found;
}
