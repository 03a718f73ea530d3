import { deepEquals } from '../../core/records/equality';
import { jsonTypeName, readJson, recordToString, type JsonObject } from '../../core/records/json';

export interface PropertyPriceIncrementsProps {
  /** The price of the step, as the service writes it. */
  readonly id: string;
  /** The step's display text by language code ("fr", "en"). */
  readonly display: Readonly<Record<string, string>>;
}

/** One step of the price pickers. */
export class PropertyPriceIncrements implements PropertyPriceIncrementsProps {
  readonly id: string;
  readonly display: Readonly<Record<string, string>>;

  constructor(props: PropertyPriceIncrementsProps) {
    this.id = props.id;
    this.display = Object.freeze({ ...props.display });
  }

  /** The display text of the language; the price itself when the step has none for it. */
  displayText(languageCode: string): string {
    return Object.hasOwn(this.display, languageCode) ? (this.display[languageCode] ?? this.id) : this.id;
  }

  equals(other: unknown): boolean {
    return other instanceof PropertyPriceIncrements && deepEquals(this, other);
  }

  copyWith(changes: Partial<PropertyPriceIncrementsProps>): PropertyPriceIncrements {
    return new PropertyPriceIncrements({ ...this, ...changes });
  }

  toString(): string {
    return recordToString('PropertyPriceIncrements', [
      ['id', this.id],
      ['display', { ...this.display }],
    ]);
  }

  toJson(): JsonObject {
    return { id: this.id, display: { ...this.display } };
  }

  static fromJson(json: unknown): PropertyPriceIncrements {
    const read = readJson(json, 'PropertyPriceIncrements');
    const display = read.dictionary('display', (value) => {
      if (typeof value !== 'string') throw new Error(`must be a string, got ${jsonTypeName(value)}`);
      return value;
    });
    return new PropertyPriceIncrements({ id: read.string('id'), display: Object.fromEntries(display) });
  }
}
