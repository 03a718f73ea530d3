import { vi } from 'vitest';
import { buttonPressLoggerProvider } from '../../../core/analytics/buttonPressLogger';
import type { ProviderContainer } from '../../../core/providers/container';
import { AssetNotFoundError, setAssetLoader } from '../../../platform/assets/assets';
import { onboardingFlowAssets } from '../data/onboardingFlows';
import { OnboardingFlowInfo, type OnboardingType } from '../records/onboardingRecords';

const both = (en: string, fr: string) => ({ en, fr });

export interface FlowFixtureOptions {
  version?: string;
  /** The pages' titles in English; the French one is the same with " (fr)". */
  pages?: readonly string[];
  skip?: boolean;
  /** Gives the first page this animation instead of a picture. */
  lottie?: { path: string; speed?: number | null; repeat?: boolean | null };
}

/** A small flow as its asset writes it: a picture per page, in each language. */
export function onboardingFlowJson(options: FlowFixtureOptions = {}): Record<string, unknown> {
  const pages = options.pages ?? ['Search', 'Favourites', 'Alerts'];
  return {
    version: options.version ?? '1.0.0',
    title: both('Welcome', 'Bienvenue'),
    previousButtonText: both('Previous', 'Précédent'),
    nextButtonText: both('Next', 'Suivant'),
    completeButtonText: both('Get started', 'Commencer'),
    skipButtonText: options.skip === false ? null : both('Skip', 'Passer'),
    pages: pages.map((title, index) => ({
      title: both(title, `${title} (fr)`),
      body: both(`About ${title}`, `À propos de ${title}`),
      imageAsset: both(`assets/onboarding/page${index}_en.svg`, `assets/onboarding/page${index}_fr.svg`),
      lottieAsset:
        index === 0 && options.lottie !== undefined
          ? {
              path: both(options.lottie.path, options.lottie.path),
              speed: options.lottie.speed,
              repeat: options.lottie.repeat,
            }
          : null,
    })),
  };
}

export function onboardingFlow(options: FlowFixtureOptions = {}): OnboardingFlowInfo {
  return OnboardingFlowInfo.fromJson(onboardingFlowJson(options));
}

/**
 * A Lottie animation of `frames` frames at 30 a second: one red disc that moves across. Short,
 * so that a test waiting for its end waits little.
 */
export function lottieJson(frames: number): string {
  const position = {
    a: 1,
    k: [
      { t: 0, s: [20, 50, 0], o: { x: [0.33], y: [0] }, i: { x: [0.67], y: [1] } },
      { t: frames, s: [80, 50, 0] },
    ],
  };
  return JSON.stringify({
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: frames,
    w: 100,
    h: 100,
    nm: 'disc',
    ddd: 0,
    assets: [],
    layers: [
      {
        ddd: 0,
        ind: 1,
        ty: 4,
        nm: 'disc',
        sr: 1,
        ks: {
          o: { a: 0, k: 100 },
          r: { a: 0, k: 0 },
          p: position,
          a: { a: 0, k: [0, 0, 0] },
          s: { a: 0, k: [100, 100, 100] },
        },
        ao: 0,
        shapes: [
          { ty: 'el', p: { a: 0, k: [0, 0] }, s: { a: 0, k: [30, 30] }, nm: 'shape' },
          { ty: 'fl', c: { a: 0, k: [1, 0, 0, 1] }, o: { a: 0, k: 100 }, r: 1, nm: 'fill' },
        ],
        ip: 0,
        op: frames,
        st: 0,
        bm: 0,
      },
    ],
  });
}

/** Serves these texts as the app's assets, by their path under the assets folder. */
export function serveAssets(assets: ReadonlyMap<string, string>): void {
  setAssetLoader(async (path) => {
    const found = assets.get(path);
    if (found === undefined) throw new AssetNotFoundError(path);
    return found;
  });
}

/** The bundled flows of the run, as their assets. */
export function bundledFlows(
  flows: Partial<Record<OnboardingType, Record<string, unknown>>>,
): Map<string, string> {
  const assets = new Map<string, string>();
  for (const [type, json] of Object.entries(flows) as [OnboardingType, Record<string, unknown>][]) {
    assets.set(onboardingFlowAssets[type], JSON.stringify(json));
  }
  return assets;
}

/** Records the analytics events that the screens log, in order. */
export function recordPresses(providers: ProviderContainer): string[] {
  const events: string[] = [];
  providers.read(buttonPressLoggerProvider.notifier).install(async (name) => void events.push(name));
  return events;
}

/**
 * Lays out every onboarding page at this size: jsdom lays out nothing, and a page shares its
 * space by the size it is given.
 */
export function layOutOnboardingPages(width: number, height: number): void {
  const sized = (element: Element): boolean =>
    element instanceof HTMLElement &&
    (element.dataset.testid === 'onboardingPageView' || element.dataset.testid === 'onboardingPager');
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return sized(this) ? width : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return sized(this) ? height : 0;
  });
}

/**
 * jsdom has no canvas; the animation player asks for one when it loads, to measure text, and
 * needs only these two members of it.
 */
export function provideCanvasContext(): void {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => ({ fillStyle: '', fillRect: () => {} }) as unknown as CanvasRenderingContext2D,
  );
}
