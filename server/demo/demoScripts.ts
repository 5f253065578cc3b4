/**
 * The monitoring scripts the demo server answers after the session check, by script path and
 * "PID". Each handler reads the shared state and returns a reply; the server turns it into HTTP.
 */
import type { DemoData, DemoHierarchyNode } from './demoData';
import type { DemoSession } from './SessionStore';
import { globalDefinitionClasses } from './globalDefinitions';

/** What every handler may read: the generated data and the current modification times. */
export interface DemoState {
  data: DemoData;
  /** Seconds since the epoch. */
  definitionsModified: number;
  hierarchyModified: number;
}

export interface ScriptRequest {
  params: URLSearchParams;
  session: DemoSession;
  state: DemoState;
}

export type ScriptReply =
  | { kind: 'json'; body: unknown }
  | { kind: 'text'; body: string; contentType?: string }
  /** Status 200 with the headers "errorcode" and "errortext". */
  | { kind: 'error'; errorCode: string; errorText: string };

export type ScriptHandler = (request: ScriptRequest) => ScriptReply;

/** Handlers by script path, then by "PID". */
export type ScriptTable = ReadonlyMap<string, ReadonlyMap<string, ScriptHandler>>;

export const ERROR_CODES = {
  sessionExpired: '1',
  unknownRequest: '2',
  unknownNode: '3',
  injected: '9',
} as const;

const definitions: ScriptHandler = ({ state }) => ({
  kind: 'json',
  body: { classes: globalDefinitionClasses(), last_modification: state.definitionsModified },
});

const hierarchy: ScriptHandler = ({ params, state }) => {
  const id = params.get('ID') ?? '0';
  // "0" asks for the whole tree; any other id for the subtree under that node.
  const node: DemoHierarchyNode | undefined = id === '0' ? state.data.root : state.data.nodes.get(id);
  if (!node) return { kind: 'error', errorCode: ERROR_CODES.unknownNode, errorText: 'UNKNOWN_NODE' };
  return { kind: 'json', body: { hierarchy: [node], last_modification: state.hierarchyModified } };
};

export function buildScriptTable(): ScriptTable {
  return new Map<string, ReadonlyMap<string, ScriptHandler>>([
    ['/Server/iGlobal.js', new Map([['5', definitions]])],
    ['/Server/iTreeExplore.js', new Map([['6', hierarchy]])],
  ]);
}
