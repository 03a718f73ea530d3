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

function readCounterRows(rows: readonly SqlRow[]): CounterModel[] {
  return rows.map((row) => CounterModel.fromJson(snakeToCamelKeys(row)));
}

/** The interactions recorded on this device and not sent yet, in the local table `Counter`. */
export class CounterRepositoryDb {
  constructor(private readonly db: SqlDatabase) {}

  async insertCounter(listingId: string, eventType: CounterEventType): Promise<void> {
    await this.db.execute('INSERT OR REPLACE INTO Counter (listing_id, event_type) VALUES (?, ?)', [
      listingId,
      eventType,
    ]);
  }

  async readAllCounters(): Promise<CounterModel[]> {
    return readCounterRows(await this.db.query('SELECT * FROM Counter'));
  }

  async deleteAllCounters(): Promise<void> {
    await this.db.execute('DELETE FROM Counter');
  }

  /**
   * Every row, read and deleted in one transaction: a counter recorded while an upload runs is
   * kept for the next one instead of being deleted unsent. A row that cannot be read leaves the
   * table as it was.
   */
  async takeAllCounters(): Promise<CounterModel[]> {
    return this.db.transaction(async (tx: SqlExecutor) => {
      const counters = readCounterRows(await tx.query('SELECT * FROM Counter'));
      await tx.execute('DELETE FROM Counter');
      return counters;
    });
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
   * Sends every stored counter, emptied from the table first, in chunks. Counters are delivered
   * at most once: a failed chunk is logged, and it and the chunks after it are dropped.
   */
  async syncCounters(): Promise<void> {
    try {
      // Before the first counter is recorded there is no database, so nothing to send; opening it
      // would create it, and load the SQL engine before the first page for nothing.
      if (!(await localDatabaseExists())) return;
      const repository = await this.ref.read(counterRepositoryDbProvider.future);
      const counters = await repository.takeAllCounters();
      for (let start = 0; start < counters.length; start += counterChunkSize) {
        await this.ref.read(counterRepositoryProvider).sendCounters(
          new SendCounterRequestDto({
            counters: counters.slice(start, start + counterChunkSize),
            platform: counterPlatform,
          }),
        );
      }
    } catch (error) {
      logError({ message: 'Unable to send the listing counters', error });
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
