/*
 * Exercises the broker results list in jsdom: when scrolling asks for another page, how cells are
 * laid out on phone and tablet, and what opening a card passes on. renderResults mounts the list
 * with a loadMore spy whose promises the test settles by hand, which keeps a load pending for as
 * long as a case needs. The paging cases then wait for the cards, give the list a size with
 * layOutList and scroll through the object it returns. That order matters, because layOutList
 * works on the element already on screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadEnvironmentFile } from '../../../core/config/environment';
import { appLogger, type LogRecord } from '../../../core/logging/logger';
import { ResponsiveInfo, responsiveControllerProvider } from '../../../core/responsive/responsive';
import { quietConsole } from '../../../ui/testing/quietConsole';
import { renderWithBrokerPage } from '../../components/realtorCardTesting.fake';
import { Realtor } from '../../records/realtor';
import type { RealtorSummary } from '../../records/realtorSummary';
import { realtorSummary } from '../../records/realtorSummary.fake';
import { RealtorRouteArgs } from '../../routes';
import {
  realtorGridCellHeight,
  RealtorSearchResults,
  type RealtorSearchResultsProps,
} from './RealtorSearchResults';

beforeAll(async () => {
  // The cards build their pictures' addresses from the configuration.
  await loadEnvironmentFile();
});

afterEach(() => {
  vi.restoreAllMocks();
});

function brokers(count: number): RealtorSummary[] {
  // Numbering starts at 1: brokers(2) gives BROKER1 "Courtier 1" and BROKER2 "Courtier 2".
  return Array.from({ length: count }, (_, index) =>
    realtorSummary(`BROKER${index + 1}`, { memberFullName: `Courtier ${index + 1}` }),
  );
}

interface Deferred {
  readonly promise: Promise<void>;
  resolve(): void;
  reject(error: unknown): void;
}

function deferred(): Deferred {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  // The executor runs synchronously, so both functions are assigned before deferred returns; the
  // "!" declarations rely on this.
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

function renderResults(options: { tablet?: boolean; props?: Partial<RealtorSearchResultsProps> } = {}) {
  const loads: Deferred[] = [];
  // Each call adds its own pending load, so loads[0] belongs to the first request, loads[1] to the
  // second. Nothing settles until the test does it.
  const loadMore = vi.fn(() => {
    const load = deferred();
    loads.push(load);
    return load.promise;
  });
  const props: RealtorSearchResultsProps = {
    realtors: brokers(10),
    isLoading: false,
    loadMore,
    onRealtorChanged: () => {},
    ...options.props,
  };
  const rendered = renderWithBrokerPage(() => <RealtorSearchResults {...props} />, {
    overrides: [
      responsiveControllerProvider.overrideWithValue(
        new ResponsiveInfo({ isTablet: options.tablet ?? false }),
      ),
    ],
  });
  return { ...rendered, loadMore, loads };
}

const list = () => screen.getByTestId('realtorSearchResults');
/**
 * The query form returns an empty array when there are no cells, where the getAll form would
 * throw.
 */
const cells = () => within(list()).queryAllByTestId('realtorSearchResultCell');

/**
 * The list as laid out on a phone of 800 of height over 2,000 of cards: it scrolls up to 1,200.
 * jsdom lays nothing out, so the sizes the browser would give are set on the element.
 */
function layOutList(
  sizes: { scrollHeight: number; clientHeight: number } = { scrollHeight: 2000, clientHeight: 800 },
) {
  const element = list();
  let top = 0;
  // Own properties on this one element hide the inherited ones, so other elements keep jsdom's
  // values.
  Object.defineProperty(element, 'scrollHeight', { configurable: true, get: () => sizes.scrollHeight });
  Object.defineProperty(element, 'clientHeight', { configurable: true, get: () => sizes.clientHeight });
  Object.defineProperty(element, 'scrollTop', {
    configurable: true,
    get: () => top,
    // Assigning scrollTop only moves the offset; the scroll event comes from scrollTo below.
    set: (value: number) => {
      top = value;
    },
  });
  // The element is captured once, so scrollTo still reaches it after the list has been unmounted.
  return {
    scrollTo(offset: number) {
      top = offset;
      fireEvent.scroll(element);
    },
  };
}

describe('RealtorSearchResults paging', () => {
  // The furthest offset is 2000 - 800 = 1200, and the list asks from 1200 - 20 = 1180 on. So 1179
  // is one short, while 1180 itself counts.
  it.each([
    ['21 from the end', 1179, 0],
    ['20 from the end', 1180, 1],
    ['at the end', 1200, 1],
  ])('asks for the next page %s: %i gives %i load', async (_case, offset, expected) => {
    const { loadMore } = renderResults();
    await screen.findAllByTestId('realtorCard');
    layOutList().scrollTo(offset);
    expect(loadMore).toHaveBeenCalledTimes(expected);
  });

  it('starts one load at a time: scroll events during a load start nothing, the next after it does', async () => {
    const { loadMore, loads } = renderResults();
    await screen.findAllByTestId('realtorCard');
    const scroll = layOutList();

    // All three offsets are within the last 20, so only the load still pending from the first one
    // holds back the other two.
    scroll.scrollTo(1180);
    scroll.scrollTo(1190);
    scroll.scrollTo(1200);
    expect(loadMore).toHaveBeenCalledTimes(1);

    // The component clears its loading flag in a finally that runs after the promise settles.
    // Awaiting inside act lets that happen before the next scroll, which would otherwise still be
    // ignored.
    await act(async () => {
      loads[0]?.resolve();
      await loads[0]?.promise;
    });
    scroll.scrollTo(1195);
    expect(loadMore).toHaveBeenCalledTimes(2);
  });

  it('logs a load that failed and takes scrolling again after it', async () => {
    quietConsole();
    const logged: LogRecord[] = [];
    const unsubscribe = appLogger.subscribe((record) => logged.push(record));
    const { loadMore, loads } = renderResults();
    await screen.findAllByTestId('realtorCard');
    const scroll = layOutList();

    scroll.scrollTo(1200);
    await act(async () => {
      loads[0]?.reject(new Error('offline'));
      // The rejection is caught here as well, since awaiting the bare promise would throw inside
      // act and fail the test.
      await loads[0]?.promise.catch(() => undefined);
    });
    // 1190 is past the 1180 threshold, so a second call shows that the flag is cleared after a
    // failure too.
    scroll.scrollTo(1190);
    expect(loadMore).toHaveBeenCalledTimes(2);
    unsubscribe();
    expect(logged.map((record) => record.message)).toContain('The next page of brokers failed.');
  });

  it('stops listening once it has left the screen', async () => {
    const { loadMore, unmount } = renderResults();
    await screen.findAllByTestId('realtorCard');
    const scroll = layOutList();
    unmount();
    // The offset is one that would start a load if the scroll listener were still attached.
    scroll.scrollTo(1200);
    expect(loadMore).not.toHaveBeenCalled();
  });
});

describe('RealtorSearchResults layout', () => {
  it('on a phone, puts the cards in one column, each followed by 16 of space', async () => {
    renderResults({ props: { realtors: brokers(3) } });
    await screen.findAllByTestId('realtorCard');
    expect(list()).toHaveAttribute('data-layout', 'column');
    expect(list()).toHaveStyle({ display: 'flex', flexDirection: 'column' });
    expect(cells()).toHaveLength(3);
    // The last card has the margin too, which keeps it clear of the loading item.
    for (const cell of cells()) expect(cell).toHaveStyle({ marginBottom: '16px' });
  });

  it('on a tablet, puts two cards a row, 224 high, 20 apart both ways', async () => {
    renderResults({ tablet: true, props: { realtors: brokers(3) } });
    await screen.findAllByTestId('realtorCard');
    expect(list()).toHaveAttribute('data-layout', 'grid');
    expect(list()).toHaveStyle({
      display: 'grid',
      gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
      gap: '20px',
    });
    expect(cells()).toHaveLength(3);
    for (const cell of cells()) expect(cell).toHaveStyle({ height: `${realtorGridCellHeight}px` });
  });

  it.each([
    ['shows a spinner as its last item while loading', true, 1],
    ['keeps the last item empty otherwise', false, 0],
  ])('%s', async (_case, isLoading, spinners) => {
    renderResults({ props: { realtors: brokers(2), isLoading } });
    const cards = await screen.findAllByTestId('realtorCard');
    expect(within(list()).queryAllByRole('progressbar', { name: 'Chargement' })).toHaveLength(spinners);
    expect(list()).toHaveAttribute('aria-busy', String(isLoading));
    // The spinner's row comes after every card.
    const last = list().lastElementChild as HTMLElement;
    expect(last).not.toContainElement(cards.at(-1) ?? null);
    // Two cells plus the loading item, which stays in the list even when it shows no spinner.
    expect(list().children).toHaveLength(3);
  });

  it('shows the search results variant of the card, which opens the broker from its summary alone', async () => {
    const user = userEvent.setup();
    const withDetails = brokers(2);
    const { router } = renderResults({ props: { realtors: withDetails } });
    await screen.findAllByTestId('realtorCard');
    expect(within(list()).getAllByTestId('realtorCardSelect')).toHaveLength(2);
    expect(within(list()).getAllByTestId('realtorCardWrite')).toHaveLength(2);

    await user.click(screen.getByRole('button', { name: 'Courtier 2' }));
    expect(await screen.findByText('Broker page of Courtier 2')).toBeInTheDocument();
    // The list wraps each summary in a Realtor with null details, so the expected arguments are
    // built the same way. Index 1 is "Courtier 2", the card clicked above.
    expect(router.currentRoute?.args).toEqual(
      new RealtorRouteArgs({
        realtor: new Realtor({ summary: withDetails[1] as RealtorSummary, details: null }),
      }),
    );
  });
});
