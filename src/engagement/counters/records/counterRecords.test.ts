import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../../../core/records/json';
import { CounterModel } from './counterRecords';

describe('CounterModel event types as the service writes them', () => {
  it.each([
    ['ViewSummary', 'viewSummary', 'ViewSummary'],
    ['Photo', 'photo', 'Photo'],
    ['Favorite', 'favorite', 'Favorite'],
    ['Share', 'share', 'Share'],
    // Only the first letter's case is read loosely.
    ['viewSummary', 'viewSummary', 'ViewSummary'],
  ] as const)('reads %j as %j and writes it back as %j', (name, eventType, written) => {
    const model = CounterModel.fromJson({ listingId: 'L1', eventType: name });
    expect(model.eventType).toBe(eventType);
    expect(model.toJson()).toEqual({ listingId: 'L1', eventType: written });
  });

  it.each(['', 'Viewsummary', 'VIEWSUMMARY', 'Like'])(
    'refuses the event type %j, naming the field',
    (name) => {
      expect(() => CounterModel.fromJson({ listingId: 'L1', eventType: name })).toThrow(JsonFormatError);
      expect(() => CounterModel.fromJson({ listingId: 'L1', eventType: name })).toThrow(/eventType/);
    },
  );
});
