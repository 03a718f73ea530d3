import { JsonFormatError, JsonValueError, isJsonObject, jsonTypeName } from '../../core/records/json';
import { defineRecord, field, type RecordProps } from '../../core/records/record';
import { SearchFilters, defaultSearchFilters } from '../../search_filters/records/searchFilters';

/** Writing a preset back to JSON: the service's wrapped form of its criteria is never rebuilt. */
export class UnsupportedOperationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedOperationError';
  }
}

/**
 * The service wraps each criterion of a preset in an object of its own,
 * {"propertySellingType": {"value": "rent"}}; the criteria reader takes them flat.
 */
function readWrappedSearchFilters(json: unknown): SearchFilters {
  if (!isJsonObject(json)) throw new JsonValueError(`must be an object, got ${jsonTypeName(json)}`);
  const flat: Record<string, unknown> = {};
  for (const [key, wrapped] of Object.entries(json)) {
    if (!isJsonObject(wrapped)) {
      throw new JsonValueError(`must be an object, got ${jsonTypeName(wrapped)}`, `.${key}`);
    }
    flat[key] = wrapped.value ?? null;
  }
  try {
    return SearchFilters.fromJson(flat);
  } catch (error) {
    if (error instanceof JsonFormatError) throw JsonValueError.of(error, '');
    throw error;
  }
}

function writeWrappedSearchFilters(): never {
  throw new UnsupportedOperationError(
    'The criteria of a search preset are read from the service, never written',
  );
}

/** A ready-made search of the Explore tab, chosen by the service. */
export class PropertySearchPreset extends defineRecord('PropertySearchPreset', {
  /** The first line of its card. */
  title: field.string(),
  /** The second line of its card, shown only when present and not empty. */
  subtitle: field.string().nullable(),
  /** The listings the service counts for it; carried, not shown. The service may write "12.0". */
  total: field.truncatedInt(),
  /** What choosing the preset applies. */
  searchFilters: field
    .record(SearchFilters)
    .withJson({ read: readWrappedSearchFilters, write: writeWrappedSearchFilters }),
  /** The full address of the card's picture, used as given; empty for none. */
  mediaUrl: field.string(),
}) {}
export type PropertySearchPresetProps = RecordProps<typeof PropertySearchPreset>;

/** The presets of the sale tab and of the rent tab, each in the service's order. */
export class PropertySearchPresets extends defineRecord('PropertySearchPresets', {
  salePresets: field.listOf(field.record(PropertySearchPreset)),
  rentPresets: field.listOf(field.record(PropertySearchPreset)),
}) {}
export type PropertySearchPresetsProps = RecordProps<typeof PropertySearchPresets>;

/** Stands for a preset while none are available; recognised by equality. */
export const placeholderPropertySearchPreset = new PropertySearchPreset({
  title: '',
  subtitle: null,
  total: 0,
  searchFilters: defaultSearchFilters,
  mediaUrl: '',
});

export function isPlaceholderPreset(preset: PropertySearchPreset): boolean {
  return preset.equals(placeholderPropertySearchPreset);
}
