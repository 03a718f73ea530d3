import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configControllerProvider } from '../../../core/config/configController';
import {
  databaseContextProvider,
  localDatabaseExists,
  localDatabasePath,
} from '../../../core/database/databaseContext';
import { fetchTransport, type Transport } from '../../../core/http/fetchTransport';
import { createMainHttpClient, httpClientProvider } from '../../../core/http/httpClient';
import { sessionTokensProvider } from '../../../core/http/sessionTokens';
import { appLogger, type LogRecord } from '../../../core/logging/logger';
import { JsonFormatError } from '../../../core/records/json';
import { ProviderContainer } from '../../../core/providers/container';
import { authenticationControllerProvider } from '../../../core/session/authenticationController';
import {
  startSessionHarness,
  type RecordedRequest,
  type SessionHarness,
} from '../../../core/session/sessionHarness.fake';
import { appVersionTextProvider } from '../../../core/version/appVersionText';
import { deleteDatabase } from '../../../platform/database/database';
import { databaseFilesName, databaseFilesStore } from '../../../platform/database/database.web';
import type { CounterEventType } from '../records/counterRecords';
import {
  counterControllerProvider,
  counterRepositoryDbProvider,
  counterSyncIntervalMs,
  initializeCounters,
  type CounterRepositoryDb,
} from './counters';

const eventTypes = ['viewSummary', 'photo', 'favorite', 'share'] as const;

interface SentCounter {
  listingId: string;
  eventType: string;
}

interface SentBody {
  counters: SentCounter[];
  platform: string;
}

/**
 * The main client's own transport, whose next answer a test can hold after the service has given
 * it: the service has accepted the request, and the app has not heard so yet.
 */
function holdableAnswers() {
  let next: { answered: () => void; released: Promise<void> } | null = null;
  const transport: Transport = async (options) => {
    const hold = next;
    next = null;
    const answer = await fetchTransport(options);
    if (hold !== null) {
      hold.answered();
      await hold.released;
    }
    return answer;
  };
  return {
    transport,
    holdNextAnswer() {
      let answered = (): void => undefined;
      let release = (): void => undefined;
      const hasAnswered = new Promise<void>((resolve) => (answered = resolve));
      const released = new Promise<void>((resolve) => (release = resolve));
      next = { answered, released };
      return { answered: hasAnswered, release };
    },
  };
}

interface Uploads {
  readonly harness: SessionHarness;
  readonly container: ProviderContainer;
  readonly holdNextAnswer: ReturnType<typeof holdableAnswers>['holdNextAnswer'];
  /** The error records of the app's own log (the HTTP stage logs failed requests on its own). */
  readonly errors: LogRecord[];
  /** The bodies the demo API received on "v1/Counter", oldest first. */
  sent(): SentBody[];
  counterRequests(): RecordedRequest[];
  repository(): Promise<CounterRepositoryDb>;
  sync(): Promise<void>;
}

let opened: Array<() => Promise<void>> = [];

beforeEach(async () => {
  await deleteDatabase(await localDatabasePath());
});

afterEach(async () => {
  vi.useRealTimers();
  for (const close of opened.reverse()) await close();
  opened = [];
});

/** The demo API on loopback, with the fixture user signed in, and the main client sending to it. */
async function startUploads(): Promise<Uploads> {
  const answers = holdableAnswers();
  const harness = await startSessionHarness({
    overrides: [
      httpClientProvider.overrideWith((ref) => {
        ref.watch(configControllerProvider);
        ref.watch(appVersionTextProvider);
        ref.watch(sessionTokensProvider);
        return createMainHttpClient(ref, answers.transport);
      }),
    ],
  });
  const errors: LogRecord[] = [];
  const stopListening = appLogger.subscribe((record) => {
    if (record.level === 'error' && record.key === 'plain') errors.push(record);
  });
  opened.push(async () => {
    stopListening();
    await harness.close();
  });
  await harness.signInFixtureUser('device-counters');
  const { container } = harness;
  const counterRequests = () =>
    harness.requests().filter((request) => request.path.startsWith('/v1/Counter'));
  return {
    harness,
    container,
    holdNextAnswer: answers.holdNextAnswer,
    errors,
    counterRequests,
    sent: () => counterRequests().map((request) => request.body as SentBody),
    repository: () => container.read(counterRepositoryDbProvider.future),
    sync: () => container.read(counterControllerProvider.notifier).syncCounters(),
  };
}

async function storeRows(repository: CounterRepositoryDb, count: number, from = 0): Promise<void> {
  for (let index = from; index < from + count; index += 1) {
    await repository.insertCounter(`L${index}`, eventTypes[index % eventTypes.length] as CounterEventType);
  }
}

/** The rows of the table, as the service is sent them. */
async function tableRows(repository: CounterRepositoryDb): Promise<SentCounter[]> {
  return (await repository.readAllCounters()).map((counter) => counter.toJson() as unknown as SentCounter);
}

describe('sending the stored counters', () => {
  it('sends nothing for an empty table', async () => {
    const uploads = await startUploads();
    await uploads.repository();
    await uploads.sync();
    expect(uploads.counterRequests()).toEqual([]);
    expect(uploads.errors).toEqual([]);
  });

  it('sends 60 rows as 25, 25 and 10 in the order read, with the user token, and empties the table', async () => {
    const uploads = await startUploads();
    const repository = await uploads.repository();
    await storeRows(repository, 60);
    const read = await tableRows(repository);

    await uploads.sync();

    const sent = uploads.sent();
    expect(sent.map((body) => body.counters.length)).toEqual([25, 25, 10]);
    expect(sent.map((body) => body.platform)).toEqual(['Android', 'Android', 'Android']);
    expect(sent.flatMap((body) => body.counters)).toEqual(read);
    expect(new Set(read.map((counter) => counter.eventType))).toEqual(
      new Set(['ViewSummary', 'Photo', 'Favorite', 'Share']),
    );
    const token = uploads.container.read(authenticationControllerProvider).value?.accessToken;
    expect(token).toBeTruthy();
    for (const request of uploads.counterRequests()) {
      expect(request.method).toBe('POST');
      expect(request.headers.authorization).toBe(`Bearer ${token}`);
    }
    expect(await repository.readAllCounters()).toEqual([]);
    expect(uploads.errors).toEqual([]);
  });

  it('keeps the chunks from a failed one on, and sends them at the next tick', async () => {
    const uploads = await startUploads();
    const repository = await uploads.repository();
    await storeRows(repository, 60);
    const read = await tableRows(repository);
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });

    // The service accepts the first chunk; the second then fails.
    const first = uploads.holdNextAnswer();
    const started = initializeCounters(uploads.container);
    await first.answered;
    await uploads.harness.arm({ method: 'POST', path: '/v1/Counter', status: 500 });
    first.release();
    await expect(started).resolves.toBeUndefined();

    expect(uploads.counterRequests()).toHaveLength(2);
    expect(uploads.errors).toHaveLength(1);
    expect(await tableRows(repository)).toEqual(read.slice(25));

    vi.advanceTimersByTime(counterSyncIntervalMs);
    await vi.waitFor(async () => expect(await repository.readAllCounters()).toEqual([]));
    const sent = uploads.sent();
    expect(sent.map((body) => body.counters.length)).toEqual([25, 25, 25, 10]);
    expect(sent.slice(2).flatMap((body) => body.counters)).toEqual(read.slice(25));
    expect(uploads.errors).toHaveLength(1);
  });

  it('keeps a row recorded while an upload runs, and sends it the next time', async () => {
    const uploads = await startUploads();
    const repository = await uploads.repository();
    await storeRows(repository, 30);
    const held = uploads.holdNextAnswer();
    const upload = uploads.sync();
    await held.answered;

    // Another interaction with a listing of the chunk being sent.
    await uploads.container.read(counterControllerProvider.notifier).record('L0', 'photo');
    await vi.waitFor(async () => expect(await repository.readAllCounters()).toHaveLength(31));
    held.release();
    await upload;

    expect(await tableRows(repository)).toEqual([{ listingId: 'L0', eventType: 'Photo' }]);
    expect(uploads.sent().map((body) => body.counters.length)).toEqual([25, 5]);
    await uploads.sync();
    expect(uploads.sent()[2]?.counters).toEqual([{ listingId: 'L0', eventType: 'Photo' }]);
    expect(await repository.readAllCounters()).toEqual([]);
  });

  it('does nothing when asked to upload while an upload runs', async () => {
    const uploads = await startUploads();
    const repository = await uploads.repository();
    await storeRows(repository, 3);
    const held = uploads.holdNextAnswer();
    const running = uploads.sync();
    await held.answered;

    let returned = false;
    void uploads.sync().then(() => (returned = true));
    // It returns while the first is still waiting for its answer, and sends nothing itself.
    await vi.waitFor(() => expect(returned).toBe(true));
    expect(uploads.counterRequests()).toHaveLength(1);

    held.release();
    await running;
    expect(uploads.sent().map((body) => body.counters.length)).toEqual([3]);
    expect(await repository.readAllCounters()).toEqual([]);
  });

  it('deletes each row that cannot be read with one error, and sends the others', async () => {
    const uploads = await startUploads();
    const repository = await uploads.repository();
    const db = await uploads.container.read(databaseContextProvider.future);
    await repository.insertCounter('L1', 'viewSummary');
    await db.execute("INSERT INTO Counter (listing_id, event_type) VALUES ('L2', 'visit')");
    await repository.insertCounter('L3', 'share');
    await db.execute("INSERT INTO Counter (listing_id, event_type) VALUES ('L4', '')");
    // The hidden counters page reads strictly.
    await expect(repository.readAllCounters()).rejects.toThrow(JsonFormatError);

    await uploads.sync();

    expect(uploads.sent()).toEqual([
      {
        counters: [
          { listingId: 'L1', eventType: 'ViewSummary' },
          { listingId: 'L3', eventType: 'Share' },
        ],
        platform: 'Android',
      },
    ]);
    expect(uploads.errors.map((record) => String(record.error))).toEqual([
      expect.stringMatching(/eventType.*"visit"/),
      expect.stringMatching(/eventType.*""/),
    ]);
    expect(await db.query('SELECT * FROM Counter')).toEqual([]);
  });
});

/** Replaces the bytes of the database file, as a damaged file on a phone would be. */
async function overwriteDatabaseFile(bytes: Uint8Array): Promise<void> {
  const path = await localDatabasePath();
  const files = await new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open(databaseFilesName);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  try {
    await new Promise<void>((resolve, reject) => {
      const tx = files.transaction(databaseFilesStore, 'readwrite');
      tx.objectStore(databaseFilesStore).put(bytes, path);
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
  } finally {
    files.close();
  }
}

describe('initializeCounters', () => {
  it('sends what earlier runs stored, then again every 40 seconds until the container goes', async () => {
    const uploads = await startUploads();
    await storeRows(await uploads.repository(), 3);
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await initializeCounters(uploads.container);
    expect(uploads.sent().map((body) => body.counters.length)).toEqual([3]);

    await storeRows(await uploads.repository(), 2, 3);
    vi.advanceTimersByTime(counterSyncIntervalMs);
    await vi.waitFor(() => expect(uploads.sent().map((body) => body.counters.length)).toEqual([3, 2]));

    await storeRows(await uploads.repository(), 1, 5);
    uploads.container.dispose();
    vi.advanceTimersByTime(counterSyncIntervalMs * 3);
    expect(vi.getTimerCount()).toBe(0);
    expect(uploads.counterRequests()).toHaveLength(2);
  });

  it('on a first run, with no database yet, sends nothing and leaves the database uncreated', async () => {
    const uploads = await startUploads();
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await initializeCounters(uploads.container);
    expect(uploads.counterRequests()).toEqual([]);
    expect(await localDatabaseExists()).toBe(false);

    // The first counter of the run creates it, and the next tick sends it.
    await uploads.container.read(counterControllerProvider.notifier).record('L1', 'viewSummary');
    await vi.waitFor(async () =>
      expect(await (await uploads.repository()).readAllCounters()).toHaveLength(1),
    );
    vi.advanceTimersByTime(counterSyncIntervalMs);
    await vi.waitFor(() => expect(uploads.sent().map((body) => body.counters.length)).toEqual([1]));
  });

  it('replaces a database that cannot be opened, and counting goes on in a new one', async () => {
    const uploads = await startUploads();
    await storeRows(await uploads.repository(), 2);
    uploads.container.invalidate(databaseContextProvider);
    await overwriteDatabaseFile(new TextEncoder().encode('these bytes are no SQLite database at all'));
    // The app has already tried to open it.
    await expect(uploads.container.read(databaseContextProvider.future)).rejects.toThrow();
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });

    await expect(initializeCounters(uploads.container)).resolves.toBeUndefined();
    expect(uploads.errors).toHaveLength(1);
    expect(uploads.counterRequests()).toEqual([]);

    await uploads.container.read(counterControllerProvider.notifier).record('L9', 'share');
    const repository = await uploads.repository();
    await vi.waitFor(async () =>
      expect(await tableRows(repository)).toEqual([{ listingId: 'L9', eventType: 'Share' }]),
    );
    vi.advanceTimersByTime(counterSyncIntervalMs);
    await vi.waitFor(() =>
      expect(uploads.sent().map((body) => body.counters)).toEqual([
        [{ listingId: 'L9', eventType: 'Share' }],
      ]),
    );
  });
});

describe('recording an interaction', () => {
  type Step = readonly [listingId: string, eventType: CounterEventType];

  let container: ProviderContainer | null = null;
  afterEach(() => {
    container?.dispose();
    container = null;
  });

  async function record(steps: readonly Step[]) {
    container = new ProviderContainer();
    const repository = await container.read(counterRepositoryDbProvider.future);
    // The real table underneath: the spy only counts the writes started.
    const inserts = vi.spyOn(repository, 'insertCounter');
    const controller = container.read(counterControllerProvider.notifier);
    for (const [listingId, eventType] of steps) await controller.record(listingId, eventType);
    return { inserts, repository, state: container.read(counterControllerProvider) };
  }

  it.each<[string, readonly Step[], readonly Step[], Record<string, unknown>]>([
    [
      'photo twice',
      [
        ['A', 'photo'],
        ['A', 'photo'],
      ],
      [['A', 'photo']],
      { listingId: 'A', photo: true },
    ],
    [
      'favorite twice',
      [
        ['A', 'favorite'],
        ['A', 'favorite'],
      ],
      [
        ['A', 'favorite'],
        ['A', 'favorite'],
      ],
      { listingId: 'A', favorite: true },
    ],
    [
      'photo on A, B, then A again',
      [
        ['A', 'photo'],
        ['B', 'photo'],
        ['A', 'photo'],
      ],
      [
        ['A', 'photo'],
        ['B', 'photo'],
        ['A', 'photo'],
      ],
      { listingId: 'A', photo: true },
    ],
    [
      'a summary view, then photos',
      [
        ['A', 'viewSummary'],
        ['A', 'photo'],
      ],
      [
        ['A', 'viewSummary'],
        ['A', 'photo'],
      ],
      { listingId: 'A', viewSummary: true, photo: true },
    ],
    [
      'a summary view twice around a share',
      [
        ['A', 'viewSummary'],
        ['A', 'share'],
        ['A', 'viewSummary'],
      ],
      [
        ['A', 'viewSummary'],
        ['A', 'share'],
      ],
      { listingId: 'A', viewSummary: true, share: true },
    ],
  ])('%s', async (_case, steps, expectedInserts, expectedState) => {
    const { inserts, repository, state } = await record(steps);
    expect(inserts.mock.calls).toEqual(expectedInserts);
    expect(state?.toJson()).toEqual({
      viewSummary: false,
      photo: false,
      favorite: false,
      share: false,
      ...expectedState,
    });
    // One row per listing and kind: a repeated pair replaces its row.
    const distinct = new Set(expectedInserts.map(([id, type]) => `${id}/${type}`));
    await vi.waitFor(async () => expect(await repository.readAllCounters()).toHaveLength(distinct.size));
  });

  it('never fails: a database that cannot be opened is logged', async () => {
    container = new ProviderContainer({
      overrides: [counterRepositoryDbProvider.overrideWith(() => Promise.reject(new Error('no database')))],
    });
    const errorsBefore = appLogger.history.filter((entry) => entry.level === 'error').length;
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(
      container.read(counterControllerProvider.notifier).record('A', 'photo'),
    ).resolves.toBeUndefined();
    expect(appLogger.history.filter((entry) => entry.level === 'error').length - errorsBefore).toBe(1);
    expect(container.read(counterControllerProvider)).toBeNull();
  });
});
