/** The error of a wait that was given up. */
export class TimeLimitExceeded extends Error {
  override readonly name = "TimeoutException";
}

/**
 * Settles like `work`, or rejects with `TimeLimitExceeded` after `ms`, whichever comes first;
 * the work itself is not cancelled.
 */
export function withTimeLimit<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new TimeLimitExceeded(`${what} did not answer within ${ms} ms`)),
      ms,
    );
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}
