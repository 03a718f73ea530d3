import {
  webAuthCanceledCode,
  WebAuthError,
  type ReturnedWebAuth,
  type WebAuthKind,
  type WebAuthRequest,
  type WebAuthSession,
} from './webAuthSession';

/** What a recording session does with a request: the callback address it reaches, or a failure. */
export type FakeWebAuthAnswer = string | Error | 'cancel' | 'open';

/**
 * A web-authentication session for tests: it records every request and answers it as told,
 * at once or later (`settle`), without any browser window.
 */
export interface FakeWebAuthSession extends WebAuthSession {
  readonly requests: WebAuthRequest[];
  /** How each new request is answered; 'open' (the default) keeps it open until `settle`. */
  answer: (request: WebAuthRequest) => FakeWebAuthAnswer | Promise<FakeWebAuthAnswer>;
  /** Ends the oldest request still open. */
  settle(answer: Exclude<FakeWebAuthAnswer, 'open'>): void;
  /** Makes `takeReturnedLogin` give this, once, for its kind. */
  returnLogin(kind: WebAuthKind, returned: ReturnedWebAuth): void;
  /** How many requests are still open. */
  readonly openCount: number;
}

export function createFakeWebAuthSession(): FakeWebAuthSession {
  const open: Array<{ resolve(url: string): void; reject(error: unknown): void }> = [];
  const returned = new Map<WebAuthKind, ReturnedWebAuth>();

  const apply = (
    target: { resolve(url: string): void; reject(error: unknown): void },
    answer: Exclude<FakeWebAuthAnswer, 'open'>,
  ): void => {
    if (answer === 'cancel') target.reject(new WebAuthError(webAuthCanceledCode, 'closed by the test'));
    else if (answer instanceof Error) target.reject(answer);
    else target.resolve(answer);
  };

  const fake: FakeWebAuthSession = {
    requests: [],
    answer: () => 'open',
    get openCount() {
      return open.length;
    },
    authenticate(request) {
      fake.requests.push(request);
      return new Promise<string>((resolve, reject) => {
        Promise.resolve(fake.answer(request)).then((answer) => {
          if (answer === 'open') open.push({ resolve, reject });
          else apply({ resolve, reject }, answer);
        }, reject);
      });
    },
    settle(answer) {
      const target = open.shift();
      if (target === undefined) throw new Error('No web-authentication request is open');
      apply(target, answer);
    },
    takeReturnedLogin(kind) {
      const found = returned.get(kind) ?? null;
      returned.delete(kind);
      return found;
    },
    returnLogin(kind, value) {
      returned.set(kind, value);
    },
  };
  return fake;
}
