/*
 * Runs the public database functions against the browser implementation, from opening with
 * versions through transactions and statements to the stored files. The tests that use a database
 * share one path, so each relies on the cleanup after the previous one, which closes the handles
 * collected by the local open helper and deletes the file. Tests that close and open again do so
 * to read the bytes kept in IndexedDB rather than the copy in memory. Where even those bytes
 * matter, they are read or replaced directly, past the database layer.
 */
import {
  databaseExists,
  deleteDatabase,
  getDatabasesPath,
  joinPath,
  openDatabase,
  type SqlDatabase,
  type SqlExecutor,
} from './database';
import { databaseFilesName, databaseFilesStore } from './database.web';

const path = '/databases/test_database';
/**
 * The tests lean on both constraints: NOT NULL gives the rollback test its failing insert, and the
 * two-column key makes a repeated pair replace its row instead of adding one.
 */
const createCounter =
  'CREATE TABLE Counter (listing_id TEXT NOT NULL, event_type TEXT NOT NULL, PRIMARY KEY (listing_id, event_type))';

function idbRequest<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

// Reaches the stored file bytes directly, as a damaged or foreign file would be found.
async function storedBytes(key: string, replacement?: Uint8Array): Promise<Uint8Array | undefined> {
  // This connection has no upgrade handler, so the object store must already have been created by
  // a database call such as the delete after each test.
  const db = await idbRequest(indexedDB.open(databaseFilesName, 1));
  try {
    // A single readwrite transaction serves both steps, so the get sees what the put has just
    // written.
    const store = db.transaction(databaseFilesStore, 'readwrite').objectStore(databaseFilesStore);
    if (replacement) await idbRequest(store.put(replacement, key));
    return (await idbRequest(store.get(key))) as Uint8Array | undefined;
  } finally {
    // A connection left open here could hold up a later upgrade or deletion of the IndexedDB
    // database.
    db.close();
  }
}

async function counterRows(db: SqlExecutor) {
  return db.query('SELECT listing_id, event_type FROM Counter ORDER BY listing_id');
}

const opened: SqlDatabase[] = [];
/**
 * Records the handle for cleanup. Openings that are expected to fail call openDatabase directly,
 * since they give no handle to close.
 */
async function open(...args: Parameters<typeof openDatabase>): Promise<SqlDatabase> {
  const db = await openDatabase(...args);
  opened.push(db);
  return db;
}

afterEach(async () => {
  // Taking the handles out with splice empties the list, so the next test starts with none.
  // Handles a test has already closed do no harm, because a second close returns at once.
  for (const db of opened.splice(0)) await db.close();
  await deleteDatabase(path);
});

describe('opening with a version', () => {
  it('creates a new file once, inside the transaction that sets the version', async () => {
    const onCreate = vi.fn(async (tx: SqlExecutor, version: number) => {
      expect(version).toBe(1);
      await tx.execute(createCounter);
    });
    const onUpgrade = vi.fn(async () => {});

    const first = await open(path, { version: 1, onCreate, onUpgrade });
    expect(await first.getVersion()).toBe(1);
    expect(await databaseExists(path)).toBe(true);
    // Closing the only handle shuts the connection down, so the next open has to load the stored
    // file and find version 1 there.
    await first.close();

    const again = await open(path, { version: 1, onCreate, onUpgrade });
    expect(await counterRows(again)).toEqual([]);
    expect(onCreate).toHaveBeenCalledTimes(1);
    expect(onUpgrade).not.toHaveBeenCalled();
  });

  it('upgrades an older file with both versions and no create', async () => {
    const v1 = await open(path, { version: 1, onCreate: (tx) => tx.execute(createCounter) });
    await v1.execute("INSERT INTO Counter VALUES ('a', 'view')");
    await v1.close();

    const onCreate = vi.fn(async () => {});
    const onUpgrade = vi.fn(async (tx: SqlExecutor) => {
      await tx.execute('DROP TABLE Counter');
      await tx.execute(createCounter);
    });
    const v3 = await open(path, { version: 3, onCreate, onUpgrade });
    // The upgrade runs once from 1 straight to 3, not once for each version between; the first
    // argument is the transaction's executor.
    expect(onUpgrade).toHaveBeenCalledWith(expect.anything(), 1, 3);
    expect(onCreate).not.toHaveBeenCalled();
    expect(await v3.getVersion()).toBe(3);
    expect(await counterRows(v3)).toEqual([]);
  });

  it('leaves a new file at version 0 when creating fails, so the next open creates again', async () => {
    const failing = async (tx: SqlExecutor) => {
      await tx.execute(createCounter);
      await tx.execute('CREATE TABLE broken (');
    };
    // The empty file is stored before the callback runs. The failing second statement then rolls
    // back the table made by the first, and the version stays 0.
    await expect(openDatabase(path, { version: 1, onCreate: failing })).rejects.toThrow();

    // This would fail with an existing table if the earlier CREATE TABLE had survived the
    // rollback.
    const onCreate = vi.fn((tx: SqlExecutor) => tx.execute(createCounter));
    const db = await open(path, { version: 1, onCreate });
    expect(onCreate).toHaveBeenCalledTimes(1);
    expect(await counterRows(db)).toEqual([]);
  });

  // Zero is what a new file reports, so it cannot serve as an expected version. The check comes
  // before any connection is opened.
  it.each([0, -1, 1.5])('refuses the version %s', async (version) => {
    await expect(openDatabase(path, { version })).rejects.toThrow(RangeError);
  });
});

describe('transactions', () => {
  it('rolls back every statement when one fails, and passes the failure on', async () => {
    const db = await open(path, { version: 1, onCreate: (tx) => tx.execute(createCounter) });
    await db.execute("INSERT INTO Counter VALUES ('kept', 'view')");

    const failure = db.transaction(async (tx) => {
      await tx.execute("INSERT INTO Counter VALUES ('lost', 'view')");
      // SQLite undoes only the statement that breaks a constraint and leaves the transaction open,
      // so the row 'lost' disappears only through the explicit rollback.
      await tx.execute('INSERT INTO Counter VALUES (NULL, NULL)');
    });
    await expect(failure).rejects.toThrow(/NOT NULL/);

    expect(await counterRows(db)).toEqual([{ listing_id: 'kept', event_type: 'view' }]);
    // The first check reads the connection's memory; closing and reopening repeats it on the
    // stored bytes.
    await db.close();
    const reopened = await open(path);
    expect(await counterRows(reopened)).toEqual([{ listing_id: 'kept', event_type: 'view' }]);
  });

  it('gives back the work’s result and keeps what it committed', async () => {
    const db = await open(path, { version: 1, onCreate: (tx) => tx.execute(createCounter) });
    const count = await db.transaction(async (tx) => {
      await tx.execute('INSERT INTO Counter VALUES (?, ?)', ['a', 'view']);
      // The same key pair replaces the first row, so the count read inside the transaction is 1,
      // not 2.
      await tx.execute('INSERT OR REPLACE INTO Counter VALUES (?, ?)', ['a', 'view']);
      return (await tx.query('SELECT COUNT(*) AS n FROM Counter'))[0]?.['n'];
    });
    expect(count).toBe(1);
  });

  it('makes calls on the database wait for the transaction instead of joining it', async () => {
    const db = await open(path, { version: 1, onCreate: (tx) => tx.execute(createCounter) });
    // The promise constructor runs its callback at once, so the function is assigned before its
    // first use, which the compiler cannot see; hence the definite assignment mark.
    let letGo!: () => void;
    const gate = new Promise<void>((resolve) => (letGo = resolve));
    let started!: () => void;
    const inside = new Promise<void>((resolve) => (started = resolve));

    const failing = db.transaction(async (tx) => {
      await tx.execute("INSERT INTO Counter VALUES ('inside', 'view')");
      started();
      await gate;
      throw new Error('abandoned');
    });
    // Continues only once the insert has run, so the transaction is certain to be holding the
    // connection when the outside call is made.
    await inside;
    // Not awaited here: the call is queued behind the transaction, which is itself waiting for the
    // gate, so awaiting it before letGo would hang the test.
    const outside = db.execute("INSERT INTO Counter VALUES ('outside', 'view')");
    letGo();

    await expect(failing).rejects.toThrow('abandoned');
    await outside;
    // Had the outside insert joined the transaction, the rollback would have removed it too and
    // left no rows.
    expect(await counterRows(db)).toEqual([{ listing_id: 'outside', event_type: 'view' }]);
  });

  it('refuses a transaction executor used after its transaction ended', async () => {
    const db = await open(path, { version: 1, onCreate: (tx) => tx.execute(createCounter) });
    let kept: SqlExecutor | null = null;
    await db.transaction(async (tx) => {
      kept = tx;
    });
    // The executor is marked as done when its work ends, so the late insert is refused before it
    // reaches the engine.
    await expect(kept!.execute("INSERT INTO Counter VALUES ('late', 'view')")).rejects.toThrow(/ended/);
  });
});

describe('statements', () => {
  it('gives values with their SQLite types', async () => {
    const db = await open(path);
    const rows = await db.query('SELECT ? AS i, ? AS r, ? AS t, ? AS n, ? AS b', [
      42,
      1.5,
      'é',
      null,
      new Uint8Array([0, 255]),
    ]);
    expect(rows).toEqual([{ i: 42, r: 1.5, t: 'é', n: null, b: new Uint8Array([0, 255]) }]);
  });

  // BEGIN and COMMIT are refused by their opening keyword. The double insert is refused after its
  // first statement is prepared but before it is stepped, so not even the value 1 is stored.
  it.each([
    ['several statements at once', 'INSERT INTO t VALUES (1); INSERT INTO t VALUES (2)'],
    ['a transaction opened by hand', 'BEGIN'],
    ['a transaction ended by hand', 'COMMIT'],
  ])('refuses %s', async (_, sql) => {
    const db = await open(path);
    await db.execute('CREATE TABLE t (v)');
    await expect(db.execute(sql)).rejects.toThrow();
    expect(await db.query('SELECT v FROM t')).toEqual([]);
  });

  it('accepts a statement followed by blanks, semicolons and comments', async () => {
    const db = await open(path);
    // Once blanks, semicolons and comments are stripped from what follows the first statement,
    // nothing remains, so it counts as one statement.
    await db.execute('CREATE TABLE t (v); \n -- the end\n /* really */ ;');
    await db.execute('INSERT INTO t VALUES (?);', [1]);
    expect(await db.query('SELECT v FROM t')).toEqual([{ v: 1 }]);
  });
});

describe('files', () => {
  it('keeps every write across close and reopen, including writes made by a query', async () => {
    const db = await open(path, {
      version: 1,
      onCreate: (tx) => tx.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, v)'),
    });
    await db.execute('INSERT INTO t (v) VALUES (?)', ['executed']);
    // An INSERT with RETURNING gives rows and also changes the file, so a query that does not
    // begin with SELECT has to be written back as well. The id is 2 because the executed insert
    // took 1.
    expect(await db.query('INSERT INTO t (v) VALUES (?) RETURNING id', ['queried'])).toEqual([{ id: 2 }]);
    await db.close();
    expect(db.isOpen).toBe(false);
    await expect(db.query('SELECT 1')).rejects.toThrow(/closed/);

    const reopened = await open(path);
    expect(await reopened.query('SELECT v FROM t ORDER BY id')).toEqual([
      { v: 'executed' },
      { v: 'queried' },
    ]);
    expect(await reopened.getVersion()).toBe(1);
  });

  it('shares one connection between two openings of the same file', async () => {
    const a = await open(path, { version: 1, onCreate: (tx) => tx.execute(createCounter) });
    const b = await open(path, { version: 1 });
    await a.execute("INSERT INTO Counter VALUES ('from a', 'view')");
    await b.execute("INSERT INTO Counter VALUES ('from b', 'view')");
    // This lowers the number of handles from two to one; the connection shuts down only at zero,
    // so b keeps working.
    await a.close();
    expect(b.isOpen).toBe(true);
    await b.close();

    const later = await open(path);
    expect((await counterRows(later)).map((row) => row['listing_id'])).toEqual(['from a', 'from b']);
  });

  it('fails a read-only open of a missing file without creating it', async () => {
    await expect(openDatabase(path, { readOnly: true })).rejects.toThrow();
    expect(await databaseExists(path)).toBe(false);
  });

  it('never writes a read-only database', async () => {
    const writer = await open(path, { version: 1, onCreate: (tx) => tx.execute(createCounter) });
    await writer.close();
    const before = await storedBytes(path);

    // The version and the upgrade callback are ignored for a read-only open, so the file still
    // reports 1 below.
    const reader = await open(path, { readOnly: true, version: 2, onUpgrade: async () => {} });
    expect(await reader.getVersion()).toBe(1);
    await expect(reader.execute("INSERT INTO Counter VALUES ('a', 'view')")).rejects.toThrow(/readonly/);
    await expect(reader.query('PRAGMA user_version = 5')).rejects.toThrow(/readonly/);
    await reader.close();

    expect(await storedBytes(path)).toEqual(before);
  });

  it('opens bytes that are not a database, and fails on first use', async () => {
    // The 28 characters repeated 40 times make 1120 bytes, well beyond SQLite's 100-byte header,
    // and they do not begin with its signature.
    await storedBytes(path, new TextEncoder().encode('This is not an SQLite file. '.repeat(40)));
    const db = await open(path, { readOnly: true });
    await expect(db.getVersion()).rejects.toThrow(/not a database/);
    await expect(db.query('SELECT * FROM Counter')).rejects.toThrow(/not a database/);
    await db.close();
    // Given a version, opening has to read the current one first, so the failure appears at the
    // open itself.
    await expect(openDatabase(path, { version: 1 })).rejects.toThrow(/not a database/);
  });

  it('deletes a file, closing what is open on it, and deletes a missing file quietly', async () => {
    const db = await open(path, { version: 1, onCreate: (tx) => tx.execute(createCounter) });
    await db.execute("INSERT INTO Counter VALUES ('a', 'view')");
    await deleteDatabase(path);
    // The handle was never closed by its owner; it reports closed because the connection it shares
    // has been shut down.
    expect(db.isOpen).toBe(false);
    await expect(db.execute("INSERT INTO Counter VALUES ('b', 'view')")).rejects.toThrow(/closed/);
    expect(await databaseExists(path)).toBe(false);
    await deleteDatabase(path);

    const onCreate = vi.fn((tx: SqlExecutor) => tx.execute(createCounter));
    const fresh = await open(path, { version: 1, onCreate });
    expect(onCreate).toHaveBeenCalledTimes(1);
    expect(await counterRows(fresh)).toEqual([]);
  });
});

describe('paths', () => {
  it('keeps databases under /databases in the browser', async () => {
    expect(await getDatabasesPath()).toBe('/databases');
  });

  // Empty parts are dropped before joining, so an empty first part adds no leading slash. Doubled
  // slashes are collapsed afterwards: '/databases' and '/x' first give '/databases//x', then
  // '/databases/x'.
  it.each([
    [['/databases', 'dowmira_database'], '/databases/dowmira_database'],
    [['/databases/', 'dowmira_database'], '/databases/dowmira_database'],
    [['/databases', '/x'], '/databases/x'],
    [['scripts', 'database', 'db_create.sql'], 'scripts/database/db_create.sql'],
    [['', 'a'], 'a'],
  ])('joins %j as %s', (parts, joined) => {
    expect(joinPath(...parts)).toBe(joined);
  });
});
