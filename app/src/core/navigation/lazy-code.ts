/** Code fetched once, on first need; a fetch that failed may be asked again. */
export interface LazyCode<T> {
  /** The value if its code is in, else null; starts the fetch when none runs. */
  take(): T | null;
  /** Starts the fetch (once); resolves with the value. */
  preload(): Promise<T>;
}

function isThenable<T>(value: T | PromiseLike<T>): value is PromiseLike<T> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

/** `next` of a value that may be there at once (then so is the result) or come later. */
export function andThen<T, R>(value: T | PromiseLike<T>, next: (value: T) => R): R | Promise<R> {
  return isThenable(value) ? Promise.resolve(value).then(next) : next(value);
}

/**
 * `load` may answer at once (the one bundle of Android, where the code is always there): then the
 * value is ready on the first `take()`, with no turn of the event loop in between.
 */
export function lazyCode<T>(load: () => T | PromiseLike<T>): LazyCode<T> {
  let loaded: { value: T } | null = null;
  let pending: Promise<T> | null = null;

  const start = (): void => {
    if (loaded || pending) return;
    const result = load();
    if (!isThenable(result)) {
      loaded = { value: result };
      return;
    }
    pending = Promise.resolve(result).then(
      (value) => {
        loaded = { value };
        return value;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
  };

  return {
    take() {
      try {
        start();
      } catch {
        // Reported by preload(), which tries again.
        return null;
      }
      return loaded ? loaded.value : null;
    },
    preload() {
      try {
        start();
      } catch (error) {
        return Promise.reject(error);
      }
      return loaded ? Promise.resolve(loaded.value) : pending!;
    },
  };
}
