/*
 * Turns a parsed JSON value into a typed fault command and stops at the first problem.
 * `parseFaultCommand` checks the top-level keys and hands each `failNext` entry to
 * `parseFailNext`; both build a new object from checked values instead of passing the input
 * through. Nothing is applied here, so one bad entry rejects the whole command before the caller
 * can act on its other switches.
 */
import type { FailNext } from './FailureQueue';

/** The body of POST "/__demo/faults"; every key is optional and several may be combined. */
export interface DemoFaultCommand {
  expireSessions?: boolean;
  /**
   * The input may hold one entry or a list, but the parser fills in a list even for a single
   * entry; the same goes for `touch`.
   */
  failNext?: FailNext | FailNext[];
  touch?: TouchTarget | TouchTarget[];
  password?: string;
}

export type TouchTarget = 'definitions' | 'hierarchy';

export const MAX_DELAY_MS = 60_000;

/**
 * A class of its own lets a caller tell a bad command from other errors with `instanceof`.
 */
export class FaultCommandError extends Error {}

/** Checks a fault command read from JSON; throws `FaultCommandError` with the reason. */
export function parseFaultCommand(input: unknown): DemoFaultCommand {
  if (!isRecord(input)) throw new FaultCommandError('The command must be a JSON object');
  const known = new Set(['expireSessions', 'failNext', 'touch', 'password']);
  // Unknown keys are refused rather than skipped, so a misspelling such as "expireSession" gives
  // an error instead of a command that silently does nothing.
  const unknown = Object.keys(input).filter((key) => !known.has(key));
  if (unknown.length > 0) throw new FaultCommandError(`Unknown switch: ${unknown.join(', ')}`);
  const command: DemoFaultCommand = {};
  if (input['expireSessions'] !== undefined) {
    if (typeof input['expireSessions'] !== 'boolean') throw new FaultCommandError('"expireSessions" must be true or false');
    command.expireSessions = input['expireSessions'];
  }
  if (input['failNext'] !== undefined) {
    // An empty list is accepted and stays empty.
    const list = Array.isArray(input['failNext']) ? input['failNext'] : [input['failNext']];
    command.failNext = list.map(parseFailNext);
  }
  if (input['touch'] !== undefined) {
    const list = Array.isArray(input['touch']) ? input['touch'] : [input['touch']];
    command.touch = list.map((target) => {
      if (target !== 'definitions' && target !== 'hierarchy') {
        throw new FaultCommandError('"touch" must be "definitions" or "hierarchy"');
      }
      return target;
    });
  }
  if (input['password'] !== undefined) {
    if (typeof input['password'] !== 'string' || input['password'] === '') {
      throw new FaultCommandError('"password" must be a non-empty text');
    }
    command.password = input['password'];
  }
  return command;
}

function parseFailNext(input: unknown): FailNext {
  if (!isRecord(input)) throw new FaultCommandError('"failNext" must be an object');
  const known = new Set(['script', 'pid', 'guid', 'errorText', 'status', 'brokenBody', 'delayMs']);
  const unknown = Object.keys(input).filter((key) => !known.has(key));
  if (unknown.length > 0) throw new FaultCommandError(`Unknown "failNext" key: ${unknown.join(', ')}`);
  const { script, pid, guid, errorText, status, brokenBody, delayMs } = input;
  if (typeof script !== 'string' || !script.startsWith('/')) throw new FaultCommandError('"script" must be a path starting with "/"');
  const fault: FailNext = { script };
  if (pid !== undefined) {
    if (typeof pid !== 'string') throw new FaultCommandError('"pid" must be a text');
    fault.pid = pid;
  }
  if (guid !== undefined) {
    if (typeof guid !== 'string') throw new FaultCommandError('"guid" must be a text');
    fault.guid = guid;
  }
  // Counts the kinds of failure asked for, so that the checks at the end can allow at most one. A
  // delay is not counted, because it may stand alone or go with a failure.
  let failures = 0;
  if (errorText !== undefined) {
    // Without the `m` flag `$` matches only at the very end, so a text with a trailing line break
    // is refused too.
    if (typeof errorText !== 'string' || errorText === '' || !/^[\x20-\x7e]+$/.test(errorText)) {
      throw new FaultCommandError('"errorText" must be a non-empty printable ASCII text');
    }
    fault.errorText = errorText;
    failures++;
  }
  if (status !== undefined) {
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 400 || status > 599) {
      throw new FaultCommandError('"status" must be a whole number from 400 to 599');
    }
    fault.status = status;
    failures++;
  }
  if (brokenBody !== undefined) {
    if (typeof brokenBody !== 'boolean') throw new FaultCommandError('"brokenBody" must be true or false');
    // `false` is valid but counts as not given: with just "script" beside it, the entry still ends
    // in the last error below.
    if (brokenBody) {
      fault.brokenBody = true;
      failures++;
    }
  }
  if (delayMs !== undefined) {
    if (typeof delayMs !== 'number' || !Number.isInteger(delayMs) || delayMs < 0 || delayMs > MAX_DELAY_MS) {
      throw new FaultCommandError(`"delayMs" must be a whole number from 0 to ${MAX_DELAY_MS}`);
    }
    fault.delayMs = delayMs;
  }
  if (failures > 1) throw new FaultCommandError('Give at most one of "errorText", "status" and "brokenBody"');
  // Compares with undefined rather than testing for a truthy value, so a `delayMs` of 0 is enough
  // to make an entry valid.
  if (failures === 0 && fault.delayMs === undefined) {
    throw new FaultCommandError('Give one of "errorText", "status", "brokenBody" or "delayMs"');
  }
  return fault;
}

/**
 * Arrays and null also have the type "object". If arrays got through, an empty one would pass as a
 * command without switches.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
