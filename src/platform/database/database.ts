import { isNativePlatform } from '../runtime';

export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

export interface SqlExecutor {
  /** Runs one statement. */
  execute(sql: string, params?: SqlValue[]): Promise<void>;
  /** Runs one statement and gives its rows, each keyed by column name. */
  query(sql: string, params?: SqlValue[]): Promise<SqlRow[]>;
}

export interface SqlDatabase extends SqlExecutor {
  readonly path: string;
  /**
   * Runs the work between BEGIN and COMMIT; any failure rolls it back and reaches the
   * caller. The work must use `tx`: the database itself waits until the transaction ends.
   */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  /** The schema version (PRAGMA user_version). */
  getVersion(): Promise<number>;
  close(): Promise<void>;
  readonly isOpen: boolean;
}

export interface OpenDatabaseOptions {
  /** The schema version the app expects: a positive integer. Without it no callback runs. */
  version?: number;
  /** A read-only open of a missing file fails, and a read-only database is never written. */
  readOnly?: boolean;
  /** For a new database (version 0), in one transaction with the version set. */
  onCreate?: (db: SqlExecutor, version: number) => Promise<void>;
  /** When the file's version is lower than `version`, in one transaction with the version set. */
  onUpgrade?: (db: SqlExecutor, oldVersion: number, newVersion: number) => Promise<void>;
}

interface DatabasePlatform {
  getDatabasesPath(): Promise<string>;
  openDatabase(path: string, options: OpenDatabaseOptions): Promise<SqlDatabase>;
  deleteDatabase(path: string): Promise<void>;
  databaseExists(path: string): Promise<boolean>;
}

function platform(): Promise<DatabasePlatform> {
  return isNativePlatform() ? import('./database.native') : import('./database.web');
}

/** The directory that holds the app's databases. */
export async function getDatabasesPath(): Promise<string> {
  return (await platform()).getDatabasesPath();
}

export async function openDatabase(path: string, options: OpenDatabaseOptions = {}): Promise<SqlDatabase> {
  return (await platform()).openDatabase(path, options);
}

/** Closes the database if it is open, then removes the file; a missing file is not an error. */
export async function deleteDatabase(path: string): Promise<void> {
  return (await platform()).deleteDatabase(path);
}

export async function databaseExists(path: string): Promise<boolean> {
  return (await platform()).databaseExists(path);
}

/** Joins path parts with "/", without doubled separators; the first part's leading "/" is kept. */
export function joinPath(...parts: string[]): string {
  const joined = parts.filter((part) => part !== '').join('/');
  return joined.replace(/\/{2,}/g, '/');
}
