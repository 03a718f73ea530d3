import { deepEquals } from '../../core/records/equality';
import { readJson, recordToString, type JsonObject } from '../../core/records/json';

/**
 * One listing of a results page. Only its identity is read here; the rest of what the service
 * sends is kept as it came, so that writing the summary back loses nothing until the listing
 * cards read their fields.
 */
export class PropertySummary {
  readonly listingId: string;
  readonly json: Readonly<JsonObject>;

  constructor(props: { listingId: string; json?: JsonObject }) {
    this.listingId = props.listingId;
    this.json = Object.freeze({ ...(props.json ?? {}), listingId: props.listingId });
  }

  equals(other: unknown): boolean {
    return other instanceof PropertySummary && deepEquals(this.json, other.json);
  }

  copyWith(changes: { listingId?: string }): PropertySummary {
    return new PropertySummary({ listingId: changes.listingId ?? this.listingId, json: { ...this.json } });
  }

  toString(): string {
    return recordToString('PropertySummary', [['listingId', this.listingId]]);
  }

  toJson(): JsonObject {
    return { ...this.json };
  }

  static fromJson(json: unknown): PropertySummary {
    const read = readJson(json, 'PropertySummary');
    return new PropertySummary({ listingId: read.string('listingId'), json: json as JsonObject });
  }
}

/** The listing record of every list; a search result holds only its summary. */
export class Property {
  readonly summary: PropertySummary;

  constructor(props: { summary: PropertySummary }) {
    this.summary = props.summary;
  }

  get listingId(): string {
    return this.summary.listingId;
  }

  equals(other: unknown): boolean {
    return other instanceof Property && this.summary.equals(other.summary);
  }

  copyWith(changes: { summary?: PropertySummary }): Property {
    return new Property({ summary: changes.summary ?? this.summary });
  }

  toString(): string {
    return recordToString('Property', [['summary', this.summary.toString()]]);
  }

  toJson(): JsonObject {
    return { summary: this.summary.toJson() };
  }

  static fromJson(json: unknown): Property {
    return new Property({ summary: readJson(json, 'Property').object('summary', PropertySummary.fromJson) });
  }
}

export function propertyFromSummary(summary: PropertySummary): Property {
  return new Property({ summary });
}
