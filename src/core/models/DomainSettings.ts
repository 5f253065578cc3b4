/*
 * Carries a known domain's cached configuration between a table row and an object in memory. toMap
 * flattens flags to 1 or 0, dates to milliseconds and nested structures to JSON text; fromMap
 * reverses this and throws when a JSON column holds the wrong shape. Fields start as null, but
 * flags, dates and structures come back from a row as real values, so a round trip does not
 * preserve null in them.
 */
import { ExternalLink } from './ExternalLink';
import type { SqlRow } from '../platform';

/** One cached class of the server's global definitions, keyed by its excel name. */
export interface GlobalDefinition {
  title: unknown;
  defs: unknown;
}
export type GlobalDefinitions = Record<string, GlobalDefinition>;

/** One node of the customer's site hierarchy; a node with children is a folder. */
export interface HierarchyNode {
  id: string;
  title: string;
  type?: string;
  item: HierarchyNode[];
  [key: string]: unknown;
}

/**
 * These names must match the keys used in toMap and fromMap, including the double underscore in
 * hierarchy__id. A JSON column left out of a row makes fromMap throw.
 */
export const DOMAIN_COLUMNS = [
  '_id', 'url', 'https', 'client_alarms', 'client_profile', 'def_global_updated', 'def_global_struct',
  'hierarchy_updated', 'hierarchy_struct', 'hierarchy_root_name', 'hierarchy_root_id', 'hierarchy_name',
  'hierarchy__id', 'external_links',
] as const;

/** One row of the table domain_settings: a known domain with its cached configuration. */
export class DomainSettings {
  id: number | null = null;
  url: string | null = null;
  https: boolean | null = null;
  clientAlarms: boolean | null = null;
  clientProfile: boolean | null = null;
  defGlobalUpdated: Date | null = null;
  defGlobalStructure: GlobalDefinitions | null = null;
  hierarchyUpdated: Date | null = null;
  hierarchyStructure: HierarchyNode[] | null = null;
  hierarchyRootName: string | null = null;
  hierarchyRootId: string | null = null;
  /**
   * MainPageModel.update takes this pair, not the root pair above, as the filter node and page
   * title.
   */
  hierarchyName: string | null = null;
  hierarchyId: string | null = null;
  externalLinks: ExternalLink[] | null = null;

  toMap(): SqlRow {
    const map: SqlRow = {
      url: this.url,
      https: this.https === true ? 1 : 0,
      client_alarms: this.clientAlarms === true ? 1 : 0,
      client_profile: this.clientProfile === true ? 1 : 0,
      def_global_updated: millis(this.defGlobalUpdated),
      def_global_struct: JSON.stringify(this.defGlobalStructure ?? {}),
      hierarchy_updated: millis(this.hierarchyUpdated),
      hierarchy_struct: JSON.stringify(this.hierarchyStructure ?? []),
      hierarchy_root_name: this.hierarchyRootName,
      hierarchy_root_id: this.hierarchyRootId,
      hierarchy_name: this.hierarchyName,
      hierarchy__id: this.hierarchyId,
      external_links: JSON.stringify((this.externalLinks ?? []).map((link) => link.toJson())),
    };
    // A null id is left out altogether, so the map has no _id key instead of one holding null.
    if (this.id !== null) map['_id'] = this.id;
    return map;
  }

  static fromMap(map: SqlRow): DomainSettings {
    const settings = new DomainSettings();
    settings.id = map['_id'] === null || map['_id'] === undefined ? null : Math.trunc(Number(map['_id']));
    settings.url = textOrNull(map['url']);
    // Only the number 1 counts as true; 0, null and the text "1" all read as false.
    settings.https = map['https'] === 1;
    settings.clientAlarms = map['client_alarms'] === 1;
    settings.clientProfile = map['client_profile'] === 1;
    // A null date was written as 0, so it returns here as the start of 1970 and not as null.
    settings.defGlobalUpdated = new Date(Number(map['def_global_updated']));
    settings.defGlobalStructure = parseJson(map['def_global_struct'], 'object') as GlobalDefinitions;
    settings.hierarchyUpdated = new Date(Number(map['hierarchy_updated']));
    settings.hierarchyStructure = parseJson(map['hierarchy_struct'], 'list') as HierarchyNode[];
    settings.hierarchyRootName = textOrNull(map['hierarchy_root_name']);
    settings.hierarchyRootId = textOrNull(map['hierarchy_root_id']);
    settings.hierarchyName = textOrNull(map['hierarchy_name']);
    settings.hierarchyId = textOrNull(map['hierarchy__id']);
    // A single entry that is not an object makes ExternalLink.fromJson throw, and the whole row
    // then fails to load.
    settings.externalLinks = (parseJson(map['external_links'], 'list') as unknown[]).map((link) =>
      ExternalLink.fromJson(link),
    );
    return settings;
  }
}

function millis(date: Date | null): number {
  return date === null ? 0 : Math.trunc(date.getTime());
}

function textOrNull(value: unknown): string | null {
  return value === null || value === undefined ? null : String(value);
}

function parseJson(value: unknown, kind: 'object' | 'list'): unknown {
  // A null column becomes the text "null", which parses to null and is rejected below for both
  // kinds.
  const decoded: unknown = JSON.parse(String(value));
  const isList = Array.isArray(decoded);
  // The conditional binds more loosely than ||, so the null and typeof tests belong to the object
  // case alone. An array is an object to typeof, hence the separate isList test: "[]" passes as
  // list and fails as object.
  if (kind === 'list' ? !isList : isList || decoded === null || typeof decoded !== 'object') {
    throw new TypeError(`Stored column is not a JSON ${kind}`);
  }
  return decoded;
}
