import {
  databaseExists,
  deleteDatabase,
  getDatabasesPath,
  joinPath,
  openDatabase,
  type SqlDatabase,
  type SqlExecutor,
} from '../../platform/database/database';
import { logError } from '../logging/logger';
import { AsyncNotifier, asyncNotifierProvider } from '../providers/container';
import { runDatabaseScript } from './databaseScript';

export const localDatabaseName = 'dowmira_database';
export const localDatabaseVersion = 1;
export const createScriptPath = ['scripts', 'database', 'db_create.sql'].join('/');
export const dropScriptPath = ['scripts', 'database', 'drop_tables.sql'].join('/');

export async function localDatabasePath(): Promise<string> {
  return joinPath(await getDatabasesPath(), localDatabaseName);
}

/** Whether the local database file exists yet: it is created by the first write of a run. */
export async function localDatabaseExists(): Promise<boolean> {
  return databaseExists(await localDatabasePath());
}

/** The app's one local database, opened at the first read and kept open for the run. */
export class DatabaseContext extends AsyncNotifier<SqlDatabase> {
  override async build(): Promise<SqlDatabase> {
    let replaced = false;
    let opened: SqlDatabase | null = null;
    // An invalidated context opens the file again; the previous connection must not outlive it,
    // or it would keep (and on the web, write back) the contents of a file that was replaced.
    this.ref.onDispose(() => {
      replaced = true;
      if (opened !== null) closeQuietly(opened);
    });
    const db = await this.openLocalDatabase();
    if (replaced) closeQuietly(db);
    else opened = db;
    return db;
  }

  async openLocalDatabase(): Promise<SqlDatabase> {
    return openDatabase(await localDatabasePath(), {
      version: localDatabaseVersion,
      onCreate: (db, version) => this.onCreate(db, version),
      onUpgrade: (db, oldVersion, newVersion) => this.onUpgrade(db, oldVersion, newVersion),
    });
  }

  async onCreate(db: SqlExecutor, _version: number): Promise<void> {
    await runDatabaseScript(db, createScriptPath);
  }

  async onUpgrade(db: SqlExecutor, _oldVersion: number, _newVersion: number): Promise<void> {
    await runDatabaseScript(db, dropScriptPath);
    await runDatabaseScript(db, createScriptPath);
  }
}

export const databaseContextProvider = asyncNotifierProvider(() => new DatabaseContext(), {
  name: 'databaseContextProvider',
});

function closeQuietly(db: SqlDatabase): void {
  if (!db.isOpen) return;
  db.close().catch((error: unknown) => logError({ message: 'Unable to close the local database', error }));
}

/**
 * Answers whether the database file can be opened. A file that cannot is deleted, so that the
 * next read of `databaseContextProvider` (once invalidated) creates a new one; its pending rows
 * are lost. A missing file is nothing to repair: it is what a first launch finds.
 */
export async function verifyLocalDatabase(): Promise<boolean> {
  let path: string | null = null;
  let db: SqlDatabase | null = null;
  try {
    path = await localDatabasePath();
    if (!(await databaseExists(path))) return true;
    db = await openDatabase(path, { readOnly: true });
    await db.getVersion();
    await db.close();
    return true;
  } catch (error) {
    logError({ message: 'Unable to open the local database; deleting it', error });
    if (db !== null && db.isOpen) {
      try {
        await db.close();
      } catch (closeError) {
        logError({ message: 'Unable to close the local database', error: closeError });
      }
    }
    if (path !== null) {
      try {
        await deleteDatabase(path);
      } catch (deleteError) {
        logError({ message: 'Unable to delete the local database', error: deleteError });
      }
    }
    return false;
  }
}
