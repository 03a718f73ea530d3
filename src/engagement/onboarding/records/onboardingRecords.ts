import { JsonValueError, jsonValue } from '../../../core/records/json';
import { defineRecord, field } from '../../../core/records/record';
import { AppVersionFormatError, parseAppVersion, type AppVersion } from '../../../core/version/appVersion';

/** The two flows the app bundles, in this order. */
export const onboardingTypes = ['firstLaunch', 'newFeatures'] as const;
export type OnboardingType = (typeof onboardingTypes)[number];

/** What the screens of a flow tell their caller, in this order. */
export const onboardingFlowEvents = ['started', 'skipped', 'completed'] as const;
export type OnboardingFlowEvent = (typeof onboardingFlowEvents)[number];

/** A text of a flow in both languages (or one asset path per language). */
export class OnboardingString extends defineRecord('OnboardingString', {
  en: field.string(),
  fr: field.string(),
}) {}

/** The animation of a page: one asset per language, whether it loops, and its speed. */
export class OnboardingLottieInput extends defineRecord('OnboardingLottieInput', {
  path: field.record(OnboardingString),
  // Authors leave these out, or write null, for a plain animation played at its own pace.
  repeat: field.boolean().withDefault(false),
  speed: field.number().withDefault(1.0),
}) {}

/** One page of a flow: its texts and its picture or animation (the animation wins). */
export class OnboardingItemInfo extends defineRecord('OnboardingItemInfo', {
  title: field.record(OnboardingString),
  body: field.record(OnboardingString),
  imageAsset: field.record(OnboardingString).nullable(),
  lottieAsset: field.record(OnboardingLottieInput).nullable(),
}) {}

// The version travels as a text ("2.4.1"); one without three numbers makes the whole flow
// unreadable, and the failure names the field.
const versionText = field
  .custom<AppVersion>({
    read: (json) => {
      const text = jsonValue.string(json);
      try {
        return parseAppVersion(text);
      } catch (error) {
        if (!(error instanceof AppVersionFormatError)) throw error;
        throw new JsonValueError(`is not a version of three numbers: ${JSON.stringify(text)}`);
      }
    },
    write: (version) => version.versionText,
  })
  .withText((version) => version.versionText);

/** One onboarding flow as the app bundles it: its version, button texts and pages in order. */
export class OnboardingFlowInfo extends defineRecord('OnboardingFlowInfo', {
  version: versionText,
  title: field.record(OnboardingString),
  previousButtonText: field.record(OnboardingString),
  nextButtonText: field.record(OnboardingString),
  completeButtonText: field.record(OnboardingString),
  /** Absent: the flow has no skip button. */
  skipButtonText: field.record(OnboardingString).nullable(),
  pages: field.listOf(field.record(OnboardingItemInfo)),
}) {}
