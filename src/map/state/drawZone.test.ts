/*
 * Follows a zone drawn with a finger: which screen points are kept, how the stroke is simplified
 * for the zoom, and how the resulting polygon becomes a preview of the pending search. The first
 * groups call plain functions with distances worked out by hand. The later ones run in a provider
 * container whose search repository holds requests until the test answers or fails them. Such a
 * test starts the call, waits for the held request, settles it, and then awaits the call; awaiting
 * earlier would hang.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appLogger, type LogRecord } from '../../core/logging/logger';
import { ProviderContainer } from '../../core/providers/container';
import { searchRepositoryProvider } from '../../search/data/searchRepository';
import { createHeldSearchRepository, resultsPage, suggestion } from '../../search/data/searchRepository.fake';
import { GeographyShape, GeographyShapeCoordinates } from '../../search/records/geographyShape';
import { PropertySearchModel } from '../../search/records/searchResults';
import { propertySearchControllerProvider } from '../../search/state/propertySearchController';
import { defaultSearchFilters, PropertyPriceRangeInput } from '../../search_filters/records/searchFilters';
import { MapCoordinate } from '../records/mapBounds';
import {
  addStrokePoint,
  applyDrawnZoneToPendingSearch,
  drawZoneTolerance,
  finishDrawnStroke,
  noStroke,
  simplifyPolygon,
  type DrawingStroke,
  type ScreenPoint,
  type StrokePhase,
} from './drawZone';
import { mapZoomControllerProvider } from './mapControllers';

const at = (lat: number, lng: number) => new MapCoordinate({ lat, lng });

// A screen point read back as a map point of the same numbers: what was retained shows directly.
const screenAsMap = (point: ScreenPoint) => at(point.y, point.x);

/**
 * The phase, then x and y in screen pixels.
 */
type Move = readonly [StrokePhase, number, number];

/** Runs the moves of one stroke; the stroke just before its end, and what the end handed over. */
function drawStroke(moves: readonly Move[]) {
  let stroke: DrawingStroke = noStroke;
  let beforeEnd: DrawingStroke = noStroke;
  let completed: readonly MapCoordinate[] | null = null;
  // Collects the points the stroke asks to have converted, which shows that a dropped point is not
  // converted at all.
  const converted: ScreenPoint[] = [];
  for (const [phase, x, y] of moves) {
    // Taken before the step runs, because the end empties the stroke and its kept points could not
    // be read afterwards.
    if (phase === 'end') beforeEnd = stroke;
    const step = addStrokePoint(stroke, phase, { x, y }, (point) => {
      converted.push(point);
      return screenAsMap(point);
    });
    stroke = step.stroke;
    // Overwritten at each move, so the caller gets what the last one handed over; a list of moves
    // therefore has to finish with its end.
    completed = step.completed;
  }
  return { stroke, beforeEnd, completed, converted };
}

/**
 * Longitude goes first because screenAsMap put x there, so the pairs read like the moves. Null
 * passes through, which keeps "nothing handed over" apart from an empty list.
 */
const xy = (points: readonly MapCoordinate[] | null) =>
  points?.map((point) => [point.lng, point.lat]) ?? null;

// Two rules meet here: a point is kept within 50 px of the last kept one, and a hand-over needs
// three points, counted once the end has been appended or dropped. In the second case the end at
// (90, 0) is 70 px from (20, 0); it is dropped and three points remain. In the last case (200, 0)
// is 190 px from (10, 0), and the two points left give null.
describe('the point rule of a stroke', () => {
  // Each case: the moves, the points kept before the end, what the end hands over, and every
  // position turned into a map point (a dropped one never is).
  it.each<[string, readonly Move[], number[][], number[][] | null, number[][]]>([
    [
      'a jump over 50 px is dropped until the finger comes back within 50 px of the last kept point',
      [
        ['start', 0, 0],
        ['update', 30, 40], // exactly 50: kept
        ['update', 100, 40], // 70 from (30, 40)
        ['update', 200, 40], // still measured from (30, 40)
        ['update', 60, 40], // 30 from (30, 40)
        ['end', 60, 80], // exactly 40 from (60, 40): appended
      ],
      [
        [0, 0],
        [30, 40],
        [60, 40],
      ],
      [
        [0, 0],
        [30, 40],
        [60, 40],
        [60, 80],
      ],
      [
        [0, 0],
        [30, 40],
        [60, 40],
        [60, 80],
      ],
    ],
    [
      'an end too far is processed without being appended',
      [
        ['start', 0, 0],
        ['update', 10, 0],
        ['update', 20, 0],
        ['end', 90, 0],
      ],
      [
        [0, 0],
        [10, 0],
        [20, 0],
      ],
      [
        [0, 0],
        [10, 0],
        [20, 0],
      ],
      [
        [0, 0],
        [10, 0],
        [20, 0],
      ],
    ],
    [
      'a stroke of 2 points hands nothing over',
      [
        ['start', 0, 0],
        ['end', 10, 0],
      ],
      [[0, 0]],
      null,
      [
        [0, 0],
        [10, 0],
      ],
    ],
    [
      'a stroke left with 2 points by a far end hands nothing over',
      [
        ['start', 0, 0],
        ['update', 10, 0],
        ['end', 200, 0],
      ],
      [
        [0, 0],
        [10, 0],
      ],
      null,
      [
        [0, 0],
        [10, 0],
      ],
    ],
  ])('%s', (_case, moves, keptBeforeEnd, handedOver, reachedTheMap) => {
    const { stroke, beforeEnd, completed, converted } = drawStroke(moves);
    // The screen points and the map points are checked against the same numbers, since the two
    // lists must stay in step.
    expect(beforeEnd.screenPoints?.map((point) => [point.x, point.y])).toEqual(keptBeforeEnd);
    expect(xy(beforeEnd.mapPoints)).toEqual(keptBeforeEnd);
    expect(xy(completed)).toEqual(handedOver);
    expect(converted.map((point) => [point.x, point.y])).toEqual(reachedTheMap);
    // Whatever the end did, the next stroke starts from nothing.
    expect(stroke).toEqual(noStroke);
  });
});

describe('drawZoneTolerance', () => {
  // The pairs sit on both sides of 14, 12, 10 and 8 and show that each limit belongs to the band
  // below it: 14.0001 gives 1 m, 14 itself 5 m. The further out the map, the coarser the result.
  it.each([
    [21, 1],
    [14.0001, 1],
    [14, 5],
    [12.0001, 5],
    [12, 25],
    [10.0001, 25],
    [10, 30],
    [8.0001, 30],
    [8, 40],
    [4, 40],
  ])('at zoom %s is %s m', (zoom, tolerance) => {
    expect(drawZoneTolerance(zoom)).toBe(tolerance);
  });
});

describe('simplifyPolygon', () => {
  // 0.00009 degrees of latitude on a sphere of 6378137 m is 10.0187 m (10.0075 m on 6371 km).
  const bump = [at(45.5, -73.6), at(45.50009, -73.595), at(45.5, -73.59)];
  // On the equator, a point past the end of its segment: 0.0005 degrees beyond is 55.66 m away,
  // none at all from the line the segment lies on.
  const pastTheEnd = [at(0, 0), at(0, 0.0015), at(0, 0.001)];
  // An L traced with a trembling finger (0.11 m either way), its corner at (0, 0.003).
  const trembling = [
    at(0, 0),
    at(0.000001, 0.001),
    at(-0.000001, 0.002),
    at(0, 0.003),
    at(0.001, 0.003001),
    at(0.002, 0.002999),
    at(0.003, 0.003),
  ];

  // The first two tolerances lie close around the 10.0187 m of the bump. At 10.01 m the case also
  // fixes the radius of the sphere, because 6371 km would give 10.0075 m and drop the point. In
  // the trembling L the corner is about 236 m from the straight line between its ends and the
  // trembling 0.11 m, so 5 m separates them and 0.05 m keeps everything.
  it.each<[string, MapCoordinate[], number, MapCoordinate[]]>([
    ['keeps a point 10.019 m off the line at 10.01 m', bump, 10.01, bump],
    ['drops it at 10.03 m', bump, 10.03, [bump[0]!, bump[2]!]],
    ['measures past the end of a segment to its end: kept at 55 m', pastTheEnd, 55, pastTheEnd],
    ['and dropped at 56 m', pastTheEnd, 56, [pastTheEnd[0]!, pastTheEnd[2]!]],
    [
      'keeps the corner of a trembling L and drops the trembling',
      trembling,
      5,
      [trembling[0]!, trembling[3]!, trembling[6]!],
    ],
    ['keeps the trembling at 0.05 m', trembling, 0.05, trembling],
  ])('%s', (_case, points, tolerance, expected) => {
    const simplified = simplifyPolygon(points, tolerance);
    expect(simplified.map((point) => point.toJson())).toEqual(expected.map((point) => point.toJson()));
  });

  it('simplifies a closed stroke, whose first and last points are equal, and gives the last back as drawn', () => {
    const start = at(45.5, -73.6);
    // A second object with the numbers of the start, so the identity check below can tell the last
    // point as drawn from a copy of the first.
    const end = at(45.5, -73.6);
    const loop = [start, at(45.5, -73.599), at(45.5, -73.598), at(45.501, -73.598), at(45.501, -73.6), end];
    const simplified = simplifyPolygon(loop, 5);
    // Only the second point goes: it lies on the straight side between the start and the third
    // point, while the others are corners.
    expect(simplified.map((point) => point.toJson())).toEqual(
      [start, loop[2]!, loop[3]!, loop[4]!, end].map((point) => point.toJson()),
    );
    expect(simplified.at(-1)).toBe(end);
    // The line from the first to the last point has no length here, and dividing by that zero
    // would spread NaN into the result.
    expect(simplified.every((point) => Number.isFinite(point.lat) && Number.isFinite(point.lng))).toBe(true);
  });

  it('leaves fewer than 3 points as they are', () => {
    // Equal points at the largest tolerance are the pair most likely to collapse into one; both
    // must come back.
    const two = [at(1, 2), at(1, 2)];
    expect(simplifyPolygon(two, 40)).toEqual(two);
  });
});

const montreal = suggestion('Montréal', '66023');
const circle = new GeographyShape({
  shapeType: 'circle',
  center: new GeographyShapeCoordinates({ lat: 45.5, lng: -73.57 }),
  radius: 800,
});
/**
 * Mixes what a drawn zone must replace (a place and two circles) with what it must leave alone
 * (renting and the price range), so one comparison can show both.
 */
const criteria = defaultSearchFilters.copyWith({
  propertySellingType: 'rent',
  propertyPriceRangeInput: new PropertyPriceRangeInput({ startingPrice: '1000', endingPrice: '2500' }),
  autocompleteFilters: [montreal],
  geographyShapes: [circle, circle.copyWith({ radius: 300 })],
});

/**
 * One slot for the container of the running test. Tests that make none leave it null, hence the
 * optional call below.
 */
let container: ProviderContainer | null = null;
afterEach(() => {
  container?.dispose();
  container = null;
});

/** A container whose search service holds every request, the pending search on `criteria`. */
function pendingOnCriteria() {
  const fake = createHeldSearchRepository();
  const made = new ProviderContainer({
    overrides: [searchRepositoryProvider.overrideWithValue(fake.repository)],
  });
  container = made;
  // Putting the criteria in place sends no request by itself: the two-point stroke further down
  // ends with none held. Whatever is held therefore comes from the zone.
  made
    .read(propertySearchControllerProvider('pending').notifier)
    .setSearchModel(PropertySearchModel.initial().copyWith({ searchFilters: criteria }));
  // Binds the container, leaving the one-argument form that finishDrawnStroke takes as its
  // callback.
  const apply = (shapes: readonly GeographyShape[]) => applyDrawnZoneToPendingSearch(made, shapes);
  return { container: made, held: fake.held, apply };
}

/**
 * The logger is shared, so callers stop the subscription in a finally block; otherwise a failed
 * expectation would leave it collecting the records of later tests.
 */
function recordLog(): { records: LogRecord[]; stop: () => void } {
  const records: LogRecord[] = [];
  const stop = appLogger.subscribe((record) => records.push(record));
  return { records, stop };
}

describe('finishDrawnStroke', () => {
  // The middle point is 10.019 m off the line: kept at 1 and 5 m, dropped from 25 m.
  const stroke = [at(45.5, -73.6), at(45.50009, -73.595), at(45.5, -73.59)];

  // The expected messages also fix the number format: zoom and tolerance have one decimal even
  // when whole, so 14 is written as 14.0 and 5 as 5.0.
  it.each([
    [15.5, 3, 'Simplified polygon from 3 to 3 points at zoom level 15.5 and tolerance 1.0m'],
    [14, 3, 'Simplified polygon from 3 to 3 points at zoom level 14.0 and tolerance 5.0m'],
    [12, 2, 'Simplified polygon from 3 to 2 points at zoom level 12.0 and tolerance 25.0m'],
    [9.5, 2, 'Simplified polygon from 3 to 2 points at zoom level 9.5 and tolerance 30.0m'],
    [8, 2, 'Simplified polygon from 3 to 2 points at zoom level 8.0 and tolerance 40.0m'],
  ])('at zoom %s simplifies to %s points, logs it and hands over one polygon', async (zoom, count, line) => {
    const { container } = pendingOnCriteria();
    // The tolerance follows the zoom held for the search page, so it has to be set before the
    // stroke is finished.
    container.read(mapZoomControllerProvider('search').notifier).set(zoom);
    const log = recordLog();
    const onZoneDrawn = vi.fn(async (_shapes: readonly GeographyShape[]) => {});
    try {
      await finishDrawnStroke(container, stroke, onZoneDrawn);
    } finally {
      log.stop();
    }
    expect(log.records.filter((record) => record.level === 'debug').map((record) => record.message)).toEqual([
      line,
    ]);
    expect(onZoneDrawn).toHaveBeenCalledTimes(1);
    const [shapes] = onZoneDrawn.mock.calls[0]!;
    expect(shapes.map((shape) => shape.toJson())).toEqual([
      {
        points: (count === 3 ? stroke : [stroke[0]!, stroke[2]!]).map((point) => ({
          lat: point.lat,
          lng: point.lng,
        })),
        center: null,
        radius: null,
        shapeType: 'polygon',
      },
    ]);
    expect(shapes[0]?.isProximitySearch).toBe(false);
  });

  // The minimum of three counts the points before simplification. A stroke of two sends nothing
  // and leaves both circles in place, while the cases above hand over three-point strokes that
  // simplify to two.
  it.each([
    [3, 1],
    [2, 0],
  ])('of %s points sends %s preview of the pending search', async (points, requests) => {
    const { container, held, apply } = pendingOnCriteria();
    // Not awaited yet: with three points the promise settles after the held request is answered,
    // which happens below.
    const finishing = finishDrawnStroke(container, stroke.slice(0, points), apply);
    if (requests > 0) {
      await vi.waitFor(() => expect(held).toHaveLength(requests));
      held[0]!.answer(resultsPage(['zone1']));
    }
    await finishing;
    // Counted again after the end, to catch a second request sent once the first was answered.
    expect(held).toHaveLength(requests);
    // A request starts by marking the search loading: none was started either.
    const state = container.read(propertySearchControllerProvider('pending'));
    expect(state.isLoading).toBe(false);
    expect(state.requireValue.searchFilters.geographyShapes.map((shape) => shape.shapeType)).toEqual(
      requests > 0 ? ['polygon'] : ['circle', 'circle'],
    );
  });
});

describe('applyDrawnZoneToPendingSearch', () => {
  const polygon = new GeographyShape({
    shapeType: 'polygon',
    points: [
      new GeographyShapeCoordinates({ lat: 45.5, lng: -73.6 }),
      new GeographyShapeCoordinates({ lat: 45.51, lng: -73.59 }),
      new GeographyShapeCoordinates({ lat: 45.5, lng: -73.58 }),
    ],
  });

  it('runs the pending search with the zone in place of every shape, no places, every other criterion kept', async () => {
    const { container, held, apply } = pendingOnCriteria();
    // Kept from before the zone is applied; the identity check at the end then shows that the
    // current search was not replaced, even by an equal one.
    const current = container.read(propertySearchControllerProvider('current'));
    const applying = apply([polygon]);
    await vi.waitFor(() => expect(held).toHaveLength(1));
    const request = held[0]!.request;
    // The criteria expected after drawing: the place is emptied because the zone takes over as the
    // location, and the rest is copied unchanged.
    const expected = criteria.copyWith({ autocompleteFilters: [], geographyShapes: [polygon] });
    expect(request.filters.equals(expected)).toBe(true);
    // The request carries the shapes and the places beside the filters as well, so both copies
    // have to agree with the new criteria.
    expect(request.geographyShapes).toEqual([polygon]);
    expect(request.autocompleteFilters).toEqual([]);
    expect(request.page).toBe(1);
    held[0]!.answer(resultsPage(['a', 'b'], { total: 2 }));
    await applying;

    const pending = container.read(propertySearchControllerProvider('pending')).requireValue;
    expect(pending.searchFilters.equals(expected)).toBe(true);
    expect(pending.totalResults).toBe(2);
    // The search on screen stays until the zone is applied from the results bar.
    expect(container.read(propertySearchControllerProvider('current'))).toBe(current);
  });

  it('leaves a failed preview to the pending search, logged, without failing itself', async () => {
    const { container, held, apply } = pendingOnCriteria();
    const log = recordLog();
    const applying = apply([polygon]);
    await vi.waitFor(() => expect(held).toHaveLength(1));
    // Rejects the held request, which sends the failure through the same path as a lost
    // connection.
    held[0]!.fail(new Error('offline'));
    try {
      // The failure must end in the state and the log; a rejection here would reach whoever
      // finished the stroke.
      await expect(applying).resolves.toBeUndefined();
    } finally {
      log.stop();
    }
    const pending = container.read(propertySearchControllerProvider('pending'));
    // Both are needed: the error has to be recorded, and the loading mark set at the start of the
    // request has to be gone.
    expect(pending.hasError).toBe(true);
    expect(pending.isLoading).toBe(false);
    expect(log.records.filter((record) => record.level === 'error').map((record) => record.message)).toEqual([
      'Unable to preview the drawn zone',
    ]);
  });
});
