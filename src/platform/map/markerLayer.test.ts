/*
 * Checks that a marker list reaches the map engine at once, while icon bitmaps arrive later and in
 * any order. The first group calls `markerLayerData` directly and inspects the features, offset
 * table and icons it returns. The second drives a `MarkerLayer` between two doubles: a recording
 * engine on the output side and a painter whose promises the test settles by hand. A typical case
 * attaches the engine, shows a list, asks for an image by key, then settles the drawing and reads
 * what the engine received.
 */
import type { FeatureCollection, Point } from 'geojson';
import { describe, expect, it, vi } from 'vitest';
import { markerIconKey, type SurfaceMarker, type SurfaceMarkerIcon } from './mapSurface';
import type { MarkerBitmap } from './markerBitmaps';
import {
  MarkerLayer,
  markerLayerData,
  type MarkerFeatureProperties,
  type MarkerIconOffset,
  type MarkerLayerEngine,
} from './markerLayer';

/**
 * The 60 by 33 size feeds the expected offsets further down, so changing it changes those numbers
 * too.
 */
const icon = (label: string, picture = 'map_price_tag'): SurfaceMarkerIcon => ({
  pictureUrl: `/assets/markers/${picture}.svg`,
  label,
  labelColor: '#ffffff',
  fontUrl: '/assets/fonts/Onest-SemiBold.woff2',
  fontSize: 12,
  labelOffsetFactor: 5 / 33,
  width: 60,
  height: 33,
});

/**
 * `extra` is spread last, so it overrides the default position, anchor and z-index. The icon is
 * left out of its type: the label alone decides the drawing, and with it the image key.
 */
const marker = (
  id: string,
  label: string,
  extra: Partial<Omit<SurfaceMarker, 'id' | 'icon'>> = {},
): SurfaceMarker => ({
  id,
  position: { lat: 45.5, lng: -73.57 },
  icon: icon(label),
  anchor: { x: 0.5, y: 1 },
  zIndex: 1,
  ...extra,
});

/** An engine that records what it is given, holding images as the real one does. */
function recordingEngine() {
  const data: FeatureCollection<Point, MarkerFeatureProperties>[] = [];
  const offsets: MarkerIconOffset[] = [];
  const images = new Map<string, MarkerBitmap>();
  const engine: MarkerLayerEngine = {
    setData: (next) => data.push(next),
    setIconOffset: (offset) => offsets.push(offset),
    hasImage: (key) => images.has(key),
    addImage: (key, bitmap) => {
      // Throwing on a second add turns a repeated `addImage` into a rejected `resolveImage`
      // promise, which fails the test awaiting it.
      if (images.has(key)) throw new Error(`Image id ${key} already exists`);
      images.set(key, bitmap);
    },
  };
  const idsOfLast = () => data.at(-1)?.features.map((feature) => feature.properties.id);
  return { engine, data, offsets, images, idsOfLast };
}

/** Bitmap drawings the test finishes, in the order it chooses. */
function controlledPainter() {
  // Keyed by label, so a test settles a drawing by the text on its marker.
  const pending = new Map<
    string,
    { resolve: (bitmap: MarkerBitmap) => void; reject: (error: unknown) => void }
  >();
  const painted: string[] = [];
  // A promise executor runs synchronously, so the label is recorded and its callbacks stored
  // before `paint` returns. A test can therefore call `finish` straight after `resolveImage`.
  const paint = vi.fn(
    (drawn: SurfaceMarkerIcon) =>
      new Promise<MarkerBitmap>((resolve, reject) => {
        painted.push(drawn.label);
        pending.set(drawn.label, { resolve, reject });
      }),
  );
  // The width is the label's length, which lets an assertion recognise the bitmap: '12' gives
  // width 2.
  const bitmapOf = (label: string) =>
    ({ data: { width: label.length } as unknown as ImageData, pixelRatio: 2 }) satisfies MarkerBitmap;
  return {
    paint,
    painted,
    finish: (label: string) => pending.get(label)!.resolve(bitmapOf(label)),
    fail: (label: string, error: unknown) => pending.get(label)!.reject(error),
  };
}

describe('markerLayerData', () => {
  it('gives one point per marker, lowest z-index first, each naming its icon by key', () => {
    const markers = [
      marker('selected', '450 k$', { zIndex: 2, position: { lat: 46.8, lng: -71.2 } }),
      marker('first', '300 k$'),
      marker('second', '300 k$'),
    ];
    const { features, icons } = markerLayerData(markers);
    expect(features.features.map((feature) => [feature.properties.id, feature.properties.zIndex])).toEqual([
      ['first', 1],
      ['second', 1],
      ['selected', 2],
    ]);
    // GeoJSON puts longitude first, the reverse of the `lat`, `lng` order markers are written in.
    expect(features.features[2]!.geometry.coordinates).toEqual([-71.2, 46.8]);
    expect(features.features[2]!.properties.image).toBe(markerIconKey(icon('450 k$')));
    // Two markers of one drawing share its key: it is drawn once.
    expect([...icons.keys()]).toEqual([markerIconKey(icon('300 k$')), markerIconKey(icon('450 k$'))]);
  });

  // The shift is (0.5 - x) * 60 across and (0.5 - y) * 33 down: the top-left corner gives 30 and
  // 16.5. The last row computes its vertical shift instead of writing 5.5, because the text is
  // compared exactly and must carry the same floating-point digits as the code's own result.
  it.each<[string, { x: number; y: number }, 'bottom' | 'center' | null, string]>([
    ['the bottom centre', { x: 0.5, y: 1 }, 'bottom', ''],
    ['the centre', { x: 0.5, y: 0.5 }, 'center', ''],
    // Centred on the position, then moved so that the top-left corner lands on it.
    ['the top-left corner', { x: 0, y: 0 }, null, '30,16.5'],
    ['the right edge, a third down', { x: 1, y: 1 / 3 }, null, `-30,${(0.5 - 1 / 3) * 33}`],
  ])('places an icon anchored at %s', (_case, anchor, named, offset) => {
    const { features, iconOffset } = markerLayerData([marker('m', '1', { anchor })]);
    expect(features.features[0]!.properties).toMatchObject({ anchor: named, offset });
    // A list with named anchors alone yields a plain pair. Any other anchor yields a lookup on the
    // feature's `offset` text, with no shift as the fallback.
    if (offset === '') expect(iconOffset).toEqual([0, 0]);
    else
      expect(iconOffset).toEqual([
        'match',
        ['get', 'offset'],
        offset,
        ['literal', offset.split(',').map(Number)],
        ['literal', [0, 0]],
      ]);
  });
});

describe('MarkerLayer', () => {
  it("shows the newest list even when an older one's bitmaps finish last", async () => {
    const painter = controlledPainter();
    const layer = new MarkerLayer(painter.paint, () => undefined);
    const { engine, data, images, idsOfLast } = recordingEngine();
    layer.attach(engine);

    const older = [marker('a', 'old')];
    const newer = [marker('b', 'new')];
    layer.show(older);
    // `show` has already registered the icon under its key, so the drawing can start here; asked
    // before `show`, the same key would resolve without painting.
    const olderDrawing = layer.resolveImage(markerIconKey(older[0]!.icon));
    layer.show(newer);
    const newerDrawing = layer.resolveImage(markerIconKey(newer[0]!.icon));

    // Finished in the reverse of the order they were asked for, which is the race under test.
    painter.finish('new');
    await newerDrawing;
    painter.finish('old');
    await olderDrawing;

    // Each list went to the engine the moment it was given; the late bitmap only joins the images.
    expect(data.map((each) => each.features.map((feature) => feature.properties.id))).toEqual([
      [],
      ['a'],
      ['b'],
    ]);
    expect(idsOfLast()).toEqual(['b']);
    // Sorted on both sides, since the map keeps the order in which the bitmaps finished.
    expect([...images.keys()].sort()).toEqual(
      [markerIconKey(older[0]!.icon), markerIconKey(newer[0]!.icon)].sort(),
    );
  });

  it('draws a key once, however many tiles and lists ask for it, and keeps it', async () => {
    const painter = controlledPainter();
    const layer = new MarkerLayer(painter.paint, () => undefined);
    const { engine, images } = recordingEngine();
    layer.attach(engine);
    const key = markerIconKey(icon('12'));
    layer.show([marker('a', '12'), marker('b', '12')]);
    // Both asks come before the drawing ends, so the second gets the promise stored by the first.
    const asks = [layer.resolveImage(key), layer.resolveImage(key)];
    painter.finish('12');
    await Promise.all(asks);
    layer.show([marker('c', '12')]);
    // The settled promise stays stored under its key, so a later list with the same icon starts no
    // new drawing.
    await layer.resolveImage(key);

    expect(painter.painted).toEqual(['12']);
    expect(images.get(key)).toEqual({ data: { width: 2 }, pixelRatio: 2 });
  });

  it('leaves a key it never showed to the engine, drawing nothing', async () => {
    const painter = controlledPainter();
    const layer = new MarkerLayer(painter.paint, () => undefined);
    layer.attach(recordingEngine().engine);
    await expect(layer.resolveImage('poi-restaurant')).resolves.toBeUndefined();
    expect(painter.paint).not.toHaveBeenCalled();
  });

  it('reports a failing drawing once, not once per icon', async () => {
    const painter = controlledPainter();
    const reports: unknown[] = [];
    const layer = new MarkerLayer(painter.paint, (error) => reports.push(error));
    const { engine, images } = recordingEngine();
    layer.attach(engine);
    layer.show([marker('a', '1'), marker('b', '2')]);
    const asks = ['1', '2'].map((label) => layer.resolveImage(markerIconKey(icon(label))));
    const noCanvas = new Error('no 2D canvas');
    painter.fail('1', noCanvas);
    painter.fail('2', new Error('no 2D canvas'));
    // Failed drawings still resolve, because the layer handles the rejection itself; otherwise
    // this line would throw.
    await Promise.all(asks);
    expect(reports).toEqual([noCanvas]);
    expect(images.size).toBe(0);
  });

  it('holds a list given before the map is ready and hands it over on attach', () => {
    const layer = new MarkerLayer(controlledPainter().paint, () => undefined);
    // No engine is attached yet, so the list is kept and `attach` makes the first write. That is
    // why one data set is expected, with no empty one before it.
    layer.show([marker('early', '1', { anchor: { x: 0, y: 0 } })]);
    const { engine, data, offsets } = recordingEngine();
    layer.attach(engine);
    expect(data.map((each) => each.features.map((feature) => feature.properties.id))).toEqual([['early']]);
    // The layer starts with no offset: only a list that needs one changes it.
    expect(offsets).toHaveLength(1);
    layer.show([marker('again', '1', { anchor: { x: 0, y: 0 } })]);
    // The offset is compared as JSON text with the last one sent. The same corner anchor gives the
    // same table, so it isn't sent again, while the default anchor below returns it to [0, 0].
    expect(offsets).toHaveLength(1);
    layer.show([marker('plain', '1')]);
    expect(offsets.at(-1)).toEqual([0, 0]);
  });

  it('answers where the markers of the present list stand', () => {
    // No engine is needed here: positions are replaced in `show`, before anything is written.
    const layer = new MarkerLayer(controlledPainter().paint, () => undefined);
    layer.show([marker('a', '1', { position: { lat: 46.8, lng: -71.2 } })]);
    expect(layer.positionOf('a')).toEqual({ lat: 46.8, lng: -71.2 });
    layer.show([marker('b', '1')]);
    expect([layer.positionOf('a'), layer.positionOf('b')]).toEqual([null, { lat: 45.5, lng: -73.57 }]);
  });

  it('gives the engine nothing once closed, even a bitmap still being drawn', async () => {
    const painter = controlledPainter();
    const layer = new MarkerLayer(painter.paint, () => undefined);
    const { engine, data, images } = recordingEngine();
    layer.attach(engine);
    layer.show([marker('a', '1')]);
    const drawing = layer.resolveImage(markerIconKey(icon('1')));
    layer.close();
    layer.show([marker('b', '2')]);
    painter.finish('1');
    await drawing;
    // The two data sets are the empty list sent by `attach` and the list with 'a'. The list given
    // after `close` is dropped, and so is the bitmap that finishes after it.
    expect([data.length, images.size]).toEqual([2, 0]);
  });
});
