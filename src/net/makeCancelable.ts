/**
 * Wraps a promise so that its outcome can be withheld. `cancel` only sets a flag, read when the
 * wrapped promise settles; from then on success and failure alike become a rejection that
 * `isCancellation` recognises.
 */
export interface CancellationFailure {
  isCanceled: true;
}

export interface RequestHandle<T> {
  /** Settles with the outcome, or rejects with a CancellationFailure once `cancel` was called before delivery. */
  promise: Promise<T>;
  cancel(): void;
}

export function isCancellation(reason: unknown): reason is CancellationFailure {
  return typeof reason === 'object' && reason !== null && (reason as CancellationFailure).isCanceled === true;
}

export function makeCancelable<T>(pending: Promise<T>): RequestHandle<T> {
  let canceled = false;
  const promise = new Promise<T>((resolve, reject) => {
    pending.then(
      (value) => (canceled ? reject({ isCanceled: true }) : resolve(value)),
      (error: unknown) => (canceled ? reject({ isCanceled: true }) : reject(error)),
    );
  });
  return {
    promise,
    cancel() {
      // Aborts nothing: the wrapped work runs on, and a call after it has settled changes nothing.
      canceled = true;
    },
  };
}
