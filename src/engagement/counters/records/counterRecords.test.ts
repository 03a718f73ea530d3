import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../../../core/records/json';
import { CounterModel, CounterState, SendCounterRequestDto } from './counterRecords';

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

  it.each([
    ['a missing listing id', { eventType: 'Photo' }, /listingId/],
    ['a number as the event type', { listingId: 'L1', eventType: 2 }, /eventType.*string/],
  ])('refuses %s', (_case, json, message) => {
    expect(() => CounterModel.fromJson(json)).toThrow(message);
  });
});

describe('the text forms and values of the counter records', () => {
  const photo = new CounterModel({ listingId: 'L1', eventType: 'photo' });
  const share = new CounterModel({ listingId: 'L2', eventType: 'share' });

  it('name the class, its fields and the event type by its member', () => {
    expect(String(photo)).toBe('CounterModel(listingId: L1, eventType: CounterEventType.photo)');
    expect(String(new SendCounterRequestDto({ counters: [photo, share], platform: 'Android' }))).toBe(
      'SendCounterRequestDto(counters: [CounterModel(listingId: L1, eventType: CounterEventType.photo), ' +
        'CounterModel(listingId: L2, eventType: CounterEventType.share)], platform: Android)',
    );
    expect(String(new CounterState({ listingId: 'L1', photo: true }))).toBe(
      'CounterState(listingId: L1, viewSummary: false, photo: true, favorite: false, share: false)',
    );
  });

  it('compare by value, not by identity', () => {
    expect(photo.equals(CounterModel.fromJson({ listingId: 'L1', eventType: 'Photo' }))).toBe(true);
    expect(photo.equals(photo.copyWith({ eventType: 'share' }))).toBe(false);
    const body = new SendCounterRequestDto({ counters: [photo], platform: 'Android' });
    expect(
      body.equals(new SendCounterRequestDto({ counters: [photo.copyWith({})], platform: 'Android' })),
    ).toBe(true);
    expect(body.equals(body.copyWith({ counters: [share] }))).toBe(false);
  });
});

describe('SendCounterRequestDto JSON', () => {
  it('writes the counters as the service reads them, and reads that back', () => {
    const body = new SendCounterRequestDto({
      counters: [
        new CounterModel({ listingId: 'L1', eventType: 'viewSummary' }),
        new CounterModel({ listingId: 'L2', eventType: 'favorite' }),
      ],
      platform: 'Android',
    });
    const json = body.toJson();
    expect(JSON.parse(JSON.stringify(json))).toEqual({
      counters: [
        { listingId: 'L1', eventType: 'ViewSummary' },
        { listingId: 'L2', eventType: 'Favorite' },
      ],
      platform: 'Android',
    });
    expect(SendCounterRequestDto.fromJson(json).equals(body)).toBe(true);
  });

  it('refuses a body with one unknown event type, naming its place', () => {
    const read = () =>
      SendCounterRequestDto.fromJson({
        counters: [
          { listingId: 'L1', eventType: 'Photo' },
          { listingId: 'L2', eventType: 'Visit' },
        ],
        platform: 'Android',
      });
    expect(read).toThrow(JsonFormatError);
    expect(read).toThrow(/counters\[1\]\.eventType/);
  });
});
