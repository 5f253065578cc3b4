/**
 * The global definitions the demo server answers: classes of coded values, each code with the
 * icon (a file of "/Public/Icons/rEziro/") and the title the app shows for it.
 */
import { EQUIPMENT } from './demoCatalog';

export interface IconDefinition {
  id: number | string;
  icon: string;
  title: string;
}

export interface DefinitionClass {
  excel_name: string;
  title: string;
  definitions: IconDefinition[];
}

export const PRIORITY_DEFINITIONS: readonly IconDefinition[] = [
  { id: 1, icon: 'pri_critical.svg', title: 'Critical' },
  { id: 2, icon: 'pri_major.svg', title: 'Major' },
  { id: 3, icon: 'pri_minor.svg', title: 'Minor' },
  { id: 4, icon: 'pri_info.svg', title: 'Info' },
];

/** Connection state bands; an asset's code falls in the band starting at or below it. */
export const CONNECTION_DEFINITIONS: readonly IconDefinition[] = [
  { id: 0, icon: 'con_online.svg', title: 'Online' },
  { id: 100, icon: 'con_not_polled.svg', title: 'Not polled' },
  { id: 150, icon: 'con_lost.svg', title: 'Signal lost' },
  { id: 200, icon: 'con_sleeping.svg', title: 'Sleeping' },
  { id: 300, icon: 'con_maintenance.svg', title: 'Maintenance' },
  { id: 400, icon: 'con_unknown.svg', title: 'Unknown' },
];

// The status codes are sent as texts, the other codes as numbers: the app compares their text forms.
export const STATUS_DEFINITIONS: readonly IconDefinition[] = [
  { id: '0', icon: 'status_normal.svg', title: 'Normal' },
  { id: '1', icon: 'status_warning.svg', title: 'Warning' },
  { id: '2', icon: 'status_alarm.svg', title: 'Alarm' },
  { id: '3', icon: 'status_offline.svg', title: 'Offline' },
  { id: '4', icon: 'status_maintenance.svg', title: 'Maintenance' },
];

export const EQUIPMENT_DEFINITIONS: readonly IconDefinition[] = EQUIPMENT.map((type) => ({
  id: type.igc,
  icon: type.icon,
  title: type.title,
}));

/** The "classes" object of the definitions reply; its keys are the server's own class numbers. */
export function globalDefinitionClasses(): Record<string, DefinitionClass> {
  const copy = (definitions: readonly IconDefinition[]): IconDefinition[] => definitions.map((definition) => ({ ...definition }));
  return {
    '12': { excel_name: 'igc', title: 'Equipment type', definitions: copy(EQUIPMENT_DEFINITIONS) },
    '3': { excel_name: 'priority', title: 'Alarm priority', definitions: copy(PRIORITY_DEFINITIONS) },
    '27': { excel_name: 'mconnect', title: 'Connection', definitions: copy(CONNECTION_DEFINITIONS) },
    '8': { excel_name: 'status', title: 'Asset status', definitions: copy(STATUS_DEFINITIONS) },
  };
}

/** Every icon file named by the definitions. */
export function definitionIconNames(): string[] {
  return [...EQUIPMENT_DEFINITIONS, ...PRIORITY_DEFINITIONS, ...CONNECTION_DEFINITIONS, ...STATUS_DEFINITIONS].map(
    (definition) => definition.icon,
  );
}
