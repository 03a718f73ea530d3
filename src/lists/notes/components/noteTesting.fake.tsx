import type { ReactNode } from 'react';
import type { Router } from '../../../core/router/router';
import { createOnePageRouter } from '../../../ui/testing/testRouter';

/** For tests: a router of one page, under which the note's sheets, dialogs and snack bars open. */
export function notePageRouter(page: () => ReactNode): Router {
  const router = createOnePageRouter(page);
  router.start();
  return router;
}

/** For tests: a promise the test settles itself. */
export function deferred<T>(): {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
} {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}
