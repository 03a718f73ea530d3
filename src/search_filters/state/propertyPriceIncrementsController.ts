import { Notifier, notifierProvider } from '../../core/providers/container';
import { defineRecord, field } from '../../core/records/record';
import { PropertyPriceIncrements } from '../../ui/pickers/propertyPriceIncrements';
// The steps are part of the program, not of the service: the same on every device and offline.
import builtInSteps from './propertyPriceIncrements.json';

/** The price steps of the filters, each list in ascending order and ending with its open end. */
export class PriceIncrementLists extends defineRecord('PriceIncrementLists', {
  saleSteps: field.listOf(field.record(PropertyPriceIncrements)),
  rentSteps: field.listOf(field.record(PropertyPriceIncrements)),
}) {}

/** Holds the built-in price steps; nothing changes them. */
export class PropertyPriceIncrementsController extends Notifier<PriceIncrementLists> {
  build(): PriceIncrementLists {
    return PriceIncrementLists.fromJson(builtInSteps);
  }
}

export const propertyPriceIncrementsControllerProvider = notifierProvider(
  () => new PropertyPriceIncrementsController(),
  { name: 'propertyPriceIncrementsControllerProvider' },
);
