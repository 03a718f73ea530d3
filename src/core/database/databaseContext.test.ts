/*
 * Runs the database scripts, the provider that opens the local database, its upgrade step and the
 * check that deletes an unreadable file against a real SQL engine. Script text comes from an asset
 * loader that looks in the overrides first and then on disk, and that logs the paths asked for.
 * Before a case, the overrides and the log are emptied and the local database file is deleted, so
 * a case starts like a first launch. Containers made by newContainer are disposed after the case,
 * which closes the connections their contexts opened.
 */
import { readFile } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AssetNotFoundError, setAssetLoader } from '../../platform/assets/assets';
import {
  databaseExists,
  deleteDatabase,
  openDatabase,
  type SqlDatabase,
  type SqlExecutor,
} from '../../platform/database/database';
import { databaseFilesName, databaseFilesStore } from '../../platform/database/database.web';
import { collectErrorLogs } from '../logging/logger.fake';
import { ProviderContainer } from '../providers/container';
import {
  DatabaseContext,
  createScriptPath,
  databaseContextProvider,
  dropScriptPath,
  localDatabasePath,
  verifyLocalDatabase,
} from './databaseContext';
import { runDatabaseScript, splitDatabaseScript } from './databaseScript';

// Not `new URL(literal, import.meta.url)`: Vite rewrites that form into a served asset URL.
const assetsRoot = resolve(dirname(fileURLToPath(import.meta.url)), '../../../assets') + '/';

// The shipped scripts are read from disk; `scriptOverrides` replaces one for a case, and every
// asset read is counted so that a case can tell whether a script ran.
const scriptOverrides = new Map<string, string>();
/**
 * Holds the paths in the order asked for. The loader reads the variable afresh on each call, so a
 * case can assign a new array midway and count from there.
 */
let assetReads: string[] = [];

let containers: ProviderContainer[] = [];
const errors = collectErrorLogs();

function newContainer(): ProviderContainer {
  const container = new ProviderContainer();
  containers.push(container);
  return container;
}

function tableNames(db: SqlExecutor): Promise<string[]> {
  // SQLite lists its own bookkeeping tables here too, so an AUTOINCREMENT column in the create
  // script would add sqlite_sequence to the expected names.
  return db
    .query("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
    .then((rows) => rows.map((row) => String(row['name'])));
}

/** Replaces the bytes of a database file, as a damaged file on a phone would be. */
async function overwriteFileBytes(path: string, bytes: Uint8Array): Promise<void> {
  // Without a version number IndexedDB opens whatever version exists. The store must already be
  // there from an earlier database opening; otherwise the transaction below throws.
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open(databaseFilesName);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  try {
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction(databaseFilesStore, 'readwrite');
      tx.objectStore(databaseFilesStore).put(bytes, path);
      // Waits for the commit, not just for the put to succeed, so that the next opening reads the
      // new bytes.
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
  } finally {
    // An IndexedDB connection left open would block a later deletion or version change of the same
    // IndexedDB database.
    db.close();
  }
}

beforeEach(async () => {
  scriptOverrides.clear();
  assetReads = [];
  setAssetLoader(async (path) => {
    // Logged before the lookup, so overridden and missing assets count as reads too.
    assetReads.push(path);
    const override = scriptOverrides.get(path);
    if (override !== undefined) return override;
    try {
      return await readFile(assetsRoot + path, 'utf8');
    } catch {
      throw new AssetNotFoundError(path);
    }
  });
  await deleteDatabase(await localDatabasePath());
});

afterEach(() => {
  // Some cases dispose a container themselves, so it is disposed a second time here.
  for (const container of containers) container.dispose();
  containers = [];
});

describe('splitDatabaseScript', () => {
  // The third row has three ";" and so four fragments; the second and the last trim to nothing,
  // which leaves two statements.
  it.each([
    ['one statement', 'CREATE TABLE a (x)', ['CREATE TABLE a (x)']],
    ['a trailing ";"', 'CREATE TABLE a (x);', ['CREATE TABLE a (x)']],
    [
      'blank lines and stray ";" between statements',
      '\n  CREATE TABLE a (x);\n\n   ;\n\tINSERT INTO a VALUES (1) ;\n\n',
      ['CREATE TABLE a (x)', 'INSERT INTO a VALUES (1)'],
    ],
    ['only white space', ' \n\t ;; \n', []],
  ])('%s', (_label, text, statements) => {
    expect(splitDatabaseScript(text)).toEqual(statements);
  });
});

describe('runDatabaseScript', () => {
  let scratch: SqlDatabase;

  beforeEach(async () => {
    // The scratch file has its own path because the outer setup deletes just the context's file.
    // It is opened without a version or callbacks, so it starts with no tables.
    const path = `${await localDatabasePath()}-scratch`;
    await deleteDatabase(path);
    scratch = await openDatabase(path);
  });

  afterEach(async () => {
    await scratch.close();
  });

  it('runs every statement in order, without an empty one', async () => {
    scriptOverrides.set(
      'scripts/database/fill.sql',
      'CREATE TABLE a (x INTEGER);\n\n\nINSERT INTO a VALUES (1);\n  ;\nINSERT INTO a VALUES (2);\n\n',
    );
    await runDatabaseScript(scratch, 'scripts/database/fill.sql');
    // Sorting by rowid gives the order of insertion, so 1 before 2 shows that the statements ran
    // in script order.
    expect(await scratch.query('SELECT x FROM a ORDER BY rowid')).toEqual([{ x: 1 }, { x: 2 }]);
  });

  it('rolls the whole script back when a statement fails, and the failure reaches the caller', async () => {
    scriptOverrides.set(
      'scripts/database/broken.sql',
      'CREATE TABLE b (x INTEGER); INSERT INTO b VALUES (1); INSERT INTO missing VALUES (1);',
    );
    // The first two statements succeed before the third names an unknown table. SQLite rolls back
    // CREATE TABLE like any other change, so table b must be gone as well.
    await expect(runDatabaseScript(scratch, 'scripts/database/broken.sql')).rejects.toThrow(/missing/);
    expect(await tableNames(scratch)).toEqual([]);
  });

  it('fails without touching the database when the asset is missing', async () => {
    // runDatabaseScript loads the text before it opens a transaction, so the rejection comes
    // before a statement is sent.
    await expect(runDatabaseScript(scratch, 'scripts/database/absent.sql')).rejects.toBeInstanceOf(
      AssetNotFoundError,
    );
  });

  it('runs inside a transaction already open, which its failure rolls back', async () => {
    scriptOverrides.set('scripts/database/broken.sql', 'CREATE TABLE b (x); INSERT INTO nowhere VALUES (1)');
    await expect(
      scratch.transaction(async (tx) => {
        await tx.execute('CREATE TABLE before_script (x)');
        // Given tx and not scratch, the script opens no transaction of its own. Its failure
        // therefore also undoes before_script, which was created ahead of it.
        await runDatabaseScript(tx, 'scripts/database/broken.sql');
      }),
    ).rejects.toThrow(/nowhere/);
    expect(await tableNames(scratch)).toEqual([]);
  });
});

describe('databaseContextProvider', () => {
  it('creates the file and its schema on the first start, and runs no script on later starts', async () => {
    const path = await localDatabasePath();
    expect(await databaseExists(path)).toBe(false);

    const db = await newContainer().read(databaseContextProvider.future);
    expect(db.path).toBe('/databases/dowmira_database');
    expect(await databaseExists(path)).toBe(true);
    expect(await db.getVersion()).toBe(1);
    expect(await tableNames(db)).toEqual(['Counter']);
    expect(assetReads).toEqual([createScriptPath]);

    // Stands for the end of the first run. The file keeps version 1, equal to
    // localDatabaseVersion, so the reopening calls neither onCreate nor onUpgrade and the read log
    // stays at one entry.
    containers[0]?.dispose();
    const reopened = await newContainer().read(databaseContextProvider.future);
    expect(await tableNames(reopened)).toEqual(['Counter']);
    expect(assetReads).toEqual([createScriptPath]);
  });

  it('keeps one row per listing and event type', async () => {
    const db = await newContainer().read(databaseContextProvider.future);
    // OR REPLACE replaces a row just when a unique key conflicts, so this case depends on the
    // create script's key covering both columns: four inserts with one repeated pair leave three
    // rows.
    const insert = 'INSERT OR REPLACE INTO Counter (listing_id, event_type) VALUES (?, ?)';
    await db.execute(insert, ['L1', 'viewSummary']);
    await db.execute(insert, ['L1', 'viewSummary']);
    await db.execute(insert, ['L1', 'photo']);
    await db.execute(insert, ['L2', 'viewSummary']);
    expect(
      await db.query('SELECT listing_id, event_type FROM Counter ORDER BY listing_id, event_type'),
    ).toEqual([
      { listing_id: 'L1', event_type: 'photo' },
      { listing_id: 'L1', event_type: 'viewSummary' },
      { listing_id: 'L2', event_type: 'viewSummary' },
    ]);
  });

  it('refuses rows without a listing or an event type', async () => {
    const db = await newContainer().read(databaseContextProvider.future);
    // SQLite lets NULL into a text primary key column of an ordinary rowid table, so being part of
    // the key would not be enough to refuse this row.
    await expect(
      db.execute('INSERT INTO Counter (listing_id, event_type) VALUES (?, ?)', ['L1', null]),
    ).rejects.toThrow(/NOT NULL/);
  });

  it('publishes a failed creation as its error and creates the schema again on the next read', async () => {
    // The second statement repeats the table name, so the failure comes after Counter has been
    // created inside the opening's transaction.
    scriptOverrides.set(createScriptPath, 'CREATE TABLE Counter (listing_id TEXT); CREATE TABLE Counter (x)');
    const container = newContainer();
    await expect(container.read(databaseContextProvider.future)).rejects.toThrow(/already exists/);
    // The future rejects, while a plain read returns the state that holds the same failure.
    expect(container.read(databaseContextProvider).hasError).toBe(true);

    // The failed creation left version 0 behind, so the next opening runs the script again.
    scriptOverrides.clear();
    container.invalidate(databaseContextProvider);
    const db = await container.read(databaseContextProvider.future);
    expect(await db.getVersion()).toBe(1);
    expect(await tableNames(db)).toEqual(['Counter']);
  });

  it('closes the previous connection when invalidated, and the new one sees the rows kept', async () => {
    const container = newContainer();
    const first = await container.read(databaseContextProvider.future);
    await first.execute("INSERT INTO Counter (listing_id, event_type) VALUES ('L1', 'share')");

    // Invalidating runs the onDispose callback that build registered, and that callback closes the
    // first connection. The row was committed by then, so the second connection finds it in the
    // file.
    container.invalidate(databaseContextProvider);
    const second = await container.read(databaseContextProvider.future);
    expect(second).not.toBe(first);
    expect(first.isOpen).toBe(false);
    expect(await second.query('SELECT listing_id FROM Counter')).toEqual([{ listing_id: 'L1' }]);
  });
});

describe('DatabaseContext.onUpgrade', () => {
  it('drops the schema, then creates it again', async () => {
    const db = await newContainer().read(databaseContextProvider.future);
    await db.execute("INSERT INTO Counter (listing_id, event_type) VALUES ('L1', 'favorite')");
    // Drops the read made by the first creation, so that the list below holds the upgrade's reads
    // alone.
    assetReads = [];

    // Called directly, because a file at version 1 is already current and opening it would not
    // upgrade. onUpgrade uses neither the provider's ref nor its version arguments, so a bare
    // context will do.
    await db.transaction((tx) => new DatabaseContext().onUpgrade(tx, 1, 2));

    expect(assetReads).toEqual([dropScriptPath, createScriptPath]);
    expect(await tableNames(db)).toEqual(['Counter']);
    expect(await db.query('SELECT * FROM Counter')).toEqual([]);
  });
});

describe('verifyLocalDatabase', () => {
  it('answers true on a first launch, without an error and without creating the file', async () => {
    expect(await verifyLocalDatabase()).toBe(true);
    expect(errors).toEqual([]);
    // The check looks for the file before opening it, so asking on a first launch leaves no empty
    // database behind.
    expect(await databaseExists(await localDatabasePath())).toBe(false);
  });

  it('answers true for a sound database and keeps its rows', async () => {
    const container = newContainer();
    const db = await container.read(databaseContextProvider.future);
    await db.execute("INSERT INTO Counter (listing_id, event_type) VALUES ('L1', 'photo')");

    expect(await verifyLocalDatabase()).toBe(true);
    expect(errors).toEqual([]);
    // The check opens and closes a read-only connection of its own; the one held by the provider
    // must survive that.
    expect(db.isOpen).toBe(true);
    expect(await db.query('SELECT listing_id FROM Counter')).toEqual([{ listing_id: 'L1' }]);
  });

  it('deletes a file that is not a database, and the next read creates an empty Counter', async () => {
    const path = await localDatabasePath();
    const container = newContainer();
    const db = await container.read(databaseContextProvider.future);
    await db.execute("INSERT INTO Counter (listing_id, event_type) VALUES ('L1', 'photo')");
    // The connection has to go before the bytes are replaced, or it could write its old contents
    // back over them.
    container.dispose();
    // SQLite recognises its files by a fixed header, which this text lacks, so the failure arises
    // inside verifyLocalDatabase and lands in its catch block.
    await overwriteFileBytes(path, new TextEncoder().encode('these bytes are no SQLite database at all'));

    const next = newContainer();
    expect(await verifyLocalDatabase()).toBe(false);
    // Closing and deleting log their own failures, so exactly one entry means that the repair
    // itself went through.
    expect(errors).toHaveLength(1);
    expect(errors[0]?.error).toBeInstanceOf(Error);
    expect(await databaseExists(path)).toBe(false);

    // Follows the order verifyLocalDatabase asks for: after a deletion, invalidate first and then
    // read.
    next.invalidate(databaseContextProvider);
    const fresh = await next.read(databaseContextProvider.future);
    expect(await tableNames(fresh)).toEqual(['Counter']);
    expect(await fresh.query('SELECT * FROM Counter')).toEqual([]);
    expect(await verifyLocalDatabase()).toBe(true);
  });
});
