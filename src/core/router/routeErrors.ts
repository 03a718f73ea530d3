/** A route name that the router's table does not hold. */
export class RouteNotFoundError extends Error {
  readonly routeName: string;

  constructor(routeName: string) {
    super(`Failed to navigate to ${routeName}`);
    this.name = 'RouteNotFoundError';
    this.routeName = routeName;
  }
}

/** The route's page needs an arguments record that the route object does not carry. */
export class MissingRouteArgumentsError extends Error {
  readonly routeName: string;
  readonly recordName: string;

  constructor(routeName: string, recordName: string, message?: string) {
    super(message ?? `${routeName} cannot be opened without its ${recordName}`);
    this.name = 'MissingRouteArgumentsError';
    this.routeName = routeName;
    this.recordName = recordName;
  }
}

/** The route object carries an arguments record of another kind than its page reads. */
export class WrongRouteArgumentsError extends Error {
  readonly routeName: string;
  readonly expected: string;
  readonly received: string;

  constructor(routeName: string, expected: string, received: string) {
    super(`${routeName} expects ${expected} as its arguments, not ${received}`);
    this.name = 'WrongRouteArgumentsError';
    this.routeName = routeName;
    this.expected = expected;
    this.received = received;
  }
}
