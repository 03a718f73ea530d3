import { deepEquals } from '../../core/records/equality';
import { readJson, recordToString, type JsonObject } from '../../core/records/json';

export interface NumericRangeInputProps {
  readonly startingValue: string | null;
  readonly endingValue: string | null;
}

/** A numeric range as the two texts typed for it; either side may be left empty (null). */
export class NumericRangeInput implements NumericRangeInputProps {
  readonly startingValue: string | null;
  readonly endingValue: string | null;

  constructor(props: NumericRangeInputProps) {
    this.startingValue = props.startingValue;
    this.endingValue = props.endingValue;
  }

  equals(other: unknown): boolean {
    return other instanceof NumericRangeInput && deepEquals(this, other);
  }

  copyWith(changes: Partial<NumericRangeInputProps>): NumericRangeInput {
    return new NumericRangeInput({ ...this, ...changes });
  }

  toString(): string {
    return recordToString('NumericRangeInput', [
      ['startingValue', this.startingValue],
      ['endingValue', this.endingValue],
    ]);
  }

  // Both keys are always written, null included: the service reads a missing key and a null one
  // differently, and an open side of a range must travel as null.
  toJson(): JsonObject {
    return { startingValue: this.startingValue, endingValue: this.endingValue };
  }

  static fromJson(json: unknown): NumericRangeInput {
    const read = readJson(json, 'NumericRangeInput');
    return new NumericRangeInput({
      startingValue: read.optString('startingValue'),
      endingValue: read.optString('endingValue'),
    });
  }
}
