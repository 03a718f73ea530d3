import { useRef, useState, type JSX } from 'react';
import { useProviderRef } from '../../../core/providers/react';
import { useRouter } from '../../../core/router/routerHooks';
import { usePageShown } from '../../../core/router/usePageShown';
import { useAppForm } from '../../../ui/forms/appForm';
import { SavedSearchDetailsPanel } from '../components/SavedSearchDetailsPanel';
import type { SavedSearch } from '../records/savedSearch';
import {
  deleteSavedSearchFromDetails,
  updateSavedSearch,
  type SavedSearchDetailsPageState,
} from './updateSavedSearch';

/**
 * The details of one saved search: its name (locked), its alerts to change, its criteria as the
 * service described them, and its deletion. Closes with no result after an update, with a
 * `SavedSearchDeletedResult` after a deletion.
 */
export function SavedSearchDetailsPage(props: { savedSearch: SavedSearch }): JSX.Element {
  const { savedSearch } = props;
  const ref = useProviderRef();
  const router = useRouter();
  // Not a mere mounted flag: a page closed by its back button stays drawn while it slides away,
  // and closing "it" then would close the list page below.
  const isShown = usePageShown();
  const form = useAppForm();
  const [busy, setBusy] = useState(false);
  const [autoValidate, setAutoValidate] = useState(false);
  // The flags the actions test: refs, so that a second press before the next render sees them.
  const busyNow = useRef(false);
  const deletingNow = useRef(false);

  const page: SavedSearchDetailsPageState = {
    ref,
    form,
    savedSearch,
    isShown,
    isBusy: () => busyNow.current,
    setBusy: (next) => {
      busyNow.current = next;
      setBusy(next);
    },
    isDeleting: () => deletingNow.current,
    setDeleting: (next) => {
      deletingNow.current = next;
    },
    startAutoValidation: () => setAutoValidate(true),
    close: (result) => void router.maybePop(result),
  };

  return (
    <SavedSearchDetailsPanel
      mode="viewDetails"
      form={form}
      validateMode={autoValidate ? 'onUserInteraction' : 'onRequest'}
      onSave={() => void updateSavedSearch(page)}
      onCancel={() => void router.maybePop()}
      onDelete={() => void deleteSavedSearchFromDetails(page)}
      busy={busy}
      savedSearch={savedSearch}
    />
  );
}
