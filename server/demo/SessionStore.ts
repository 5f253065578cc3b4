import { randomBytes } from 'node:crypto';

export interface DemoSession {
  token: string;
  username: string;
  createdAt: number;
  expiresAt: number;
}

export type SessionState = 'valid' | 'missing' | 'unknown' | 'expired';

export type SessionLookup = { state: 'valid'; session: DemoSession } | { state: Exclude<SessionState, 'valid'> };

/** The signed-in sessions, in memory, by their random cookie token. */
export class SessionStore {
  private readonly sessions = new Map<string, DemoSession>();

  constructor(
    private readonly ttlMs: number,
    private readonly now: () => number,
    private readonly maxSessions = 10_000,
  ) {}

  create(username: string): DemoSession {
    this.prune();
    const createdAt = this.now();
    const session: DemoSession = {
      token: randomBytes(24).toString('base64url'),
      username,
      createdAt,
      expiresAt: createdAt + this.ttlMs,
    };
    this.sessions.set(session.token, session);
    // The oldest sessions give way first, so a flood of sign-ins cannot grow memory without end.
    while (this.sessions.size > this.maxSessions) {
      const oldest = this.sessions.keys().next().value;
      if (oldest === undefined) break;
      this.sessions.delete(oldest);
    }
    return session;
  }

  lookup(token: string | undefined): SessionLookup {
    if (token === undefined || token === '') return { state: 'missing' };
    const session = this.sessions.get(token);
    if (!session) return { state: 'unknown' };
    if (session.expiresAt <= this.now()) return { state: 'expired' };
    return { state: 'valid', session };
  }

  /** Ends every session now; their cookies then meet "SESSION_EXPIRED". */
  expireAll(): void {
    const now = this.now();
    for (const session of this.sessions.values()) session.expiresAt = Math.min(session.expiresAt, now);
  }

  get size(): number {
    return this.sessions.size;
  }

  /** Forgets sessions that expired more than a lifetime ago. */
  private prune(): void {
    const limit = this.now() - this.ttlMs;
    for (const [token, session] of this.sessions) {
      if (session.expiresAt < limit) this.sessions.delete(token);
    }
  }
}

/** The value of one cookie in a "cookie" request header; the first one wins when it repeats. */
export function readCookie(header: string | undefined, name: string): string | undefined {
  if (!header) return undefined;
  for (const part of header.split(';')) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    if (part.slice(0, eq).trim() === name) return part.slice(eq + 1).trim();
  }
  return undefined;
}
