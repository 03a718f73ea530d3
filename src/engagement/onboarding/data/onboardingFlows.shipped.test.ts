/*
 * Holds the flows in the app's assets folder to the rules that the page components rely on. The
 * flows are loaded through the app's own loader and compared with a table of expected values; the
 * media paths they name are then gathered and the files behind them opened. Pictures are parsed as
 * SVG, and animations are walked as JSON by two recursive helpers that collect keyframes and
 * colours. A change to a shipped flow may therefore need a matching change in the table.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { parseAppVersion } from '../../../core/version/appVersion';
import { assetUrl, loadTextAsset } from '../../../platform/assets/assets';
import type { OnboardingFlowInfo, OnboardingString, OnboardingType } from '../records/onboardingRecords';
import { loadOnboardingFlow, onboardingFlowAssets } from './onboardingFlows';

// The test set-up reads assets from the shipped folder, so these are the files the app carries.
const projectRoot = resolve(import.meta.dirname, '../../../..');
/**
 * Used where a test inspects files directly on disk. It depends on this test sitting four folders
 * below the project root.
 */
const assetsRoot = resolve(projectRoot, 'assets');
const packageVersion = (
  JSON.parse(readFileSync(resolve(projectRoot, 'package.json'), 'utf8')) as { version: string }
).version;

/**
 * French comes first here, while the flow fixtures elsewhere take English first; both are strings,
 * so a swap would still compile.
 */
const texts = (fr: string, en: string) => ({ fr, en });
/**
 * Reduces a record's text to a plain object of its two languages, so that it can be compared with
 * `texts`.
 */
const both = (text: OnboardingString) => ({ fr: text.fr, en: text.en });

/**
 * The tests below reach the flows through this list, so a type left out of it goes unchecked. A
 * null `skip` means that the flow must carry no skip text.
 */
const shipped: ReadonlyArray<{
  type: OnboardingType;
  pages: number;
  skip: { fr: string; en: string } | null;
  complete: { fr: string; en: string };
}> = [
  {
    type: 'firstLaunch',
    pages: 3,
    skip: texts('Passer', 'Skip'),
    complete: texts('Commencer', 'Get started'),
  },
  // The new-features sheet closes by its header's button, so its flow carries no skip text.
  { type: 'newFeatures', pages: 2, skip: null, complete: texts('J’ai compris', 'Got it') },
];

/**
 * Promise.all keeps the order of the list, and one flow that cannot be loaded rejects the whole
 * call, failing the test that awaits it.
 */
const flows = async (): Promise<Array<[OnboardingType, OnboardingFlowInfo]>> =>
  Promise.all(
    shipped.map(
      async ({ type }) =>
        [type, await loadOnboardingFlow(onboardingFlowAssets[type])] as [OnboardingType, OnboardingFlowInfo],
    ),
  );

// Every picture and animation a page names, each language apart: a path that exists in one
// language only would break that language's page alone.
const mediaPaths = (flow: OnboardingFlowInfo): string[] =>
  flow.pages.flatMap((page) => [
    ...(page.imageAsset ? [page.imageAsset.fr, page.imageAsset.en] : []),
    ...(page.lottieAsset ? [page.lottieAsset.path.fr, page.lottieAsset.path.en] : []),
  ]);

describe('the flows the app ships', () => {
  it.each(shipped)('$type reads, with $pages pages and its button texts', async (expected) => {
    const flow = await loadOnboardingFlow(onboardingFlowAssets[expected.type]);
    expect(flow.pages).toHaveLength(expected.pages);
    expect(flow.skipButtonText === null ? null : both(flow.skipButtonText)).toEqual(expected.skip);
    expect(both(flow.previousButtonText)).toEqual(texts('Précédent', 'Previous'));
    expect(both(flow.nextButtonText)).toEqual(texts('Suivant', 'Next'));
    expect(both(flow.completeButtonText)).toEqual(expected.complete);
  });

  it('are written for a release no later than the app, or the new-features sheet never shows', async () => {
    const app = parseAppVersion(packageVersion);
    for (const [type, flow] of await flows()) {
      // The type stands on both sides so that a failure names the flow. A version equal to the
      // app's passes.
      expect({ type, newerThanApp: flow.version.isNewerThan(app) }).toEqual({ type, newerThanApp: false });
    }
  });

  it('give every page a title and a body in each language, and an image or an animation', async () => {
    for (const [type, flow] of await flows()) {
      for (const [index, page] of flow.pages.entries()) {
        const where = `${type} page ${index + 1}`;
        for (const text of [page.title, page.body]) {
          // Trimmed, so that a text of blanks counts as missing.
          expect(text.fr.trim(), where).not.toBe('');
          expect(text.en.trim(), where).not.toBe('');
          // The same text on both sides means one language was pasted into the other.
          expect(text.fr, where).not.toBe(text.en);
        }
        expect(page.imageAsset !== null || page.lottieAsset !== null, where).toBe(true);
      }
      expect(flow.title.fr).not.toBe(flow.title.en);
    }
  });

  it('name only media that is shipped in the assets folder', async () => {
    // Collected rather than asserted one by one, so that a failure lists the missing files
    // together.
    const missing: string[] = [];
    for (const [, flow] of await flows()) {
      for (const path of mediaPaths(flow)) {
        // Also refuses a path that could leave the folder or name a URL elsewhere.
        expect(() => assetUrl(path)).not.toThrow();
        // The path is resolved as the record gives it, without `onboardingAssetPath`, so it has to
        // be written from the assets folder.
        if (!existsSync(resolve(assetsRoot, path))) missing.push(path);
      }
    }
    expect(missing).toEqual([]);
  });

  it('draw their pictures as self-contained SVG, fetching nothing', async () => {
    // A picture shared by both languages appears twice among the paths; the set has it read once.
    const pictures = new Set(
      (await flows()).flatMap(([, flow]) => mediaPaths(flow)).filter((p) => p.endsWith('.svg')),
    );
    // Without this, a run that found no pictures would pass with the loop never entered.
    expect(pictures.size).toBeGreaterThan(0);
    for (const path of pictures) {
      // Kept as text for the link check at the end, which lets references inside the file through,
      // such as url(#id), and refuses http, https and data links.
      const source = readFileSync(resolve(assetsRoot, path), 'utf8');
      // DOMParser does not throw on malformed XML; it returns a document holding a `parsererror`
      // element, hence the query that follows.
      const document = new DOMParser().parseFromString(source, 'image/svg+xml');
      expect(document.querySelector('parsererror'), path).toBeNull();
      expect(document.documentElement.tagName, path).toBe('svg');
      // Requires an origin of 0 0 and whole-number sizes: "0 0 360 400" passes, "0 0 36.5 40" does
      // not.
      expect(document.documentElement.getAttribute('viewBox'), path).toMatch(/^0 0 \d+ \d+$/);
      // An <img> never loads what an SVG links to: anything outside the file would be lost.
      expect(source, path).not.toMatch(/<image\b|<use\b[^>]*href="(?!#)|href="(https?:|data:)|url\((?!#)/);
    }
  });
});

type Keyframe = { t: number; s?: unknown };
/**
 * `a` tells how to read `k`: 0 for a still value, 1 for a list of keyframes.
 */
type Animated = { a: 0 | 1; k: unknown };

// Every animated value of a Lottie document, found wherever it sits (layer transforms, shapes).
function animatedValues(
  node: unknown,
  found: Array<{ path: string; keyframes: Keyframe[] }>,
  path = '',
): void {
  // Arrays are handled before objects, which gives paths such as "[0].ks.p" for the position of
  // the first layer.
  if (Array.isArray(node)) {
    node.forEach((child, index) => animatedValues(child, found, `${path}[${index}]`));
    return;
  }
  if (node === null || typeof node !== 'object') return;
  const value = node as Partial<Animated>;
  // Both conditions matter: a still position also has an array in `k`, and in a layer's `ks` the
  // key `a` holds the anchor point, an object rather than 1.
  if (value.a === 1 && Array.isArray(value.k)) found.push({ path, keyframes: value.k as Keyframe[] });
  for (const [key, child] of Object.entries(node)) animatedValues(child, found, `${path}.${key}`);
}

// Colours of fills and strokes, whether still or animated.
function colours(node: unknown, found: number[][] = []): number[][] {
  if (Array.isArray(node)) {
    for (const child of node) colours(child, found);
  } else if (node !== null && typeof node === 'object') {
    const shape = node as { ty?: string; c?: Animated };
    // Other shape types add no colour themselves, but their children are still searched below,
    // since fills may sit inside groups.
    if ((shape.ty === 'fl' || shape.ty === 'st') && shape.c) {
      // A still colour is the array itself, as [1, 0, 0, 1]; an animated one adds the colour of
      // each keyframe.
      if (shape.c.a === 0) found.push(shape.c.k as number[]);
      else for (const keyframe of shape.c.k as Keyframe[]) found.push(keyframe.s as number[]);
    }
    for (const child of Object.values(node)) colours(child, found);
  }
  return found;
}

describe('the animation of the shipped flows', () => {
  const animationPaths = async () => [
    ...new Set((await flows()).flatMap(([, flow]) => mediaPaths(flow)).filter((p) => p.endsWith('.json'))),
  ];

  it('is small enough to come with its page', async () => {
    const paths = await animationPaths();
    expect(paths.length).toBeGreaterThan(0);
    // The limit is 30 * 1024 = 30720 bytes, measured on the file as stored.
    for (const path of paths) expect(statSync(resolve(assetsRoot, path)).size).toBeLessThan(30 * 1024);
  });

  it('settles within its own length, since a page plays it once and stops on its last frame', async () => {
    for (const path of await animationPaths()) {
      const lottie = JSON.parse(await loadTextAsset(path)) as {
        fr: number;
        ip: number;
        op: number;
        w: number;
        h: number;
        layers: Array<{ ind: number; ty: number; parent?: number; ks: object; ip: number; op: number }>;
      };
      expect(lottie.fr).toBeGreaterThan(0);
      expect(lottie.op).toBeGreaterThan(lottie.ip);
      expect(lottie.w).toBeGreaterThan(0);
      expect(lottie.h).toBeGreaterThan(0);
      expect(lottie.layers.length).toBeGreaterThan(0);

      const indexes = new Set(lottie.layers.map((layer) => layer.ind));
      // Layers name their parent by `ind`, so a repeated one would be ambiguous: indexes 1, 1, 2
      // give a set of 2 against 3 layers.
      expect(indexes.size).toBe(lottie.layers.length);
      for (const layer of lottie.layers) {
        if (layer.parent !== undefined) expect(indexes.has(layer.parent)).toBe(true);
        // A layer that ends before the last frame would vanish from the still the page keeps.
        expect(layer.op).toBeGreaterThanOrEqual(lottie.op);
      }

      const animated: Array<{ path: string; keyframes: Keyframe[] }> = [];
      animatedValues(lottie.layers, animated);
      expect(animated.length).toBeGreaterThan(0);
      for (const { path: where, keyframes } of animated) {
        const times = keyframes.map((keyframe) => keyframe.t);
        // Sorts a copy, because sort works in place and the array would otherwise be compared with
        // itself. The comparator keeps the order numeric; the default would put 10 before 9.
        expect(times, where).toEqual([...times].sort((a, b) => a - b));
        // A keyframe exactly at `op` is accepted; a later one would leave its movement unfinished
        // when playback ends.
        expect(Math.max(...times), where).toBeLessThanOrEqual(lottie.op);
      }
    }
  });

  it('writes its colours as Lottie reads them: four channels from 0 to 1', async () => {
    for (const path of await animationPaths()) {
      const found = colours(JSON.parse(await loadTextAsset(path)));
      expect(found.length).toBeGreaterThan(0);
      // [255, 0, 0, 1] fails on its range and [1, 0, 0] on its length. The negated test also
      // catches a channel that is not comparable to a number, which `c < 0 || c > 1` would let
      // through.
      const wrong = found.filter((colour) => colour.length !== 4 || colour.some((c) => !(c >= 0 && c <= 1)));
      expect(wrong).toEqual([]);
    }
  });
});
