import { languageControllerProvider } from '../../core/locale/languageController';
import { futureProvider } from '../../core/providers/container';
import { propertySearchPresetServiceProvider } from '../data/propertySearchPresetService';

/** The presets of the Explore tab in the display language; built again when it changes. */
export const propertySearchPresetControllerProvider = futureProvider(
  (ref) => {
    const language = ref.watch(languageControllerProvider);
    return ref.watch(propertySearchPresetServiceProvider).getPresets(language);
  },
  { name: 'propertySearchPresetControllerProvider' },
);
