import type { JSX, ReactNode } from 'react';
import { useEffect, useState } from 'react';
import { useProviderRef } from '../../../core/providers/react';
import { useOverlayRoute } from '../../../ui/overlay/overlayRoute';
import { SheetScaffold } from '../../../ui/sheets/SheetScaffold';
import type { OnboardingFlowInfo } from '../records/onboardingRecords';
import { useOnboardingText } from './localizedOnboardingText';
import { logOnboardingEvent } from './onboardingEvents';
import { OnboardingFlowView } from './OnboardingFlowView';

/** The share of the screen's height the sheet takes. */
const sheetHeightFraction = 0.9;

/** The height of the screen, followed as it changes (a phone turned while the sheet is open). */
function useScreenHeight(): number {
  const [height, setHeight] = useState(() => window.innerHeight);
  useEffect(() => {
    const follow = (): void => setHeight(window.innerHeight);
    window.addEventListener('resize', follow);
    return () => window.removeEventListener('resize', follow);
  }, []);
  return height;
}

export interface NewFeaturesSheetProps {
  flow: OnboardingFlowInfo;
}

/**
 * The new-features flow in a tall sheet. Its header's close button is the way to skip it; the
 * flow's own skip button is never shown here.
 */
export function NewFeaturesSheet(props: NewFeaturesSheetProps): JSX.Element {
  const ref = useProviderRef();
  const route = useOverlayRoute();
  const text = useOnboardingText();
  const height = Math.round(useScreenHeight() * sheetHeightFraction);
  return (
    <SheetScaffold
      title={text(props.flow.title)}
      height={height}
      expandBody
      // Logged before the sheet goes, since closing takes this component with it.
      onClose={() => logOnboardingEvent(ref, 'newFeatures', 'skipped')}
      body={
        <OnboardingFlowView
          flow={props.flow}
          showHeader={false}
          onEvent={(event) => logOnboardingEvent(ref, 'newFeatures', event)}
          onClose={() => route?.close(null)}
        />
      }
    />
  );
}

/** The sheet's builder, for `showAppBottomSheet`. */
export function buildNewFeaturesSheet(flow: OnboardingFlowInfo): () => ReactNode {
  return () => <NewFeaturesSheet flow={flow} />;
}
