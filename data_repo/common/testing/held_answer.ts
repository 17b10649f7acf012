import { vi } from 'vitest';

type AsyncMethodName<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof T] &
  string;

/**
 * Makes the next call of `target[method]` answer late: it asks the real method but hands its answer back only
 * once the returned `release` is called. Later calls pass straight through.
 */
export function holdNextAnswer<T extends object, K extends AsyncMethodName<T>>(
  target: T,
  method: K,
): () => void {
  const methods = target as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;
  const real = methods[method].bind(target);
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  vi.spyOn(methods, method)
    .mockImplementationOnce(async (...args) => {
      const answer = await real(...args);
      await gate;
      return answer;
    })
    .mockImplementation(real);
  return release;
}
