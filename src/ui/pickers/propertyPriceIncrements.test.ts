/*
 * Checks that a price step survives a JSON round trip, rejects malformed input with an error
 * naming the field, and falls back to its id for a language without text.
 */
import { JsonFormatError } from '../../core/records/json';
import { PropertyPriceIncrements } from './propertyPriceIncrements';

describe('PropertyPriceIncrements', () => {
  const json = { id: '100000', display: { fr: '100 000 $', en: '$100,000' } };

  it('reads and writes its JSON', () => {
    const step = PropertyPriceIncrements.fromJson(json);
    expect(step.id).toBe('100000');
    expect(step.displayText('fr')).toBe('100 000 $');
    expect(step.displayText('en')).toBe('$100,000');
    expect(step.toJson()).toStrictEqual(json);
    expect(PropertyPriceIncrements.fromJson(step.toJson()).equals(step)).toBe(true);
  });

  // The first two rows each lack one key; the last has both, but a number as a text, so the error
  // must point at the entry inside `display`.
  it.each([
    [{ display: json.display }, /PropertyPriceIncrements.*"id" is missing/],
    [{ id: '1' }, /PropertyPriceIncrements.*"display" is missing/],
    [{ id: '1', display: { fr: 3 } }, /display\.fr.*must be a string/],
  ])('fails loudly on %j', (bad, message) => {
    // Parsed twice because each `toThrow` checks one thing: the error class, then the message.
    expect(() => PropertyPriceIncrements.fromJson(bad)).toThrow(JsonFormatError);
    expect(() => PropertyPriceIncrements.fromJson(bad)).toThrow(message);
  });

  it('shows the price when a language has no text', () => {
    expect(new PropertyPriceIncrements({ id: '5000', display: { fr: '5 000 $' } }).displayText('en')).toBe(
      '5000',
    );
  });
});
