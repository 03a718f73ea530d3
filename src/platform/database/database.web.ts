import type * as NodeFiles from 'node:fs/promises';
import type * as NodeModules from 'node:module';
import type { Database, SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import type { OpenDatabaseOptions, SqlDatabase, SqlRow, SqlValue } from './database';
import { DatabaseRegistry, readVersion, type SqlEngine } from './sqlEngine';

// A browser has no file system: each database file is kept as its bytes in IndexedDB,
// keyed by its path, and SQLite (compiled to WebAssembly) works on a copy in memory.
export const databaseFilesName = 'dowmira-sqlite-files';
export const databaseFilesStore = 'files';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

let filesDatabase: Promise<IDBDatabase> | null = null;

function files(): Promise<IDBDatabase> {
  if (!filesDatabase) {
    const req = indexedDB.open(databaseFilesName, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(databaseFilesStore);
    filesDatabase = request(req).then((db) => {
      // Let another tab upgrade or delete the store instead of blocking it forever.
      db.onversionchange = () => {
        db.close();
        filesDatabase = null;
      };
      return db;
    });
    filesDatabase.catch(() => {
      filesDatabase = null;
    });
  }
  return filesDatabase;
}

async function inFiles<T>(
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const tx = (await files()).transaction(databaseFilesStore, mode);
  const done = new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('Database file transaction aborted'));
  });
  const result = await request(work(tx.objectStore(databaseFilesStore)));
  await done;
  return result;
}

const readFileBytes = (path: string) =>
  inFiles('readonly', (store) => store.get(path)) as Promise<Uint8Array | undefined>;
const writeFileBytes = (path: string, bytes: Uint8Array) =>
  inFiles('readwrite', (store) => store.put(bytes, path));

function runsOnNode(): boolean {
  return typeof process !== 'undefined' && typeof process.versions?.node === 'string';
}

// Under Node (the tests) the engine's WebAssembly is read from node_modules; the names
// are not literals so that the browser build never tries to bundle Node's modules.
async function wasmFromNodeModules(): Promise<ArrayBuffer> {
  const moduleApi = 'node:module';
  const fileApi = 'node:fs/promises';
  const { createRequire } = (await import(/* @vite-ignore */ moduleApi)) as typeof NodeModules;
  const { readFile } = (await import(/* @vite-ignore */ fileApi)) as typeof NodeFiles;
  const bytes = await readFile(createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm'));
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
}

let sqlJs: Promise<SqlJsStatic> | null = null;

// The engine (its script and its WebAssembly) loads when a database is first opened, not with
// this module: a first run has no database file to open before its first page.
async function startSqlJs(): Promise<SqlJsStatic> {
  const { default: initSqlJs } = await import('sql.js');
  return runsOnNode()
    ? initSqlJs({ wasmBinary: await wasmFromNodeModules() })
    : initSqlJs({ locateFile: () => wasmUrl });
}

function loadSqlJs(): Promise<SqlJsStatic> {
  if (!sqlJs) {
    sqlJs = startSqlJs();
    sqlJs.catch(() => {
      sqlJs = null;
    });
  }
  return sqlJs;
}

// What follows a statement: nothing but blanks, semicolons and comments is allowed.
const emptySql = /--[^\n]*(?:\n|$)|\/\*[\s\S]*?(?:\*\/|$)|[\s;]+/g;

class SqlJsEngine implements SqlEngine {
  private inTransaction = false;

  constructor(
    private readonly db: Database,
    private readonly path: string,
    private readonly readOnly: boolean,
  ) {}

  // One statement per call, as on the phones; sql.js would otherwise run only the first
  // of several statements when given parameters, and drop the rest without a word.
  private run(sql: string, params: SqlValue[]): SqlRow[] {
    const statements = this.db.iterateStatements(sql);
    for (const statement of statements) {
      if (statements.getRemainingSQL().replace(emptySql, '') !== '') {
        throw new Error(`One SQL statement at a time: ${sql}`);
      }
      if (params.length > 0) statement.bind(params);
      const rows: SqlRow[] = [];
      while (statement.step()) rows.push(statement.getAsObject());
      return rows;
    }
    if (params.length > 0) throw new Error(`No SQL statement takes these parameters: ${sql}`);
    return [];
  }

  /** The file is written back after each change that is not inside a transaction. */
  private async persist(): Promise<void> {
    if (this.readOnly || this.inTransaction) return;
    await writeFileBytes(this.path, this.db.export());
  }

  async execute(sql: string, params: SqlValue[]): Promise<void> {
    this.run(sql, params);
    await this.persist();
  }

  async query(sql: string, params: SqlValue[]): Promise<SqlRow[]> {
    const rows = this.run(sql, params);
    // Anything but a SELECT may have changed the file (PRAGMA, RETURNING, DDL).
    if (!/^\s*SELECT\b/i.test(sql)) await this.persist();
    return rows;
  }

  async getVersion(): Promise<number> {
    return readVersion({ query: async (sql) => this.run(sql, []) });
  }

  async begin(): Promise<void> {
    this.db.run('BEGIN');
    this.inTransaction = true;
  }

  async commit(): Promise<void> {
    this.db.run('COMMIT');
    this.inTransaction = false;
    await this.persist();
  }

  async rollback(): Promise<void> {
    try {
      this.db.run('ROLLBACK');
    } finally {
      this.inTransaction = false;
    }
  }

  async close(): Promise<void> {
    this.db.close();
  }
}

async function openSqlJsEngine(path: string, readOnly: boolean): Promise<SqlEngine> {
  const SQL = await loadSqlJs();
  const bytes = await readFileBytes(path);
  if (bytes === undefined && readOnly) throw new Error(`No database file at ${path}`);
  // Bytes that are not a database open without complaint; like a damaged file on a
  // phone, they fail on first use.
  const db = bytes === undefined ? new SQL.Database() : new SQL.Database(bytes);
  try {
    if (readOnly) db.run('PRAGMA query_only = 1');
    const engine = new SqlJsEngine(db, path, readOnly);
    if (bytes === undefined) await writeFileBytes(path, db.export());
    return engine;
  } catch (error) {
    db.close();
    throw error;
  }
}

const registry = new DatabaseRegistry(openSqlJsEngine);

export async function getDatabasesPath(): Promise<string> {
  return '/databases';
}

export function openDatabase(path: string, options: OpenDatabaseOptions): Promise<SqlDatabase> {
  return registry.open(path, options);
}

export async function deleteDatabase(path: string): Promise<void> {
  await registry.closeAll(path);
  await inFiles('readwrite', (store) => store.delete(path));
}

export async function databaseExists(path: string): Promise<boolean> {
  return (await inFiles('readonly', (store) => store.count(path))) > 0;
}
