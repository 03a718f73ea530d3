import type { OpenDatabaseOptions, SqlDatabase, SqlExecutor, SqlRow, SqlValue } from './database';

/**
 * One open connection of a platform's SQLite. It runs one call at a time and knows
 * nothing of sharing, versions or callbacks: the registry below adds those, the same
 * on every platform.
 */
export interface SqlEngine {
  execute(sql: string, params: SqlValue[]): Promise<void>;
  query(sql: string, params: SqlValue[]): Promise<SqlRow[]>;
  /** PRAGMA user_version, read without counting as a write. */
  getVersion(): Promise<number>;
  begin(): Promise<void>;
  commit(): Promise<void>;
  rollback(): Promise<void>;
  close(): Promise<void>;
}

export type OpenEngine = (path: string, readOnly: boolean) => Promise<SqlEngine>;

export class DatabaseClosedError extends Error {
  constructor(readonly path: string) {
    super(`The database ${path} is closed`);
    this.name = 'DatabaseClosedError';
  }
}

// BEGIN or COMMIT sent as a plain statement would run beside `transaction()`, which then
// commits or rolls back work it does not own.
const transactionControl = /^\s*(BEGIN|COMMIT|END|ROLLBACK(?!\s+TO\b))\b/i;

function checkStatement(sql: string): void {
  if (transactionControl.test(sql)) {
    throw new Error('Transactions are opened and ended by transaction(), not by a statement');
  }
}

function checkVersion(version: number | undefined): void {
  if (version !== undefined && !(Number.isSafeInteger(version) && version > 0)) {
    throw new RangeError(`A database version is a positive integer, not ${version}`);
  }
}

export async function readVersion(db: Pick<SqlExecutor, 'query'>): Promise<number> {
  const rows = await db.query('PRAGMA user_version');
  const version = rows[0]?.['user_version'];
  if (typeof version !== 'number') throw new Error('The database gave no user_version');
  return version;
}

interface Slot {
  ready: Promise<SharedEngine>;
}

/** One engine shared by every handle open on the same file and mode, one call at a time. */
class SharedEngine {
  private tail: Promise<unknown> = Promise.resolve();
  handles = 0;
  /** No new handle may take it: it is closing or closed. */
  retired = false;
  closed = false;
  /** The registry's slot that handed it out, so that a later slot is never removed in its place. */
  slot: Slot | null = null;

  constructor(
    readonly path: string,
    readonly engine: SqlEngine,
  ) {}

  exclusive<T>(work: () => Promise<T>): Promise<T> {
    const run = this.tail.then(() => {
      if (this.closed) throw new DatabaseClosedError(this.path);
      return work();
    });
    this.tail = run.catch(() => undefined);
    return run;
  }

  /** Closes the engine once the calls already queued have run. */
  shutDown(): Promise<void> {
    return this.exclusive(async () => {
      this.closed = true;
      await this.engine.close();
    });
  }
}

class TransactionExecutor implements SqlExecutor {
  done = false;

  constructor(private readonly engine: SqlEngine) {}

  private check(sql: string): void {
    if (this.done) throw new Error('The transaction has ended; use the database instead');
    checkStatement(sql);
  }

  async execute(sql: string, params: SqlValue[] = []): Promise<void> {
    this.check(sql);
    await this.engine.execute(sql, params);
  }

  async query(sql: string, params: SqlValue[] = []): Promise<SqlRow[]> {
    this.check(sql);
    return this.engine.query(sql, params);
  }
}

class DatabaseHandle implements SqlDatabase {
  private open = true;

  constructor(
    readonly path: string,
    private readonly shared: SharedEngine,
    private readonly release: () => Promise<void>,
  ) {}

  get isOpen(): boolean {
    return this.open && !this.shared.closed;
  }

  private run<T>(work: (engine: SqlEngine) => Promise<T>): Promise<T> {
    if (!this.open) return Promise.reject(new DatabaseClosedError(this.path));
    return this.shared.exclusive(() => work(this.shared.engine));
  }

  async execute(sql: string, params: SqlValue[] = []): Promise<void> {
    checkStatement(sql);
    await this.run((engine) => engine.execute(sql, params));
  }

  async query(sql: string, params: SqlValue[] = []): Promise<SqlRow[]> {
    checkStatement(sql);
    return this.run((engine) => engine.query(sql, params));
  }

  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.run(async (engine) => {
      const tx = new TransactionExecutor(engine);
      await engine.begin();
      try {
        const result = await work(tx);
        tx.done = true;
        await engine.commit();
        return result;
      } catch (error) {
        tx.done = true;
        // The work's failure is the one the caller needs; a failed rollback adds nothing to it.
        await engine.rollback().catch(() => undefined);
        throw error;
      }
    });
  }

  getVersion(): Promise<number> {
    return this.run((engine) => engine.getVersion());
  }

  async close(): Promise<void> {
    if (!this.open) return;
    this.open = false;
    await this.release();
  }
}

/**
 * The open databases of one platform. A file open twice in the same mode shares one
 * connection: two connections each holding their own copy would lose each other's writes.
 */
export class DatabaseRegistry {
  private readonly slots = new Map<string, Slot>();
  private readonly closing = new Map<string, Promise<void>>();

  constructor(private readonly openEngine: OpenEngine) {}

  private static key(path: string, readOnly: boolean): string {
    return `${readOnly ? 'read' : 'write'}:${path}`;
  }

  private async acquire(path: string, readOnly: boolean): Promise<SharedEngine> {
    const key = DatabaseRegistry.key(path, readOnly);
    for (;;) {
      let slot = this.slots.get(key);
      if (!slot) {
        // A connection still closing may have a write to finish: the next one opens after it.
        const previous = this.closing.get(key) ?? Promise.resolve();
        const created: Slot = {
          ready: previous
            .then(() => this.openEngine(path, readOnly))
            .then((engine) => new SharedEngine(path, engine)),
        };
        created.ready.then(
          (shared) => (shared.slot = created),
          () => {
            if (this.slots.get(key) === created) this.slots.delete(key);
          },
        );
        this.slots.set(key, created);
        slot = created;
      }
      const shared = await slot.ready;
      if (!shared.retired) {
        shared.handles++;
        return shared;
      }
    }
  }

  private retire(shared: SharedEngine, readOnly: boolean): Promise<void> {
    if (shared.retired) return Promise.resolve();
    shared.retired = true;
    const key = DatabaseRegistry.key(shared.path, readOnly);
    if (this.slots.get(key) === shared.slot) this.slots.delete(key);
    const done = shared.shutDown();
    const settled = done.then(
      () => undefined,
      () => undefined,
    );
    this.closing.set(key, settled);
    void settled.then(() => {
      if (this.closing.get(key) === settled) this.closing.delete(key);
    });
    return done;
  }

  async open(path: string, options: OpenDatabaseOptions): Promise<SqlDatabase> {
    if (path === '') throw new Error('A database needs a path');
    checkVersion(options.version);
    const readOnly = options.readOnly ?? false;
    const shared = await this.acquire(path, readOnly);
    const release = async (): Promise<void> => {
      shared.handles--;
      if (shared.handles === 0) await this.retire(shared, readOnly);
    };
    const handle = new DatabaseHandle(path, shared, release);
    try {
      // A read-only database cannot take a version, so its callbacks never run.
      if (options.version !== undefined && !readOnly) await applyVersion(handle, options.version, options);
      return handle;
    } catch (error) {
      await handle.close().catch(() => undefined);
      throw error;
    }
  }

  /** Closes every connection to the file, in both modes, e.g. before the file is deleted. */
  async closeAll(path: string): Promise<void> {
    for (const readOnly of [false, true]) {
      const key = DatabaseRegistry.key(path, readOnly);
      const slot = this.slots.get(key);
      const shared = slot ? await slot.ready.catch(() => null) : null;
      // A connection that fails to close is already marked closed and refuses every call;
      // the file must go all the same.
      if (shared) await this.retire(shared, readOnly).catch(() => undefined);
      await this.closing.get(key);
    }
  }
}

async function applyVersion(db: SqlDatabase, version: number, options: OpenDatabaseOptions): Promise<void> {
  if ((await db.getVersion()) === version) return;
  await db.transaction(async (tx) => {
    // Read again inside the transaction: another opening of the same file may have got here first.
    const oldVersion = await readVersion(tx);
    if (oldVersion === version) return;
    if (oldVersion === 0) await options.onCreate?.(tx, version);
    else if (oldVersion < version) await options.onUpgrade?.(tx, oldVersion, version);
    await tx.execute(`PRAGMA user_version = ${version}`);
  });
}
