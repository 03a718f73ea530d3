import { deepEquals } from '../../core/records/equality';
import { readJson, type JsonObject } from '../../core/records/json';
import { routeArgsText, routeWithArgs } from '../../core/router/routeObject';

// The feedback form. Addresses only: the app's route table maps them to their pages.

export interface CollectFeedbackRouteArgsProps {
  /** Meant for the page's identity key; nothing sets it. */
  readonly key?: string | null;
  readonly initialEmail?: string | null;
}

/** The feedback form; the e-mail pre-fills its contact field. */
export class CollectFeedbackRouteArgs {
  readonly key: string | null;
  readonly initialEmail: string | null;

  constructor(props: CollectFeedbackRouteArgsProps = {}) {
    this.key = props.key ?? null;
    this.initialEmail = props.initialEmail ?? null;
  }

  equals(other: unknown): boolean {
    return other instanceof CollectFeedbackRouteArgs && deepEquals(this, other);
  }

  copyWith(changes: Partial<CollectFeedbackRouteArgsProps>): CollectFeedbackRouteArgs {
    return new CollectFeedbackRouteArgs({ ...this, ...changes });
  }

  toString(): string {
    return routeArgsText('CollectFeedbackRouteArgs', this.key, [['initialEmail', this.initialEmail]]);
  }

  toJson(): JsonObject {
    return { key: this.key, initialEmail: this.initialEmail };
  }

  static fromJson(json: unknown): CollectFeedbackRouteArgs {
    const read = readJson(json, 'CollectFeedbackRouteArgs');
    return new CollectFeedbackRouteArgs({
      key: read.optString('key'),
      initialEmail: read.optString('initialEmail'),
    });
  }
}

export const CollectFeedbackRoute = routeWithArgs<CollectFeedbackRouteArgsProps>(
  'CollectFeedbackRoute',
  (p) => new CollectFeedbackRouteArgs(p),
);
