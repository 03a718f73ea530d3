import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  databaseContextProvider,
  localDatabaseExists,
  localDatabasePath,
} from '../../../core/database/databaseContext';
import { deleteDatabase } from '../../../platform/database/database';
import { appLogger } from '../../../core/logging/logger';
import { ProviderContainer } from '../../../core/providers/container';
import type { SendCounterRequestDto } from '../records/counterRecords';
import {
  counterControllerProvider,
  counterRepositoryDbProvider,
  counterRepositoryProvider,
  counterSyncIntervalMs,
  initializeCounters,
} from './counters';

const eventTypes = ['viewSummary', 'photo', 'favorite', 'share'] as const;

function setUp(options: { failAt?: number } = {}) {
  const sent: SendCounterRequestDto[] = [];
  const repository = {
    async sendCounters(body: SendCounterRequestDto) {
      sent.push(body);
      if (sent.length === options.failAt) throw new Error('The service answered 500');
    },
  };
  const container = new ProviderContainer({
    overrides: [counterRepositoryProvider.overrideWithValue(repository as never)],
  });
  return { container, sent };
}

let container: ProviderContainer | null = null;

afterEach(async () => {
  vi.useRealTimers();
  if (container !== null) {
    const db = await container.read(databaseContextProvider.future);
    await db.execute('DELETE FROM Counter');
    container.dispose();
  }
  container = null;
});

async function storeRows(target: ProviderContainer, count: number): Promise<void> {
  const repository = await target.read(counterRepositoryDbProvider.future);
  for (let index = 0; index < count; index += 1) {
    await repository.insertCounter(
      `L${index}`,
      eventTypes[index % eventTypes.length] as (typeof eventTypes)[number],
    );
  }
}

describe('sending the stored counters', () => {
  it('sends them in chunks of 25, in the order read, and empties the table', async () => {
    const setup = setUp();
    container = setup.container;
    await storeRows(container, 60);
    await container.read(counterControllerProvider.notifier).syncCounters();
    expect(setup.sent.map((body) => body.counters.length)).toEqual([25, 25, 10]);
    expect(setup.sent.every((body) => body.platform === 'Android')).toBe(true);
    expect(setup.sent[0]?.toJson()).toMatchObject({
      counters: expect.arrayContaining([
        { listingId: 'L0', eventType: 'ViewSummary' },
        { listingId: 'L3', eventType: 'Share' },
      ]),
      platform: 'Android',
    });
    expect(await (await container.read(counterRepositoryDbProvider.future)).readAllCounters()).toEqual([]);
  });

  it('drops the chunks after a failed one, logs one error and keeps nothing', async () => {
    const setup = setUp({ failAt: 2 });
    container = setup.container;
    await storeRows(container, 60);
    const errorsBefore = appLogger.history.filter((record) => record.level === 'error').length;
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await container.read(counterControllerProvider.notifier).syncCounters();
    expect(setup.sent).toHaveLength(2);
    expect(appLogger.history.filter((record) => record.level === 'error').length - errorsBefore).toBe(1);
    expect(await (await container.read(counterRepositoryDbProvider.future)).readAllCounters()).toEqual([]);
  });

  it('sends nothing for an empty table, and keeps the rows when one cannot be read', async () => {
    const setup = setUp();
    container = setup.container;
    await container.read(counterControllerProvider.notifier).syncCounters();
    expect(setup.sent).toEqual([]);
    const db = await container.read(databaseContextProvider.future);
    await db.execute("INSERT INTO Counter (listing_id, event_type) VALUES ('L1', 'visit')");
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await container.read(counterControllerProvider.notifier).syncCounters();
    expect(setup.sent).toEqual([]);
    expect(await db.query('SELECT * FROM Counter')).toHaveLength(1);
  });
});

describe('initializeCounters', () => {
  it('sends what earlier runs stored, then again every 40 seconds until the container goes', async () => {
    const setup = setUp();
    container = setup.container;
    await storeRows(container, 3);
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await initializeCounters(container);
    expect(setup.sent).toHaveLength(1);
    await storeRows(container, 2);
    vi.advanceTimersByTime(counterSyncIntervalMs);
    await vi.waitFor(() => expect(setup.sent).toHaveLength(2));
    expect(setup.sent[1]?.counters).toHaveLength(2);
    container.dispose();
    const disposed = container;
    container = null;
    vi.advanceTimersByTime(counterSyncIntervalMs * 3);
    expect(setup.sent).toHaveLength(2);
    expect(disposed).toBeDefined();
  });

  it('on a first run, with no database yet, sends nothing and leaves the database uncreated', async () => {
    const setup = setUp();
    await deleteDatabase(await localDatabasePath());
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await initializeCounters(setup.container);
    expect(setup.sent).toEqual([]);
    expect(await localDatabaseExists()).toBe(false);
    // The first counter of the run creates it, and the next tick sends it.
    container = setup.container;
    await storeRows(container, 1);
    vi.advanceTimersByTime(counterSyncIntervalMs);
    await vi.waitFor(() => expect(setup.sent).toHaveLength(1));
  });
});

describe('recording an interaction', () => {
  type Step = readonly [listingId: string, eventType: (typeof eventTypes)[number]];

  async function record(steps: readonly Step[]) {
    const setup = setUp();
    container = setup.container;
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
    const container = new ProviderContainer({
      overrides: [counterRepositoryDbProvider.overrideWith(() => Promise.reject(new Error('no database')))],
    });
    const errorsBefore = appLogger.history.filter((entry) => entry.level === 'error').length;
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(
      container.read(counterControllerProvider.notifier).record('A', 'photo'),
    ).resolves.toBeUndefined();
    expect(appLogger.history.filter((entry) => entry.level === 'error').length - errorsBefore).toBe(1);
    expect(container.read(counterControllerProvider)).toBeNull();
    container.dispose();
  });
});
