/*
 * Builds the sample data behind a gallery of cells, without drawing anything itself.
 * gallerySections takes a label style, which summaryLabelStyle can work out from a width, and the
 * current time, and returns titled groups of ready-made cells created through four small local
 * helpers. galleryDomain supplies the other half: a domain holding the icon definitions, which the
 * caller passes in the context of each cell's draw(). The icon cases and GALLERY_DEFINITIONS
 * belong together, so changing an id there changes which cases find an icon.
 */
import type { CellView as DrawableCell, TextStyle } from '../../core/cells';
import { ReZiroAlarmSummaryRow, ReZiroConnect, ReZiroGauge, ReZiroHeader, ReZiroWidget } from '../../core/cells';
import type { GlobalDefinitions } from '../../core/models/DomainSettings';
import { DomainSettings } from '../../core/models/DomainSettings';

/** One cell of the gallery: its type and case in words, and the cell. */
export interface GalleryCase {
  /** Stable key, also the figure's `data-case` (for browser tests). */
  readonly id: string;
  /**
   * Usually the cell type, a middle dot and what is special about the value. Where the value
   * should lead to the empty or failure form, the caption says so in brackets, so a reader can
   * compare the drawing with the expectation.
   */
  readonly caption: string;
  /**
   * Already holds its value and label options. The domain and settings are not in it: they arrive
   * later in the context given to draw(), so one list of cases can be drawn against different
   * domains.
   */
  readonly cell: DrawableCell;
}

/**
 * A heading with its cases. Ids have to be unique across all sections, not just within one,
 * because the test flattens the sections before it compares them.
 */
export interface GallerySection {
  readonly title: string;
  readonly cases: readonly GalleryCase[];
}

/**
 * Icon definitions as a demo domain defines them, copied as plain data: each code's icon file in
 * "/Public/Icons/rEziro/" and its title. The status class has one code whose file the server does
 * not have, to show the failure form.
 */
export const GALLERY_DEFINITIONS: GlobalDefinitions = {
  priority: {
    title: 'Alarm priority',
    defs: [
      { id: 1, icon: 'pri_critical.svg', title: 'Critical' },
      { id: 2, icon: 'pri_major.svg', title: 'Major' },
      { id: 3, icon: 'pri_minor.svg', title: 'Minor' },
      { id: 4, icon: 'pri_info.svg', title: 'Info' },
    ],
  },
  status: {
    title: 'Asset status',
    defs: [
      { id: '0', icon: 'status_normal.svg', title: 'Normal' },
      { id: '1', icon: 'status_warning.svg', title: 'Warning' },
      { id: '2', icon: 'status_alarm.svg', title: 'Alarm' },
      { id: '3', icon: 'status_offline.svg', title: 'Offline' },
      { id: '4', icon: 'status_maintenance.svg', title: 'Maintenance' },
      { id: '9', icon: 'status_retired.svg', title: 'Retired' },
    ],
  },
  igc: {
    title: 'Equipment type',
    defs: [
      { id: 1, icon: 'igc_pump.svg', title: 'Pump' },
      { id: 4, icon: 'igc_chiller.svg', title: 'Chiller' },
      { id: 7, icon: 'igc_ups.svg', title: 'UPS' },
    ],
  },
};

/** A domain on the given server ("http://host:port" or "https://host") with the gallery's definitions. */
export function galleryDomain(serverAddress: string): DomainSettings {
  // Only the address, the https flag and the definitions are set below; whatever else the model
  // holds keeps the value it is constructed with.
  const domain = new DomainSettings();
  try {
    const server = new URL(serverAddress);
    domain.url = server.host;
    // The parser's protocol includes the colon, so the comparison needs it too.
    domain.https = server.protocol === 'https:';
  } catch {
    domain.url = serverAddress.replace(/^[a-z]+:\/\//i, '');
    domain.https = serverAddress.startsWith('https:');
  }
  // No copy is taken here: each domain is handed the same definitions object, so treat it as
  // read-only. Its ids are numbers in some classes and strings in others; cells ask with text, and
  // the test finds the numeric priority 1 by asking for '1'.
  domain.defGlobalStructure = GALLERY_DEFINITIONS;
  return domain;
}

/** The label style of the asset summary at this width: 3 % of it, at most 15. */
export function summaryLabelStyle(width: number): TextStyle {
  // A width of 390 gives 1170 / 100 = 11.7, which the test compares exactly. The cap is reached at
  // 500, where 3 % is 15, and wider screens get no larger text.
  return { fontSize: Math.min((3 * width) / 100, 15) };
}

/**
 * Milliseconds, the unit Date calculates in: 60 × 60 × 1000.
 */
const HOUR = 3_600_000;
/**
 * 86 400 000 ms, a fixed length that takes no account of daylight saving. The duration case of 90
 * days therefore passes the text "7776000000".
 */
const DAY = 24 * HOUR;

/** An ISO date and time `ago` milliseconds before `now`, in UTC. */
function isoAgo(now: number, ago: number): string {
  // A negative `ago` lies in the future: −26 hours from noon on 14 May is 14:00 on 15 May. With
  // the same `now`, 30 hours ago gives "2024-05-13T06:00:00.000Z". toISOString throws a RangeError
  // on an invalid time, so `now` has to be a finite number.
  return new Date(now - ago).toISOString();
}

/** Every cell type of the dispatch table and the cells made apart from it, with representative values. */
export function gallerySections(labelStyle: TextStyle, now: number): GallerySection[] {
  // Makes a cell from its type name through getCell, so the class is chosen there and not by the
  // case. Without a title the key is left out altogether instead of being set to undefined, which
  // is how the untitled cases are made. Label and description are on unless a case says otherwise;
  // `??` keeps an explicit false, so `{ showLabel: false }` does switch the label off.
  const cell = (type: string, title: string | undefined, data: string | null, extra: { showLabel?: boolean; describe?: boolean; size?: number } = {}) =>
    ReZiroWidget.getCell(title === undefined ? { type } : { title, type }, data, {
      labelStyle,
      showLabel: extra.showLabel ?? true,
      describe: extra.describe ?? true,
      size: extra.size,
    });
  // Constructs the gauge directly. `value` is the reading in the definition and `data` the text
  // beside it, kept apart because they can differ: '-5.5' against '-5.5 °C', or 50 against 'n/a'.
  // Ranges and value are typed unknown so that cases can pass limits as strings or unreadable ones
  // such as [10, 'x', 80]. The colour key is left out when no colour is given.
  const gauge = (title: string, ranges: unknown, value: unknown, data: string | null, color?: string) =>
    new ReZiroGauge(
      color === undefined ? { title, type: 'gauge', gaugeRanges: ranges, value } : { title, type: 'gauge', gaugeRanges: ranges, color, value },
      data,
      { labelStyle, showLabel: true },
    );
  // Unlike the two helpers above, this one has the label off by default, and the title "Link" is
  // passed only when the label is on. Null data is allowed and makes the one connection cell that
  // draws nothing.
  const connect = (data: string | null, showLabel = false) =>
    new ReZiroConnect(showLabel ? { title: 'Link' } : {}, data, 30, { labelStyle, showLabel });
  // The parameters do not follow the order of storage: callers give alarm, time, alerts, while the
  // data array holds alerts at 0, alarm at 1 and time at 2. The times are fixed texts, so these
  // rows look the same whatever `now` is.
  const alarmRow = (alarm: string, time: string, alerts: string) => new ReZiroAlarmSummaryRow({ data: [alerts, alarm, time] }, 0, 1, 2, labelStyle);

  // New cells are built on every call, in display order. Only the elapsed times depend on `now`,
  // and the label style reaches every cell except the headers. Several groups are spread from
  // short lists of codes that also form the ids ('75' gives "mconnect-75"), so a code may stand
  // only once in its list. A class added to the dispatch table needs a case here, or the gallery
  // test fails.
  return [
    {
      title: 'Headers',
      cases: [
        { id: 'header', caption: 'header · section title', cell: new ReZiroHeader({}, 'Pump Sensors') },
        { id: 'header-raw', caption: 'header · "^" and "=" kept, label style ignored', cell: new ReZiroHeader({}, 'Data^PRI=2 = raw', { labelStyle: { fontWeight: 400 } }) },
      ],
    },
    {
      title: 'Read-only values',
      cases: [
        { id: 'ro', caption: 'ro · value right-aligned', cell: cell('ro', 'Supply voltage', '12 V') },
        { id: 'ro-long', caption: 'ro · long value shrinks and wraps', cell: cell('ro', 'Incomer', '230 V three-phase supply, measured at the main isolator of the plant room') },
        { id: 'ro-dash', caption: 'ro · "-" (empty form)', cell: cell('ro', 'Firmware', '-') },
        { id: 'ro-absent', caption: 'ro · no value (empty form)', cell: cell('ro', 'Serial number', null) },
        { id: 'ro-untitled', caption: 'ro · label asked for, no title', cell: cell('ro', undefined, 'value without a label') },
        { id: 'ro-unlabelled', caption: 'ro · without label', cell: cell('ro', 'Hidden', '42 %', { showLabel: false }) },
        { id: 'alert', caption: 'alert · count 3', cell: cell('alert', 'Open alerts', '3') },
        { id: 'alert-zero', caption: 'alert · "0" (empty form)', cell: cell('alert', 'Open alerts', '0') },
      ],
    },
    {
      title: 'Text values',
      cases: [
        { id: 'address', caption: 'address · wraps', cell: cell('address', 'Address', '14 Harbour Road, Unit 7\nPortside Industrial Estate, Dunmore DN4 7QT') },
        { id: 'address-untitled', caption: 'address · no title: its own "Address: " label', cell: cell('address', undefined, '2 Mill Lane, Wexcombe') },
        { id: 'address-dash', caption: 'address · "-" (empty form)', cell: cell('address', 'Address', '-') },
        { id: 'namevalue', caption: 'namevalue · pairs, a malformed part skipped', cell: cell('namevalue', 'Nameplate', 'Make:Grundfos\nModel:CR 45,no colon here') },
        { id: 'namevalue-none', caption: 'namevalue · no pairs (empty form)', cell: cell('namevalue', 'Nameplate', 'nothing readable') },
        { id: 'ageddata', caption: 'ageddata · shows nothing', cell: cell('ageddata', 'Aged', 'anything') },
      ],
    },
    {
      title: 'Conditions',
      cases: [
        ...(['1', '2', '3', '4'] as const).map((level) => ({ id: `condition-${level}`, caption: `condition · level ${level}`, cell: cell('condition', 'Condition', level) })),
        { id: 'condition-0', caption: 'condition · 0 (unknown)', cell: cell('condition', 'Condition', '0') },
        { id: 'condition-5', caption: 'condition · 5 (out of range)', cell: cell('condition', 'Condition', '5') },
        { id: 'condition-untitled', caption: 'condition · no title: its own label, size 30', cell: cell('condition', undefined, '1', { size: 30 }) },
      ],
    },
    {
      title: 'Durations and periods',
      cases: [
        { id: 'duration-hours', caption: 'duration · 7 200 000 ms', cell: cell('duration', 'Run time', '7200000') },
        { id: 'duration-minutes', caption: 'duration · 5 400 000 ms', cell: cell('duration', 'Run time', '5400000') },
        { id: 'duration-months', caption: 'duration · 90 days', cell: cell('duration', 'Run time', String(90 * DAY)) },
        { id: 'duration-seconds', caption: 'duration · 1 500 ms', cell: cell('duration', 'Run time', '1500') },
        { id: 'duration-bad', caption: 'duration · not a number (empty form)', cell: cell('duration', 'Run time', 'soon') },
        { id: 'period-days', caption: 'period · 172 800 s', cell: cell('period', 'Service interval', '172800') },
        { id: 'period-one-day', caption: 'period · 90 000 s', cell: cell('period', 'Service interval', '90000') },
        { id: 'period-exact-day', caption: 'period · 86 400 s', cell: cell('period', 'Service interval', '86400') },
        { id: 'period-seconds', caption: 'period · 45 s', cell: cell('period', 'Service interval', '45') },
        { id: 'period-bad', caption: 'period · not a number (empty form)', cell: cell('period', 'Service interval', '1.5') },
      ],
    },
    {
      title: 'Elapsed times',
      cases: [
        { id: 'elapsed-clock', caption: 'elapsedtime · 3 hours ago: clock time', cell: cell('elapsedtime', 'Last seen', isoAgo(now, 3 * HOUR)) },
        { id: 'elapsed-hours', caption: 'elapsedtime · 30 hours ago', cell: cell('elapsedtime', 'Last seen', isoAgo(now, 30 * HOUR)) },
        { id: 'elapsed-days', caption: 'date · 10 days ago', cell: cell('date', 'Installed', isoAgo(now, 10 * DAY)) },
        { id: 'elapsed-months', caption: 'date · 75 days ago', cell: cell('date', 'Installed', isoAgo(now, 75 * DAY)) },
        { id: 'elapsed-future', caption: 'elapsedtime · tomorrow: clock time', cell: cell('elapsedtime', 'Next visit', isoAgo(now, -26 * HOUR)) },
        { id: 'elapsed-bad', caption: 'elapsedtime · not a date (empty form)', cell: cell('elapsedtime', 'Last seen', 'yesterday-ish') },
      ],
    },
    {
      title: 'Alarms',
      cases: [
        ...(['1', '2', '3', '4', '5'] as const).map((priority) => ({
          id: `alarmslist-${priority}`,
          caption: `alarmslist · priority ${priority}`,
          cell: cell('alarmslist', 'Alarm', `High discharge pressure^PRI=${priority}`),
        })),
        { id: 'alarmslist-caret', caption: 'alarmslist · "^" inside the text', cell: cell('alarmslist', 'Alarm', 'Door A^B open^PRI=2') },
        { id: 'alarmslist-none', caption: 'alarmslist · no priority: "0"', cell: cell('alarmslist', 'Alarm', 'Door open') },
        { id: 'alarmslist-untitled', caption: 'alarmslist · no title: its own label', cell: cell('alarmslist', undefined, 'Low oil^PRI=1') },
        { id: 'useralerts-sent', caption: 'useralerts · sent (STATUS=2)', cell: cell('useralerts', 'Alerts', 'Sent,STATUS=2') },
        { id: 'useralerts-none', caption: 'useralerts · not sent (STATUS=0)', cell: cell('useralerts', 'Alerts', 'Not sent,STATUS=0') },
        { id: 'useralerts-delayed', caption: 'useralerts · delayed', cell: cell('useralerts', 'Alerts', 'delayed 5 min,STATUS=1') },
        { id: 'useralerts-no-status', caption: 'useralerts · no STATUS', cell: cell('useralerts', 'Alerts', 'Queued') },
        { id: 'useralerts-dash', caption: 'useralerts · "-" (empty form)', cell: cell('useralerts', 'Alerts', '-,STATUS=2') },
      ],
    },
    {
      title: 'Alarm summary rows',
      cases: [
        { id: 'alarmrow-1', caption: 'alarm row · critical, sent', cell: alarmRow('High discharge pressure^PRI=1', '2024-05-14 09:12:44', 'Sent,STATUS=2') },
        { id: 'alarmrow-2', caption: 'alarm row · major, delayed', cell: alarmRow('Pump 2 tripped^PRI=2', '2024-05-14 08:57:03', 'Delayed 10 min,STATUS=1') },
        { id: 'alarmrow-3', caption: 'alarm row · minor, none sent', cell: alarmRow('Filter differential pressure high^PRI=3', '2024-05-13 22:40:19', 'None,STATUS=0') },
        { id: 'alarmrow-4', caption: 'alarm row · info, long text cut', cell: alarmRow('Scheduled maintenance window opened for the north plant room and both standby pumps^PRI=4', '2024-05-13 06:00:00 (site local time, daylight saving)', '-') },
        { id: 'alarmrow-none', caption: 'alarm row · no priority (empty form)', cell: alarmRow('Door open', '2024-05-12 17:31:09', 'Sent,STATUS=1') },
      ],
    },
    {
      title: 'Gauges',
      cases: [
        { id: 'gauge-in-range', caption: 'gauge · in range (10–90, reading 50, green)', cell: gauge('Suction pressure', [10, 20, 80, 90], 50, '50', 'color:green;') },
        { id: 'gauge-above', caption: 'gauge · above range (reading 120, red)', cell: gauge('Discharge pressure', [10, 20, 80, 90], 120, '120', 'color:red;') },
        { id: 'gauge-below', caption: 'gauge · below range (reading −5.5, no colour)', cell: gauge('Temperature', ['0', '4', '8', '12'], '-5.5', '-5.5 °C') },
        { id: 'gauge-zero', caption: 'gauge · all-zero limits, reading 0', cell: gauge('Flow', [0, 0, 0, 0], 0, '0') },
        { id: 'gauge-zero-seven', caption: 'gauge · all-zero limits, reading 7 (colour "blue": black)', cell: gauge('Flow', [0, 0, 0, 0], 7, '7 l/s', 'color:blue;') },
        { id: 'gauge-na', caption: 'gauge · "n/a" (empty form)', cell: gauge('Level', [10, 20, 80, 90], 50, 'n/a') },
        { id: 'gauge-bad', caption: 'gauge · limits unreadable (empty form)', cell: gauge('Level', [10, 'x', 80], 50, '50') },
      ],
    },
    {
      title: 'Connection',
      cases: [
        ...(
          [
            ['10', '0–49'],
            ['75', '50–99'],
            ['-', '"-" (counts as 100)'],
            ['160', '150–199'],
            ['220', '200–249'],
            ['270', '250–299'],
            ['320', '300–349'],
            ['370', '350–399'],
            ['400', '400'],
            ['-1', 'below 0'],
            ['fast', 'not a number'],
          ] as const
        ).map(([code, range]) => ({ id: `mconnect-${code}`, caption: `mconnect · ${range}`, cell: connect(code) })),
        { id: 'mconnect-label', caption: 'mconnect · labelled, 0–49', cell: connect('12', true) },
        { id: 'mconnect-absent', caption: 'mconnect · no value: nothing', cell: connect(null) },
      ],
    },
    {
      title: 'Network icons',
      cases: [
        { id: 'icon-working', caption: 'priority · 1, described', cell: cell('priority', 'Priority', '1') },
        { id: 'icon-status', caption: 'status · 2, described', cell: cell('status', 'Status', '2') },
        { id: 'icon-title-option', caption: 'status · 0 with a TITLE option', cell: cell('status', 'Status', '0^TITLE=Running normally') },
        { id: 'icon-highlight', caption: 'status · "!3" matches 3', cell: cell('status', 'Status', '!3') },
        { id: 'icon-plain', caption: 'igc · 4, not described', cell: cell('igc', 'Equipment', '4', { describe: false }) },
        { id: 'icon-alone', caption: 'igc · 7, no label', cell: cell('igc', 'Equipment', '7', { showLabel: false }) },
        { id: 'icon-missing-file', caption: 'status · 9, icon file missing (failure form)', cell: cell('status', 'Status', '9') },
        { id: 'icon-no-match', caption: 'status · 6, no such code (empty form)', cell: cell('status', 'Status', '6') },
        { id: 'icon-unknown-type', caption: 'pumpmode · unknown type (empty form)', cell: cell('pumpmode', 'Pump mode', '2') },
      ],
    },
  ];
}
