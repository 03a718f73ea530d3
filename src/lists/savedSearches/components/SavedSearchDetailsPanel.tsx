import Box from '@mui/material/Box';
import { useEffect, useRef, useState, type JSX } from 'react';
import { useMessages } from '../../../core/l10n/messages';
import { logError } from '../../../core/logging/logger';
import { useProviderRef } from '../../../core/providers/react';
import { propertySearchControllerProvider } from '../../../search/state/propertySearchController';
import { defaultSearchFilters } from '../../../search_filters/records/searchFilters';
import { FormActionBar } from '../../../ui/buttons/FormActionBar';
import { AppTextButton } from '../../../ui/buttons/textButtons';
import type { AppFormHandle, ValidateMode } from '../../../ui/forms/appForm';
import { AppPage } from '../../../ui/layout/AppPage';
import type { OverlayContext } from '../../../ui/overlay/overlayContext';
import { FixedVerticalGap, SectionGap } from '../../../ui/small/gaps';
import { SavedSearchParams, type SavedSearch } from '../records/savedSearch';
import type { SavedSearchAction } from '../records/savedSearchChoices';
import { savedSearchMessages } from '../savedSearchMessages';
import { createOrUpdateSavedSearchControllerProvider } from '../state/createOrUpdateSavedSearch';
import { SavedSearchAlertSettingsSection } from './SavedSearchAlertSettingsSection';
import { SavedSearchCriteriaPreview } from './SavedSearchCriteriaPreview';

// The service describes criteria only inside a saved search: the preview sends them under settings
// that are never kept.
const previewParams = new SavedSearchParams({
  searchName: 'Preview saved search',
  sendAlert: false,
  alertFrequency: 'instantaneous',
  useGeographyShapes: false,
  geographyShapes: [],
});

/** What the preview load needs of the panel. */
export interface SavedSearchPreviewPanel {
  readonly ref: OverlayContext;
  /** False once the panel has gone: its answer is then dropped. */
  isMounted(): boolean;
  showPreview(savedSearch: SavedSearch): void;
  showPreviewFailure(): void;
}

/**
 * Asks the service how it would describe the criteria of the search tab. A failure is logged and
 * shown in the preview area; the form can be saved all the same.
 */
export async function loadSavedSearchPreview(panel: SavedSearchPreviewPanel): Promise<void> {
  const current = panel.ref.read(propertySearchControllerProvider('current'));
  const criteria = current.hasValue
    ? (current.value?.searchFilters ?? defaultSearchFilters)
    : defaultSearchFilters;
  try {
    const preview = await panel.ref
      .read(createOrUpdateSavedSearchControllerProvider.notifier)
      .preview(criteria, previewParams);
    if (panel.isMounted()) panel.showPreview(preview);
  } catch (error) {
    logError({ message: 'Unable to preview the saved search', error });
    if (panel.isMounted()) panel.showPreviewFailure();
  }
}

export interface SavedSearchDetailsPanelProps {
  mode: SavedSearchAction;
  form: AppFormHandle;
  validateMode: ValidateMode;
  onSave: () => void;
  onCancel: () => void;
  onDelete?: (() => void) | null;
  busy: boolean;
  savedSearch?: SavedSearch | null;
  /** "Sauvegarder" / "Save" when absent. */
  saveLabel?: string | null;
}

type Preview = { kind: 'loading' } | { kind: 'shown'; savedSearch: SavedSearch } | { kind: 'failed' };

/**
 * The page of one saved search: its name and alerts in a form, a preview of its criteria, and the
 * save and cancel buttons. Opened to create or update, it previews the search tab's criteria as the
 * service would keep them; opened on a saved search's details, it shows that saved search.
 */
export function SavedSearchDetailsPanel(props: SavedSearchDetailsPanelProps): JSX.Element {
  const { mode, busy, onSave } = props;
  const messages = useMessages(savedSearchMessages);
  const ref = useProviderRef();
  const savedSearch = props.savedSearch ?? null;
  const [preview, setPreview] = useState<Preview>({ kind: 'loading' });
  const mounted = useRef(false);
  const previewStarted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    if (mode !== 'viewDetails' && !previewStarted.current) {
      previewStarted.current = true;
      void loadSavedSearchPreview({
        ref,
        isMounted: () => mounted.current,
        showPreview: (answer) => setPreview({ kind: 'shown', savedSearch: answer }),
        showPreviewFailure: () => setPreview({ kind: 'failed' }),
      });
    }
    return () => {
      mounted.current = false;
    };
  }, [mode, ref]);

  const shown = mode === 'viewDetails' ? savedSearch : preview.kind === 'shown' ? preview.savedSearch : null;
  const save = () => {
    if (!busy) onSave();
  };

  return (
    <AppPage
      title={savedSearch?.savedSearchParams.searchName ?? messages.savedSearchFormTitle}
      modal={mode !== 'viewDetails'}
      body={
        <Box
          data-testid="savedSearchDetailsPanel"
          sx={{ px: '20px', py: '20px', display: 'flex', flexDirection: 'column' }}
        >
          <SavedSearchAlertSettingsSection
            form={props.form}
            validateMode={props.validateMode}
            savedSearch={savedSearch}
            nameEditable={mode === 'create'}
            onSubmit={save}
          />
          <SectionGap />
          <SavedSearchCriteriaPreview
            savedSearch={shown}
            failed={mode !== 'viewDetails' && preview.kind === 'failed'}
          />
          {props.onDelete && (
            <>
              <FixedVerticalGap height={16} />
              <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
                <AppTextButton
                  label={messages.savedSearchFormDelete}
                  onPress={props.onDelete}
                  testId="deleteSavedSearchButton"
                />
              </Box>
            </>
          )}
        </Box>
      }
      bottomBar={
        <FormActionBar
          testId="savedSearchFormActions"
          label={props.saveLabel ?? messages.savedSearchFormSave}
          loading={busy}
          onPress={save}
          onCancel={props.onCancel}
          topBorder
          height={48}
        />
      }
    />
  );
}
