/*
 * Pins down how the onboarding records are read from JSON, written back, compared and turned into
 * text. The flow tests start from one complete flowJson and override fields by spreading, so a
 * failing case differs from a readable flow in one place. Failures are checked by the path of the
 * field they name, which readError makes available. No test changes flowJson itself, so the order
 * of the tests does not matter.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../../../core/records/json';
import { parseAppVersion } from '../../../core/version/appVersion';
import {
  OnboardingFlowInfo,
  OnboardingItemInfo,
  OnboardingLottieInput,
  OnboardingString,
} from './onboardingRecords';

const text = (en: string, fr: string) => ({ en, fr });

const flowJson = {
  version: '2.4.0',
  title: text('New', 'Nouveau'),
  previousButtonText: text('Previous', 'Précédent'),
  nextButtonText: text('Next', 'Suivant'),
  completeButtonText: text('Get started', 'Commencer'),
  skipButtonText: text('Skip', 'Passer'),
  pages: [
    {
      title: text('Map', 'Carte'),
      body: text('Draw a zone', 'Dessinez une zone'),
      lottieAsset: { path: text('lottie/en.json', 'lottie/fr.json'), repeat: true, speed: 2 },
    },
    {
      title: text('Lists', 'Listes'),
      body: text('Save', 'Enregistrez'),
      imageAsset: text('en.png', 'fr.png'),
    },
  ],
};

/**
 * Gives the JsonFormatError a read ends in. Another kind of error is rethrown as it is, and the
 * throw after the try block is out of the catch's reach, so a read that succeeds fails the test
 * with its own message.
 */
const readError = (read: () => unknown): JsonFormatError => {
  try {
    read();
  } catch (error) {
    if (error instanceof JsonFormatError) return error;
    throw error;
  }
  throw new Error('read without failing');
};

describe('the onboarding records', () => {
  it.each([
    ['absent', {}],
    ['null', { skipButtonText: null }],
  ])('read a skip text that is %s as no skip button', (_label, change) => {
    const json: Record<string, unknown> = { ...flowJson, ...change };
    // flowJson has a skip text, so the absent case must remove it; json is a shallow copy, and the
    // shared object keeps its field.
    if (!('skipButtonText' in change)) delete json.skipButtonText;
    expect(OnboardingFlowInfo.fromJson(json).skipButtonText).toBeNull();
  });

  it.each([
    ['left out', {}],
    ['null', { repeat: null, speed: null }],
  ])('read an animation whose repeat and speed are %s as false and 1.0', (_label, change) => {
    const lottie = OnboardingLottieInput.fromJson({ path: text('a.json', 'b.json'), ...change });
    expect(lottie.repeat).toBe(false);
    expect(lottie.speed).toBe(1.0);
  });

  it('read any JSON number as the speed, and the given repeat', () => {
    const lottie = OnboardingLottieInput.fromJson({
      path: text('a.json', 'b.json'),
      repeat: true,
      speed: 0.5,
    });
    expect([lottie.repeat, lottie.speed]).toEqual([true, 0.5]);
  });

  it('write the version as its three numbers and an absent field as null, and read that back', () => {
    // The v and the plus sign are dropped, which joins 1 and 37 into the third number.
    const flow = OnboardingFlowInfo.fromJson({ ...flowJson, version: 'v2.4.1+37', skipButtonText: null });
    const json = flow.toJson();
    expect(json.version).toBe('2.4.137');
    expect(json.skipButtonText).toBeNull();
    // toEqual overlooks undefined fields but not null ones, so lottieAsset must really be written
    // as null.
    expect((json.pages as Record<string, unknown>[])[1]).toEqual({
      title: text('Lists', 'Listes'),
      body: text('Save', 'Enregistrez'),
      imageAsset: text('en.png', 'fr.png'),
      lottieAsset: null,
    });
    expect(OnboardingFlowInfo.fromJson(json).equals(flow)).toBe(true);
  });

  it('compare by value, the pages element by element', () => {
    const flow = OnboardingFlowInfo.fromJson(flowJson);
    expect(flow.equals(OnboardingFlowInfo.fromJson(structuredClone(flowJson)))).toBe(true);
    // The clone shares no object with the original, so equal hashes must come from the values.
    expect(flow.hashCode()).toBe(OnboardingFlowInfo.fromJson(structuredClone(flowJson)).hashCode());
    const [first, second] = flow.pages;
    // The same two pages in the other order make a different flow.
    expect(flow.equals(flow.copyWith({ pages: [second!, first!] }))).toBe(false);
    expect(flow.equals(flow.copyWith({ version: parseAppVersion('2.4.1') }))).toBe(false);
    expect(
      flow.pages[0]!.equals(flow.pages[0]!.copyWith({ imageAsset: new OnboardingString(text('x', 'y')) })),
    ).toBe(false);
  });

  it('name the class and list the fields in order in their text form', () => {
    const page = new OnboardingItemInfo({
      title: new OnboardingString(text('Map', 'Carte')),
      body: new OnboardingString(text('b', 'c')),
    });
    expect(String(page)).toBe(
      'OnboardingItemInfo(title: OnboardingString(en: Map, fr: Carte), body: OnboardingString(en: b, fr: c), imageAsset: null, lottieAsset: null)',
    );
    // Anchored at the start only: the match stops at the first page's opening parenthesis.
    expect(String(OnboardingFlowInfo.fromJson(flowJson))).toMatch(
      /^OnboardingFlowInfo\(version: 2\.4\.0, title: OnboardingString\(en: New, fr: Nouveau\), previousButtonText: .*, nextButtonText: .*, completeButtonText: .*, skipButtonText: OnboardingString\(en: Skip, fr: Passer\), pages: \[OnboardingItemInfo\(/,
    );
  });

  it.each([
    ['a version of two numbers', { version: '1.2' }, 'version'],
    ['a version with an empty part', { version: '2..4' }, 'version'],
    ['a version that is a number', { version: 2.4 }, 'version'],
    ['a missing button text', { nextButtonText: undefined }, 'nextButtonText'],
    ['a text without its French', { title: { en: 'New' } }, 'title.fr'],
    [
      'a speed given as text',
      { pages: [{ ...flowJson.pages[0], lottieAsset: { path: text('a', 'b'), speed: '2' } }] },
      'pages[0].lottieAsset.speed',
    ],
  ])('fail on %s, naming the field', (_label, change, path) => {
    // The path grows with the nesting: the text '2' is not converted to a number, and its failure
    // names pages[0].lottieAsset.speed. The number 2.4 fails earlier than '1.2' does, since it is
    // not a string and does not reach the version parser.
    expect(readError(() => OnboardingFlowInfo.fromJson({ ...flowJson, ...change })).path).toBe(path);
  });
});
