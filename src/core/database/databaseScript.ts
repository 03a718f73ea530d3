import { loadTextAsset } from '../../platform/assets/assets';
import type { SqlDatabase, SqlExecutor } from '../../platform/database/database';

/**
 * The statements of a script: the text split at every ";", each fragment trimmed, empty fragments
 * dropped. Scripts therefore hold no ";" inside a string literal or a comment.
 */
export function splitDatabaseScript(text: string): string[] {
  return text
    .split(';')
    .map((fragment) => fragment.trim())
    .filter((fragment) => fragment.length > 0);
}

function isDatabase(db: SqlDatabase | SqlExecutor): db is SqlDatabase {
  return typeof (db as Partial<SqlDatabase>).transaction === 'function';
}

/**
 * Runs a script shipped as an asset in one transaction: either every statement takes effect or
 * none does, and the failing statement's error reaches the caller.
 *
 * Given an open database, the script gets a transaction of its own. Given the executor of a
 * transaction already running (the create and upgrade callbacks of an opening get one), it runs
 * inside that transaction, whose rollback then undoes the script together with the rest of the
 * opening.
 */
export async function runDatabaseScript(db: SqlDatabase | SqlExecutor, assetPath: string): Promise<void> {
  const statements = splitDatabaseScript(await loadTextAsset(assetPath));
  const runAll = async (executor: SqlExecutor): Promise<void> => {
    for (const statement of statements) await executor.execute(statement);
  };
  if (isDatabase(db)) {
    await db.transaction(runAll);
  } else {
    await runAll(db);
  }
}
