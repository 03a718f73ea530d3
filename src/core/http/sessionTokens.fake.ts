import type { SessionKind, SessionTokens } from './sessionTokens';

/**
 * Sessions for tests of the chain alone: tokens set by the test, renewals that hand out numbered
 * tokens and can be held until the test lets them go, and an identity change the test tells of.
 * The real sessions are tested through the chain in core/session.
 */
export class ScriptedSessionTokens implements SessionTokens {
  readonly tokens: Record<SessionKind, string | null>;
  /** The kind of every renewal asked for, in order. */
  readonly renewals: SessionKind[] = [];
  /** How many guest sessions were opened. */
  guestSessions = 0;
  private readonly held = new Map<SessionKind, Promise<void>>();
  private readonly listeners = new Set<() => void>();
  private issued = 0;

  constructor(tokens: Partial<Record<SessionKind, string | null>> = {}) {
    this.tokens = { user: tokens.user ?? null, broker: tokens.broker ?? null };
  }

  /** Renewals of that kind wait until the returned function is called. */
  holdRenewals(kind: SessionKind): () => void {
    let release!: () => void;
    this.held.set(
      kind,
      new Promise<void>((resolve) => {
        release = resolve;
      }),
    );
    return () => {
      this.held.delete(kind);
      release();
    };
  }

  /** How many listeners of the identity are subscribed now. */
  get identityListeners(): number {
    return this.listeners.size;
  }

  tellIdentityChange(): void {
    for (const listener of [...this.listeners]) listener();
  }

  async accessToken(kind: SessionKind): Promise<string | null> {
    return this.tokens[kind];
  }

  async renew(kind: SessionKind): Promise<string> {
    this.renewals.push(kind);
    await this.held.get(kind);
    this.issued += 1;
    const token = `${kind}-renewed-${this.issued}`;
    this.tokens[kind] = token;
    return token;
  }

  async openGuestSession(): Promise<string> {
    this.guestSessions += 1;
    this.tokens.user = `guest-${this.guestSessions}`;
    return this.tokens.user;
  }

  onIdentityChange(listener: () => void): () => void {
    const entry = () => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }
}
