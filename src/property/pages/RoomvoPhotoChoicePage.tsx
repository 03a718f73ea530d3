import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useRef, useSyncExternalStore, type JSX } from 'react';
import { lookupsControllerProvider } from '../../core/config/lookupsController';
import { useMessages } from '../../core/l10n/messages';
import { logError } from '../../core/logging/logger';
import { useProviderRef, useWatch } from '../../core/providers/react';
import { responsiveControllerProvider } from '../../core/responsive/responsive';
import { appRouterProvider } from '../../core/router/appRouter';
import { useRouteData } from '../../core/router/routerHooks';
import { getLogicalViewSize } from '../../platform/display/display';
import { focusOutline } from '../../ui/buttons/buttonStyles';
import { AppPage } from '../../ui/layout/AppPage';
import { useElementWidth } from '../../ui/layout/elementWidth';
import { mediaHeroTag } from '../components/mediaList/MediaGrid';
import { PropertyPhoto } from '../components/photos/PropertyPhoto';
import type { Media } from '../records/property';
import { RoomvoEditableRouteArgs, RoomvoEditRoute } from '../routes';
import { mediaListMessages } from './mediaListMessages';
import { roomvoMessages } from './roomvoMessages';

/** Between two photos of a line, and between two lines. */
export const roomvoPhotoGap = 4;
/** Every photo has the proportions of the photos of the listing cards. */
export const roomvoPhotoAspectRatio = 1.6;

/**
 * The width of one photo over the flow's width: four to a line on a tablet held in landscape,
 * two otherwise. Two photos and their gap fill the line; four leave some room at its end.
 */
export function roomvoPhotoWidth(availableWidth: number, fourPerLine: boolean): number {
  return fourPerLine ? availableWidth / 4 - 4 / 0.75 : availableWidth / 2 - 2;
}

function subscribeToViewSize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** Whether the screen is wider than high; the page follows a turned tablet. */
function useLandscape(): boolean {
  return useSyncExternalStore(subscribeToViewSize, () => {
    const size = getLogicalViewSize();
    return size.width > size.height;
  });
}

/** Each photo's name as the photo list gives it: its kind once the labels are loaded, its number before. */
function usePhotoNames(medias: readonly Media[]): readonly string[] {
  const lookups = useWatch(lookupsControllerProvider);
  const mediaList = useMessages(mediaListMessages);
  const labels = lookups.hasValue ? (lookups.value ?? null) : null;
  return medias.map((media, index) => {
    if (labels === null) return mediaList.mediaListPhotoNumber(index + 1, medias.length);
    const label = labels.labelFor('imageOf', media.imageOf);
    const description = media.localizedDescription;
    return description !== null && description !== '' ? `${label} - ${description}` : label;
  });
}

/**
 * The page of `RoomvoEditableRoute`: the listing's photos that the visualiser can open, in the
 * order given; a tap opens the visualiser on that photo.
 */
export function RoomvoPhotoChoicePage(): JSX.Element {
  const messages = useMessages(roomvoMessages);
  const ref = useProviderRef();
  const args = useRouteData().argsAs(RoomvoEditableRouteArgs);
  const { isTablet } = useWatch(responsiveControllerProvider);
  const landscape = useLandscape();
  const flow = useRef<HTMLDivElement>(null);
  const available = useElementWidth(flow);
  const names = usePhotoNames(args.medias);
  const width = available === null ? null : roomvoPhotoWidth(available, isTablet && landscape);
  const height = width === null ? null : width / roomvoPhotoAspectRatio;

  const openVisualiser = (media: Media): void => {
    ref
      .read(appRouterProvider)
      .push(RoomvoEditRoute({ listingId: args.listingId, mediaHash: media.mediaHash }))
      .catch((error: unknown) => logError({ message: 'The room visualiser could not be opened.', error }));
  };

  return (
    <AppPage
      title={messages.roomvoPhotoChoiceTitle}
      body={
        <Box
          data-testid="roomvoPhotoChoicePage"
          sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
        >
          <Typography variant="text14Medium" component="p" sx={{ m: 0, p: '36px', textAlign: 'center' }}>
            {messages.roomvoPhotoChoiceIntro}
          </Typography>
          <Box
            ref={flow}
            data-testid="roomvoPhotoFlow"
            role="list"
            sx={{ display: 'flex', flexWrap: 'wrap', gap: `${roomvoPhotoGap}px`, width: '100%' }}
          >
            {width !== null &&
              height !== null &&
              args.medias.map((media, index) => (
                <Box
                  key={`${index}-${media.mediaHash}`}
                  role="listitem"
                  sx={{ width, height, flexShrink: 0 }}
                >
                  <ButtonBase
                    data-testid={`roomvoPhoto_${media.mediaHash}`}
                    data-hero-tag={mediaHeroTag(media)}
                    aria-label={names[index]}
                    onClick={() => openVisualiser(media)}
                    sx={[
                      { display: 'block', width: '100%', height: '100%', overflow: 'hidden' },
                      focusOutline,
                    ]}
                  >
                    <PropertyPhoto media={media} width={width} height={height} exact lazy alt="" />
                  </ButtonBase>
                </Box>
              ))}
          </Box>
        </Box>
      }
    />
  );
}
