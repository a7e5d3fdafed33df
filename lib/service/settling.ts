/** A promise whose value, once it is in, can also be read at once: a first render can use it. */
export interface Settling<T> {
  readonly promise: Promise<T>;
  /** The value when the promise has fulfilled; undefined while it runs or after it failed. */
  value(): T | undefined;
}

export function settling<T>(promise: Promise<T>): Settling<T> {
  let fulfilled: { value: T } | undefined;
  // Also marks a failure as handled: whoever takes the promise over reports it.
  promise.then(
    (value) => {
      fulfilled = { value };
    },
    () => undefined,
  );
  return { promise, value: () => fulfilled?.value };
}
