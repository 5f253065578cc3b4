/** One planned failure: the next request to `script` (matching `pid` / `guid` when given) fails this way. */
export interface FailNext {
  script: string;
  pid?: string;
  guid?: string;
  /** Answer 200 with the headers "errorcode" and "errortext" = this text. */
  errorText?: string;
  /** Answer this status (400–599). */
  status?: number;
  /** Answer 200 with a body that is not JSON. */
  brokenBody?: boolean;
  /** Wait this long first (0–60000 ms); alone, the normal answer follows. */
  delayMs?: number;
}

/** The planned failures, used up in the order they were planned. */
export class FailureQueue {
  private pending: FailNext[] = [];

  add(fault: FailNext): void {
    this.pending.push(fault);
  }

  /** Removes and returns the first planned failure that matches this request. */
  take(path: string, pid: string | null, guid: string | null): FailNext | undefined {
    const index = this.pending.findIndex(
      (fault) =>
        fault.script === path &&
        (fault.pid === undefined || fault.pid === pid) &&
        (fault.guid === undefined || fault.guid === guid),
    );
    if (index < 0) return undefined;
    const [fault] = this.pending.splice(index, 1);
    return fault;
  }

  list(): FailNext[] {
    return this.pending.map((fault) => ({ ...fault }));
  }

  clear(): void {
    this.pending = [];
  }
}
