import { useRef, useState, type JSX } from 'react';
import { useMessages } from '../../../core/l10n/messages';
import { useProviderRef } from '../../../core/providers/react';
import { useRouter } from '../../../core/router/routerHooks';
import { useAppForm } from '../../../ui/forms/appForm';
import { SavedSearchDetailsPanel } from '../components/SavedSearchDetailsPanel';
import { savedSearchMessages } from '../savedSearchMessages';
import { currentSavedSearchControllerProvider } from '../state/savedSearches';
import { createSavedSearch, type CreateOrUpdatePageState } from './createSavedSearch';
import { useMountedRef } from '../../../ui/actions/useMountedRef';

/**
 * The page that saves the search tab's criteria: as a new saved search, or over the current saved
 * search when `isUpdate` (its name then locked). Closes with `created` once saved.
 */
export function SavedSearchCreateOrUpdatePage(props: { isUpdate: boolean }): JSX.Element {
  const { isUpdate } = props;
  const ref = useProviderRef();
  const router = useRouter();
  const messages = useMessages(savedSearchMessages);
  const form = useAppForm();
  const [busy, setBusy] = useState(false);
  const [autoValidate, setAutoValidate] = useState(false);
  // Read once: the page updates the saved search that was current when it opened.
  const [current] = useState(() => (isUpdate ? ref.read(currentSavedSearchControllerProvider) : null));
  // The busy flag shows only from the next render: a second press before it must find the save running.
  const saving = useRef(false);
  const mounted = useMountedRef();

  const save = (): void => {
    if (saving.current) return;
    saving.current = true;
    const page: CreateOrUpdatePageState = {
      ref,
      form,
      isUpdate,
      isMounted: () => mounted.current,
      setBusy: (next) => {
        if (mounted.current) setBusy(next);
      },
      startAutoValidation: () => setAutoValidate(true),
      close: (result) => void router.maybePop(result),
    };
    void createSavedSearch(page).finally(() => {
      saving.current = false;
    });
  };

  return (
    <SavedSearchDetailsPanel
      mode={isUpdate ? 'update' : 'create'}
      form={form}
      validateMode={autoValidate ? 'onUserInteraction' : 'onRequest'}
      onSave={save}
      onCancel={() => void router.maybePop()}
      busy={busy}
      savedSearch={current?.savedSearch ?? null}
      saveLabel={isUpdate ? messages.savedSearchFormUpdate : messages.savedSearchFormSave}
    />
  );
}
