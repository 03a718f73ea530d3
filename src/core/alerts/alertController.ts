import { Notifier, notifierProvider } from '../providers/container';
import { deepEquals } from '../records/equality';
import { readJson, recordToString, type JsonObject } from '../records/json';

/** The kind of a stored warning; `warning` is the one in use. */
export type AlertType = 'warning';

export const alertTypes: readonly AlertType[] = ['warning'];

export function alertTypeText(type: AlertType): string {
  return `AlertType.${type}`;
}

export interface AlertMessageProps {
  readonly level: AlertType;
  readonly message: string;
}

const recordName = 'AlertMessage';

/** A warning kept across a navigation, shown once by the page that can offer something else. */
export class AlertMessage {
  readonly level: AlertType;
  readonly message: string;

  constructor(props: AlertMessageProps) {
    this.level = props.level;
    this.message = props.message;
  }

  equals(other: unknown): boolean {
    return other instanceof AlertMessage && deepEquals(this, other);
  }

  copyWith(changes: Partial<AlertMessageProps>): AlertMessage {
    return new AlertMessage({ ...this, ...changes });
  }

  toString(): string {
    return recordToString(recordName, [
      ['level', alertTypeText(this.level)],
      ['message', this.message],
    ]);
  }

  toJson(): JsonObject {
    return { level: this.level, message: this.message };
  }

  static fromJson(json: unknown): AlertMessage {
    const read = readJson(json, recordName);
    return new AlertMessage({ level: read.enumValue('level', alertTypes), message: read.string('message') });
  }
}

/** The stored warning, none at first; the page that shows it clears it. */
export class AlertController extends Notifier<AlertMessage | null> {
  build(): AlertMessage | null {
    return null;
  }

  /** Replaces the stored warning. */
  set(message: AlertMessage): void {
    this.state = message;
  }

  clear(): void {
    this.state = null;
  }
}

export const alertControllerProvider = notifierProvider(() => new AlertController(), {
  name: 'alertControllerProvider',
});
