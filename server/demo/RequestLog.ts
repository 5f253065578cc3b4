import type { SessionState } from './SessionStore';

/** One request as the test switches report it: never its cookies, credentials or body. */
export interface DemoRequestLogEntry {
  seq: number;
  /** Milliseconds since the epoch, on arrival. */
  time: number;
  method: string;
  path: string;
  /** The "PID" and "GUID" query parameters. */
  pid: string | null;
  guid: string | null;
  userAgent: string | null;
  /** What the session check found, for the monitoring scripts. */
  session: SessionState | null;
  /** Null until the reply has gone out. */
  status: number | null;
  /** The "errortext" reply header, if any. */
  errorText: string | null;
  /** The test failure applied to this request, if any. */
  fault: 'errorText' | 'status' | 'brokenBody' | 'delay' | null;
}

export class RequestLog {
  private entries: DemoRequestLogEntry[] = [];
  private seq = 0;

  constructor(private readonly capacity = 5000) {}

  add(entry: Omit<DemoRequestLogEntry, 'seq' | 'status' | 'errorText' | 'session' | 'fault'>): DemoRequestLogEntry {
    this.seq += 1;
    const full: DemoRequestLogEntry = { seq: this.seq, ...entry, session: null, status: null, errorText: null, fault: null };
    this.entries.push(full);
    if (this.entries.length > this.capacity) this.entries.splice(0, this.entries.length - this.capacity);
    return full;
  }

  list(): DemoRequestLogEntry[] {
    return this.entries.map((entry) => ({ ...entry }));
  }

  clear(): void {
    this.entries = [];
  }
}
