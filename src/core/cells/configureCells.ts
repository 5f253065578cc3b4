import type { Log } from '../platform';

/** Milliseconds since the Unix epoch, now. */
export type Clock = () => number;

export interface CellEnvironment {
  /** Where the cells write their console lines ("Title undefined", "Unknown icon '…'", …). */
  log: Log;
  /** The current time, read by the elapsed-time cell. */
  clock: Clock;
}

const consoleLog: Log = { log: (line) => console.log(line) };

let environment: CellEnvironment = { log: consoleLog, clock: () => Date.now() };

/**
 * Sets the log and the clock that every cell uses from now on (module-wide, because cells are
 * made in many places with fixed argument lists). The start-up wiring passes the platform's `Log`;
 * tests pass a recording log and a fixed clock. Returns a function that restores the previous
 * environment.
 */
export function configureCells(changes: Partial<CellEnvironment>): () => void {
  const previous = environment;
  environment = { ...environment, ...changes };
  return () => {
    environment = previous;
  };
}

export function cellLog(line: string): void {
  environment.log.log(line);
}

export function cellNow(): number {
  return environment.clock();
}
