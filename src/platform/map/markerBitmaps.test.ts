/*
 * Exercises label placement and the painter that turns icons into bitmaps, without a canvas:
 * labelOrigin is plain arithmetic, and the painter receives recording tools in place of the
 * browser's. A painter remembers its loads for as long as it lives, so each painter test starts
 * with a fresh one. Painting requests the picture and font, waits for both, then draws; the tools
 * log those steps in loads and draws, which the assertions read back.
 */
import { describe, expect, it } from 'vitest';
import type { SurfaceMarkerIcon } from './mapSurface';
import {
  labelOrigin,
  MarkerAssetError,
  MarkerBitmapPainter,
  type MarkerBitmap,
  type MarkerBitmapTools,
} from './markerBitmaps';

/**
 * Unchanged, this icon has both a picture and a label, so painting it requests two files; the
 * spread comes last so that overrides win.
 */
const icon = (change: Partial<SurfaceMarkerIcon> = {}): SurfaceMarkerIcon => ({
  pictureUrl: '/assets/markers/map_price_tag.svg',
  label: '450 k$',
  labelColor: '#ffffff',
  fontUrl: '/assets/fonts/Onest-SemiBold.woff2',
  fontSize: 12,
  labelOffsetFactor: 5 / 33,
  width: 66,
  height: 33,
  ...change,
});

describe('labelOrigin', () => {
  // Expected y is half the height, minus factor × height, plus half of ascent minus descent. The
  // same-address tag gives 17 - 5 + 4.5 = 16.5, the descender 20 - 0 + 3.5 = 23.5.
  it.each<
    [string, Partial<SurfaceMarkerIcon>, { ascent: number; descent: number }, { x: number; y: number }]
  >([
    // Centre 20 down; ink 9 high sitting on the baseline: the baseline is 4.5 under the centre.
    [
      'a cluster, digits centred',
      { width: 40, height: 40, labelOffsetFactor: 0 },
      { ascent: 9, descent: 0 },
      { x: 20, y: 24.5 },
    ],
    // 5/33 of 33 is 5 above the centre of 16.5.
    [
      'a price tag, raised over its pointer',
      { width: 66, height: 33, labelOffsetFactor: 5 / 33 },
      { ascent: 9, descent: 0 },
      { x: 33, y: 16 },
    ],
    [
      'a same-address tag',
      { width: 34, height: 34, labelOffsetFactor: 5 / 34 },
      { ascent: 9, descent: 0 },
      { x: 17, y: 16.5 },
    ],
    // A descender ("$") pulls the baseline up by half its depth.
    [
      'a label with a descender',
      { width: 40, height: 40, labelOffsetFactor: 0 },
      { ascent: 9, descent: 2 },
      { x: 20, y: 23.5 },
    ],
  ])('puts %s', (_case, size, ink, expected) => {
    const origin = labelOrigin({ ...icon(), ...size }, ink);
    // Compared approximately because factors such as 5 / 33 have no exact binary form.
    expect(origin.x).toBeCloseTo(expected.x, 9);
    expect(origin.y).toBeCloseTo(expected.y, 9);
  });
});

/** Tools that record every load and drawing; the addresses in `failing` fail to load. */
function recordingTools(failing: readonly string[] = []) {
  // Pictures and fonts share one list so that their relative order can be checked; a font entry
  // also carries its family.
  const loads: string[] = [];
  const draws: Array<{ label: string; picture: string | null; family: string | null; ratio: number }> = [];
  let ratio = 2;
  const tools: MarkerBitmapTools = {
    loadPicture: async (url) => {
      loads.push(url);
      // Thrown after the push, so failed attempts are counted too; in an async function it becomes
      // the rejection the painter handles.
      if (failing.includes(url)) throw new Error(`404 ${url}`);
      // Only src is filled in, which draw reads back to tell which picture it was handed.
      return { src: url } as unknown as CanvasImageSource;
    },
    loadFont: async (url, family) => {
      loads.push(`${url} as ${family}`);
      if (failing.includes(url)) throw new Error(`404 ${url}`);
    },
    draw: (drawn, picture, family, pixelRatio): MarkerBitmap => {
      const source = picture === null ? null : (picture as unknown as { src: string }).src;
      draws.push({ label: drawn.label, picture: source, family, ratio: pixelRatio });
      return { data: {} as ImageData, pixelRatio };
    },
    pixelRatio: () => ratio,
  };
  return { tools, loads, draws, setRatio: (next: number) => (ratio = next) };
}

describe('MarkerBitmapPainter', () => {
  it('loads each picture and font once for all the icons that share them', async () => {
    const { tools, loads, draws } = recordingTools();
    const painter = new MarkerBitmapPainter(tools, () => undefined);
    await Promise.all([
      painter.paint(icon({ label: '300 k$' })),
      painter.paint(icon({ label: '450 k$' })),
      painter.paint(icon({ label: '12', pictureUrl: '/assets/markers/map_cluster.svg' })),
      painter.paint(icon({ label: '3', fontUrl: '/assets/fonts/Onest-Bold.woff2' })),
    ]);
    // Each paint requests its files before it first waits, so loads follow call order. The second
    // icon adds nothing: it finds the pending promises of the first, not finished results.
    expect(loads).toEqual([
      '/assets/markers/map_price_tag.svg',
      '/assets/fonts/Onest-SemiBold.woff2 as DowmiraMarkerLabel',
      '/assets/markers/map_cluster.svg',
      // A second file gets a family of its own.
      '/assets/fonts/Onest-Bold.woff2 as DowmiraMarkerLabel2',
    ]);
    // The family follows the font file, not the picture, so the cluster label keeps the first
    // name.
    expect(draws.map(({ label, family }) => [label, family])).toEqual([
      ['300 k$', 'DowmiraMarkerLabel'],
      ['450 k$', 'DowmiraMarkerLabel'],
      ['12', 'DowmiraMarkerLabel'],
      ['3', 'DowmiraMarkerLabel2'],
    ]);
  });

  it('loads no font for an icon without a label', async () => {
    const { tools, loads, draws } = recordingTools();
    await new MarkerBitmapPainter(tools, () => undefined).paint(icon({ label: '' }));
    expect(loads).toEqual(['/assets/markers/map_price_tag.svg']);
    // Null here means no font was wanted; in the failure cases below it means the font could not
    // be loaded.
    expect(draws[0]!.family).toBeNull();
  });

  it('draws at the device pixel ratio of the moment it draws', async () => {
    const { tools, draws, setRatio } = recordingTools();
    const painter = new MarkerBitmapPainter(tools, () => undefined);
    await painter.paint(icon());
    // Picture and font are reused from the first paint, while the ratio is asked for anew at each
    // drawing.
    setRatio(3);
    const bitmap = await painter.paint(icon({ label: '1' }));
    expect(draws.map(({ ratio }) => ratio)).toEqual([2, 3]);
    expect(bitmap.pixelRatio).toBe(3);
  });

  it.each([
    ['picture', '/assets/markers/map_price_tag.svg', { picture: null, family: 'DowmiraMarkerLabel' }],
    [
      'font',
      '/assets/fonts/Onest-SemiBold.woff2',
      { picture: '/assets/markers/map_price_tag.svg', family: null },
    ],
  ] as const)(
    'reports a %s that fails once and still draws every marker without it',
    async (kind, url, drawn) => {
      const { tools, loads, draws } = recordingTools([url]);
      const reports: unknown[] = [];
      const painter = new MarkerBitmapPainter(tools, (error) => reports.push(error));
      // All three paints share one failed load whose handler turns the rejection into null, hence
      // a single report and three drawings.
      await Promise.all(['1', '2', '3'].map((label) => painter.paint(icon({ label }))));
      expect(reports).toHaveLength(1);
      expect(reports[0]).toBeInstanceOf(MarkerAssetError);
      expect(reports[0]).toMatchObject({ kind, url });
      // Matched by prefix because a font is logged with its family after the address; one entry
      // shows that the failed load is not retried.
      expect(loads.filter((load) => load.startsWith(url))).toHaveLength(1);
      expect(draws).toEqual(['1', '2', '3'].map((label) => ({ label, ...drawn, ratio: 2 })));
    },
  );
});
