import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { OpenDatabaseOptions, SqlDatabase, SqlRow, SqlValue } from './database';
import { DatabaseRegistry, readVersion, type SqlEngine } from './sqlEngine';

const sqlite = new SQLiteConnection(CapacitorSQLite);

// The plugin keeps every database in its own folder and names it by a bare name; the
// app's paths are that folder's logical name joined with the file name.
const databasesPath = '/databases';

function databaseName(path: string): string {
  const cut = path.lastIndexOf('/');
  const folder = path.slice(0, Math.max(cut, 0)) || (cut === 0 ? '/' : '');
  const name = path.slice(cut + 1);
  if (folder !== databasesPath || name === '') {
    throw new Error(`Databases live in ${databasesPath}, not at ${path}`);
  }
  return name;
}

function sqlValue(value: unknown): SqlValue {
  if (value === null || typeof value === 'string' || typeof value === 'number') return value;
  // Blobs cross the bridge as arrays of bytes.
  if (Array.isArray(value) && value.every((byte) => typeof byte === 'number')) return Uint8Array.from(value);
  throw new Error(`The database gave a value of an unknown type: ${typeof value}`);
}

function sqlRow(row: unknown): SqlRow {
  if (typeof row !== 'object' || row === null)
    throw new Error('The database gave a row that is not an object');
  return Object.fromEntries(Object.entries(row).map(([column, value]) => [column, sqlValue(value)]));
}

class PluginEngine implements SqlEngine {
  constructor(
    private readonly connection: SQLiteDBConnection,
    private readonly name: string,
    private readonly readOnly: boolean,
  ) {}

  // The plugin wraps each call in a transaction of its own unless told not to;
  // transactions here are opened and ended by `transaction()` alone.
  async execute(sql: string, params: SqlValue[]): Promise<void> {
    if (params.length > 0) await this.connection.run(sql, params, false);
    else await this.connection.execute(sql, false);
  }

  async query(sql: string, params: SqlValue[]): Promise<SqlRow[]> {
    const result = await this.connection.query(sql, params);
    return (result.values ?? []).map(sqlRow);
  }

  getVersion(): Promise<number> {
    return readVersion(this);
  }

  async begin(): Promise<void> {
    await this.connection.beginTransaction();
  }

  async commit(): Promise<void> {
    await this.connection.commitTransaction();
  }

  async rollback(): Promise<void> {
    await this.connection.rollbackTransaction();
  }

  async close(): Promise<void> {
    await sqlite.closeConnection(this.name, this.readOnly);
  }
}

async function openPluginEngine(path: string, readOnly: boolean): Promise<SqlEngine> {
  const name = databaseName(path);
  if (readOnly && !(await sqlite.isDatabase(name)).result) throw new Error(`No database file at ${path}`);
  // Drops native connections left over from an earlier load of the web view.
  await sqlite.checkConnectionsConsistency();
  const connection = await sqlite.createConnection(name, false, 'no-encryption', 1, readOnly);
  try {
    await connection.open();
  } catch (error) {
    await sqlite.closeConnection(name, readOnly).catch(() => undefined);
    throw error;
  }
  return new PluginEngine(connection, name, readOnly);
}

const registry = new DatabaseRegistry(openPluginEngine);

export async function getDatabasesPath(): Promise<string> {
  return databasesPath;
}

export function openDatabase(path: string, options: OpenDatabaseOptions): Promise<SqlDatabase> {
  return registry.open(path, options);
}

export async function deleteDatabase(path: string): Promise<void> {
  const name = databaseName(path);
  await registry.closeAll(path);
  if (!(await sqlite.isDatabase(name)).result) return;
  // The plugin deletes a file only through a connection to it.
  const connection = await sqlite.createConnection(name, false, 'no-encryption', 1, false);
  try {
    await connection.delete();
  } finally {
    await sqlite.closeConnection(name, false);
  }
}

export async function databaseExists(path: string): Promise<boolean> {
  return (await sqlite.isDatabase(databaseName(path))).result ?? false;
}
