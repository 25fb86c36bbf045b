/** A promise held open until the test settles it; `reached` tells that someone is waiting on it. */
export interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (reason: unknown) => void;
  /** Settles once the held step has been entered (see `enter`). */
  reached: Promise<void>;
  /** Marks the held step as entered; the handler or fake that holds calls it. */
  enter: () => void;
}

export function deferred<T = void>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  let enter!: () => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  const reached = new Promise<void>((res) => (enter = res));
  return { promise, resolve, reject, reached, enter };
}
