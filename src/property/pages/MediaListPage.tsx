import Box from '@mui/material/Box';
import { useEffect, useMemo, useState, type JSX } from 'react';
import { logError } from '../../core/logging/logger';
import { useProviderRef, useWatch } from '../../core/providers/react';
import { appRouterProvider } from '../../core/router/appRouter';
import { useRouteData } from '../../core/router/routerHooks';
import { AppPage } from '../../ui/layout/AppPage';
import { MediaGrid } from '../components/mediaList/MediaGrid';
import { MediaListAppBar } from '../components/mediaList/MediaListAppBar';
import { editablePhotos, type Media, type Property } from '../records/property';
import { MediaListRouteArgs, RoomvoEditableRoute } from '../routes';
import { openPhotoSlideshow } from '../state/photoSlideshow';
import { propertyDetailsControllerProviderFor } from '../state/propertyDetailsController';
import { OpenPropertyEntry, selectedPropertyServiceProvider } from '../state/selectedPropertyService';

const noPhotos: readonly Media[] = Object.freeze([]);

/**
 * All the photos of one listing in a grid, under the bar of the listing's actions. The page is an
 * open page of its listing while it is shown, so that a status changed elsewhere (the favourite
 * sheet, another page) reaches its bar.
 */
export function MediaListPage(): JSX.Element {
  const ref = useProviderRef();
  const args = useRouteData().argsAs(MediaListRouteArgs);
  const [register] = useState(() => ref.read(selectedPropertyServiceProvider));
  const listingId = args.propertyId;

  // On a later turn, as the listing page does: the register is read by status changes, which
  // must not find an entry for a page that is only being built. A page that goes before that turn
  // (or is set up twice in development's strict mode) leaves nothing behind.
  useEffect(() => {
    const entry = new OpenPropertyEntry({ listingId, property: null });
    let added = false;
    const timer = setTimeout(() => {
      register.addOpenEntry(entry);
      added = true;
    }, 0);
    return () => {
      clearTimeout(timer);
      if (added) register.removeOpenEntry(entry);
    };
  }, [register, listingId]);

  const details = useWatch(propertyDetailsControllerProviderFor(listingId, null));
  const summary = details.hasValue ? (details.value as Property).summary : null;
  const editable = useMemo(() => (summary === null ? noPhotos : editablePhotos(summary.media)), [summary]);
  const canVisualise = editable.length > 0;

  const openRoomVisualiser = () => {
    ref
      .read(appRouterProvider)
      .push(RoomvoEditableRoute({ listingId, medias: editable }))
      .catch((error: unknown) => logError({ message: 'The room visualiser could not be opened.', error }));
  };

  return (
    <Box data-testid="mediaListPage" data-listing={listingId} sx={{ height: '100%' }}>
      <AppPage
        noTopPadding
        customAppBar={
          <MediaListAppBar summary={summary} onRoomVisualiser={canVisualise ? openRoomVisualiser : null} />
        }
        body={
          <MediaGrid
            medias={args.medias}
            heroTags={canVisualise}
            onOpen={(index) => void openPhotoSlideshow(ref, args.medias, index)}
          />
        }
      />
    </Box>
  );
}
