import {
  databaseContextProvider,
  localDatabaseExists,
  verifyLocalDatabase,
} from '../../../core/database/databaseContext';
import { ApiRepository } from '../../../core/http/apiRepository';
import { httpClientProvider, type HttpClient } from '../../../core/http/httpClient';
import { logError } from '../../../core/logging/logger';
import {
  futureProvider,
  Notifier,
  notifierProvider,
  provider,
  type ProviderContainer,
} from '../../../core/providers/container';
import type { SqlDatabase, SqlExecutor, SqlRow } from '../../../platform/database/database';
import {
  CounterModel,
  CounterState,
  SendCounterRequestDto,
  type CounterEventType,
} from '../records/counterRecords';

/** Counters go up in requests of at most this many. */
export const counterChunkSize = 25;
/** Between two uploads of the counters recorded meanwhile. */
export const counterSyncIntervalMs = 40_000;
/** The service reads the platform of every upload; the phones have always sent this one. */
export const counterPlatform = 'Android';

/** listing_id gives listingId. */
export function snakeToCamelKeys(row: SqlRow): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(row).map(([key, value]) => [
      key.replace(/_([a-z])/g, (_, letter: string) => letter.toUpperCase()),
      value,
    ]),
  );
}

function readCounterRow(row: SqlRow): CounterModel {
  return CounterModel.fromJson(snakeToCamelKeys(row));
}

/** A row of `Counter` from which no counter can be read, such as an event type no version knows. */
export interface UnreadableCounterRow {
  readonly row: SqlRow;
  readonly error: unknown;
}

/** What an upload finds in the table: the counters to send, and the rows that cannot be sent. */
export interface StoredCounters {
  /** In the order read. */
  readonly counters: readonly CounterModel[];
  readonly unreadable: readonly UnreadableCounterRow[];
}

const deleteRowSql = 'DELETE FROM Counter WHERE listing_id = ? AND event_type = ?';

/** The interactions recorded on this device and not sent yet, in the local table `Counter`. */
export class CounterRepositoryDb {
  constructor(private readonly db: SqlDatabase) {}

  async insertCounter(listingId: string, eventType: CounterEventType): Promise<void> {
    await this.db.execute('INSERT OR REPLACE INTO Counter (listing_id, event_type) VALUES (?, ?)', [
      listingId,
      eventType,
    ]);
  }

  /** Every row; one that cannot be read fails the whole read. */
  async readAllCounters(): Promise<CounterModel[]> {
    return (await this.selectAll()).map(readCounterRow);
  }

  async deleteAllCounters(): Promise<void> {
    await this.db.execute('DELETE FROM Counter');
  }

  /**
   * Every row, as the upload needs them: a row that cannot be read is set apart instead of failing
   * the read, so that it cannot hold back the others.
   */
  async readStoredCounters(): Promise<StoredCounters> {
    const counters: CounterModel[] = [];
    const unreadable: UnreadableCounterRow[] = [];
    for (const row of await this.selectAll()) {
      try {
        counters.push(readCounterRow(row));
      } catch (error) {
        unreadable.push({ row, error });
      }
    }
    return { counters, unreadable };
  }

  /**
   * Deletes the rows of these counters, and only them, at once: a row of another listing or
   * interaction recorded since they were read stays for the next upload. The table holds one row
   * per listing and interaction, so the same interaction recorded again meanwhile has replaced its
   * row and goes with it, as it would have gone had it come before the read.
   */
  async deleteCounters(counters: readonly CounterModel[]): Promise<void> {
    if (counters.length === 0) return;
    await this.db.transaction(async (tx: SqlExecutor) => {
      for (const counter of counters) await tx.execute(deleteRowSql, [counter.listingId, counter.eventType]);
    });
  }

  /** Deletes a row that `readStoredCounters` could not read, by its columns as they are stored. */
  async deleteUnreadableRow(row: SqlRow): Promise<void> {
    await this.db.execute(deleteRowSql, [row['listing_id'] ?? null, row['event_type'] ?? null]);
  }

  private selectAll(): Promise<SqlRow[]> {
    return this.db.query('SELECT * FROM Counter');
  }
}

export const counterRepositoryDbProvider = futureProvider(
  async (ref) => new CounterRepositoryDb(await ref.watch(databaseContextProvider.future)),
  { name: 'counterRepositoryDbProvider' },
);

/** The counters endpoint; it carries the user's session token like every call of the main client. */
export class CounterRepository extends ApiRepository {
  constructor(client: HttpClient) {
    super(client, 'v1/Counter');
  }

  sendCounters(body: SendCounterRequestDto): Promise<void> {
    return this.callVoid('POST', '/', { body: body.toJson() });
  }
}

export const counterRepositoryProvider = provider(
  (ref) => new CounterRepository(ref.watch(httpClientProvider)),
  { name: 'counterRepositoryProvider' },
);

/** Records the interactions with listings, and sends the recorded counters to the service. */
export class CounterController extends Notifier<CounterState | null> {
  private uploading = false;

  build(): CounterState | null {
    return null;
  }

  /**
   * Counts one interaction with a listing. A summary view or photo browsing counts once while the
   * user stays with the same listing; a favourite or a share counts every time. Recording another
   * listing in between starts afresh. Never fails: a failure is logged. The row is written behind
   * the call.
   */
  async record(listingId: string, eventType: CounterEventType): Promise<void> {
    try {
      const repository = await this.ref.read(counterRepositoryDbProvider.future);
      const current = this.state;
      if (current === null || current.listingId !== listingId) {
        insertBehind(repository, listingId, eventType);
        this.state = new CounterState({ listingId, [eventType]: true });
        return;
      }
      if ((eventType === 'viewSummary' || eventType === 'photo') && current[eventType]) return;
      this.state = current.copyWith({ [eventType]: true });
      insertBehind(repository, listingId, eventType);
    } catch (error) {
      logError({ message: 'Unable to record a listing counter', error });
    }
  }

  /**
   * Sends the stored counters in chunks, in the order read, and deletes the rows of each chunk only
   * once the service has accepted it. A failed chunk ends the upload: it and the chunks after it
   * stay in the table for the next tick. So counters are delivered at least once: a chunk that
   * reached the service but whose answer was lost (a time-out, the app closed) is sent again.
   * Never fails: a failure is logged.
   *
   * One upload at a time: a call while one runs returns at once, doing nothing. Two uploads
   * reading the same rows would send them twice, and the 40-second timer does not wait for a
   * slow network.
   */
  async syncCounters(): Promise<void> {
    if (this.uploading) return;
    this.uploading = true;
    try {
      await this.uploadStoredCounters();
    } catch (error) {
      logError({ message: 'Unable to send the listing counters', error });
    } finally {
      this.uploading = false;
    }
  }

  private async uploadStoredCounters(): Promise<void> {
    // Before the first counter is recorded there is no database, so nothing to send; opening it
    // would create it, and load the SQL engine before the first page for nothing.
    if (!(await localDatabaseExists())) return;
    const repository = await this.ref.read(counterRepositoryDbProvider.future);
    const { counters, unreadable } = await repository.readStoredCounters();
    // Such a row can never be sent; kept, it would be read and refused at every tick while the
    // table only grows.
    for (const { row, error } of unreadable) {
      logError({ message: 'Deleting a stored listing counter that cannot be read', error });
      await repository.deleteUnreadableRow(row);
    }
    for (let start = 0; start < counters.length; start += counterChunkSize) {
      const chunk = counters.slice(start, start + counterChunkSize);
      await this.ref
        .read(counterRepositoryProvider)
        .sendCounters(new SendCounterRequestDto({ counters: chunk, platform: counterPlatform }));
      await repository.deleteCounters(chunk);
    }
  }
}

// Not awaited, so that a photo swipe never waits for the database; a failed write is logged here,
// since nothing waits for it to fail.
function insertBehind(repository: CounterRepositoryDb, listingId: string, eventType: CounterEventType): void {
  repository
    .insertCounter(listingId, eventType)
    .catch((error: unknown) => logError({ message: 'Unable to store a listing counter', error }));
}

export const counterControllerProvider = notifierProvider(() => new CounterController(), {
  name: 'counterControllerProvider',
});

// The periodic upload lives as long as the container: disposing the container stops it.
const counterSyncTimerProvider = provider(
  (ref) => {
    const timer = setInterval(() => {
      void ref.read(counterControllerProvider.notifier).syncCounters();
    }, counterSyncIntervalMs);
    ref.onDispose(() => clearInterval(timer));
    return timer;
  },
  { name: 'counterSyncTimerProvider' },
);

/**
 * The start-up step of the counters: repairs the local database when it cannot be opened, sends
 * what earlier runs recorded, then sends again every 40 seconds. A failed upload does not fail
 * start-up.
 */
export async function initializeCounters(container: ProviderContainer): Promise<void> {
  if (!(await verifyLocalDatabase())) container.invalidate(databaseContextProvider);
  await container.read(counterControllerProvider.notifier).syncCounters();
  container.read(counterSyncTimerProvider);
}
