import { deepEquals } from '../../../core/records/equality';
import {
  JsonFormatError,
  readJson,
  recordToString,
  type JsonObject,
  type JsonReader,
} from '../../../core/records/json';
import { parseAppVersion, type AppVersion } from '../../../core/version/appVersion';

export interface OnboardingStringProps {
  readonly en: string;
  readonly fr: string;
}

/** A text of a flow in both languages (or one asset path per language). */
export class OnboardingString implements OnboardingStringProps {
  readonly en: string;
  readonly fr: string;

  constructor(props: OnboardingStringProps) {
    this.en = props.en;
    this.fr = props.fr;
  }

  equals(other: unknown): boolean {
    return other instanceof OnboardingString && deepEquals(this, other);
  }

  copyWith(changes: Partial<OnboardingStringProps>): OnboardingString {
    return new OnboardingString({ ...this, ...changes });
  }

  toString(): string {
    return recordToString('OnboardingString', [
      ['en', this.en],
      ['fr', this.fr],
    ]);
  }

  toJson(): JsonObject {
    return { en: this.en, fr: this.fr };
  }

  static fromJson(json: unknown): OnboardingString {
    const read = readJson(json, 'OnboardingString');
    return new OnboardingString({ en: read.string('en'), fr: read.string('fr') });
  }
}

export interface OnboardingLottieInputProps {
  readonly path: OnboardingString;
  readonly repeat?: boolean | null;
  readonly speed?: number | null;
}

/** The animation of a page: one asset per language, whether it loops, and its speed. */
export class OnboardingLottieInput {
  readonly path: OnboardingString;
  readonly repeat: boolean;
  readonly speed: number;

  constructor(props: OnboardingLottieInputProps) {
    this.path = props.path;
    this.repeat = props.repeat ?? false;
    this.speed = props.speed ?? 1.0;
  }

  equals(other: unknown): boolean {
    return other instanceof OnboardingLottieInput && deepEquals(this, other);
  }

  copyWith(changes: Partial<OnboardingLottieInputProps>): OnboardingLottieInput {
    return new OnboardingLottieInput({ ...this, ...changes });
  }

  toString(): string {
    return recordToString('OnboardingLottieInput', [
      ['path', this.path.toString()],
      ['repeat', this.repeat],
      ['speed', this.speed],
    ]);
  }

  toJson(): JsonObject {
    return { path: this.path.toJson(), repeat: this.repeat, speed: this.speed };
  }

  static fromJson(json: unknown): OnboardingLottieInput {
    const read = readJson(json, 'OnboardingLottieInput');
    return new OnboardingLottieInput({
      path: read.object('path', OnboardingString.fromJson),
      repeat: read.optBoolean('repeat'),
      speed: read.optNumber('speed'),
    });
  }
}

export interface OnboardingItemInfoProps {
  readonly title: OnboardingString;
  readonly body: OnboardingString;
  readonly imageAsset?: OnboardingString | null;
  readonly lottieAsset?: OnboardingLottieInput | null;
}

/** One page of a flow: its texts and its picture or animation. */
export class OnboardingItemInfo {
  readonly title: OnboardingString;
  readonly body: OnboardingString;
  readonly imageAsset: OnboardingString | null;
  readonly lottieAsset: OnboardingLottieInput | null;

  constructor(props: OnboardingItemInfoProps) {
    this.title = props.title;
    this.body = props.body;
    this.imageAsset = props.imageAsset ?? null;
    this.lottieAsset = props.lottieAsset ?? null;
  }

  equals(other: unknown): boolean {
    return other instanceof OnboardingItemInfo && deepEquals(this, other);
  }

  copyWith(changes: Partial<OnboardingItemInfoProps>): OnboardingItemInfo {
    return new OnboardingItemInfo({ ...this, ...changes });
  }

  toString(): string {
    return recordToString('OnboardingItemInfo', [
      ['title', this.title.toString()],
      ['body', this.body.toString()],
      ['imageAsset', this.imageAsset?.toString() ?? null],
      ['lottieAsset', this.lottieAsset?.toString() ?? null],
    ]);
  }

  toJson(): JsonObject {
    return {
      title: this.title.toJson(),
      body: this.body.toJson(),
      imageAsset: this.imageAsset?.toJson() ?? null,
      lottieAsset: this.lottieAsset?.toJson() ?? null,
    };
  }

  static fromJson(json: unknown): OnboardingItemInfo {
    const read = readJson(json, 'OnboardingItemInfo');
    return new OnboardingItemInfo({
      title: read.object('title', OnboardingString.fromJson),
      body: read.object('body', OnboardingString.fromJson),
      imageAsset: read.optObject('imageAsset', OnboardingString.fromJson),
      lottieAsset: read.optObject('lottieAsset', OnboardingLottieInput.fromJson),
    });
  }
}

// The version travels as a text ("2.4.1"); one without three numbers makes the whole flow unreadable.
function readVersion(read: JsonReader): AppVersion {
  const text = read.string('version');
  try {
    return parseAppVersion(text);
  } catch (error) {
    throw new JsonFormatError({
      record: read.record,
      field: 'version',
      problem: `is not a version of three numbers: ${JSON.stringify(text)}`,
      cause: error,
    });
  }
}

export interface OnboardingFlowInfoProps {
  readonly version: AppVersion;
  readonly title: OnboardingString;
  readonly previousButtonText: OnboardingString;
  readonly nextButtonText: OnboardingString;
  readonly completeButtonText: OnboardingString;
  /** Absent: the flow has no skip button. */
  readonly skipButtonText?: OnboardingString | null;
  readonly pages: readonly OnboardingItemInfo[];
}

/** One onboarding flow as the app bundles it: its version, button texts and pages in order. */
export class OnboardingFlowInfo {
  readonly version: AppVersion;
  readonly title: OnboardingString;
  readonly previousButtonText: OnboardingString;
  readonly nextButtonText: OnboardingString;
  readonly completeButtonText: OnboardingString;
  readonly skipButtonText: OnboardingString | null;
  readonly pages: readonly OnboardingItemInfo[];

  constructor(props: OnboardingFlowInfoProps) {
    this.version = props.version;
    this.title = props.title;
    this.previousButtonText = props.previousButtonText;
    this.nextButtonText = props.nextButtonText;
    this.completeButtonText = props.completeButtonText;
    this.skipButtonText = props.skipButtonText ?? null;
    this.pages = Object.freeze([...props.pages]);
  }

  equals(other: unknown): boolean {
    return other instanceof OnboardingFlowInfo && deepEquals(this, other);
  }

  copyWith(changes: Partial<OnboardingFlowInfoProps>): OnboardingFlowInfo {
    return new OnboardingFlowInfo({ ...this, ...changes });
  }

  toString(): string {
    return recordToString('OnboardingFlowInfo', [
      ['version', this.version.versionText],
      ['title', this.title.toString()],
      ['previousButtonText', this.previousButtonText.toString()],
      ['nextButtonText', this.nextButtonText.toString()],
      ['completeButtonText', this.completeButtonText.toString()],
      ['skipButtonText', this.skipButtonText?.toString() ?? null],
      ['pages', this.pages.map((page) => page.toString())],
    ]);
  }

  toJson(): JsonObject {
    return {
      version: this.version.versionText,
      title: this.title.toJson(),
      previousButtonText: this.previousButtonText.toJson(),
      nextButtonText: this.nextButtonText.toJson(),
      completeButtonText: this.completeButtonText.toJson(),
      skipButtonText: this.skipButtonText?.toJson() ?? null,
      pages: this.pages.map((page) => page.toJson()),
    };
  }

  static fromJson(json: unknown): OnboardingFlowInfo {
    const read = readJson(json, 'OnboardingFlowInfo');
    return new OnboardingFlowInfo({
      version: readVersion(read),
      title: read.object('title', OnboardingString.fromJson),
      previousButtonText: read.object('previousButtonText', OnboardingString.fromJson),
      nextButtonText: read.object('nextButtonText', OnboardingString.fromJson),
      completeButtonText: read.object('completeButtonText', OnboardingString.fromJson),
      skipButtonText: read.optObject('skipButtonText', OnboardingString.fromJson),
      pages: read.list('pages', OnboardingItemInfo.fromJson),
    });
  }
}
