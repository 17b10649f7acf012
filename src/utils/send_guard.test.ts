/*
 * Checks that the guard runs one send at a time and is free again after a success or a failure.
 * Promises settled by hand keep a send under way for as long as a test needs.
 */
import { describe, expect, it } from 'vitest';
import { SendGuard } from './send_guard';

function deferred<T>() {
  // The promise runs its callback at once, so both functions are set before they are returned.
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

describe('SendGuard', () => {
  it('refuses a send while one is under way, and takes the next once it has ended', async () => {
    const guard = new SendGuard();
    const first = deferred<string>();
    let sends = 0;
    // Not awaited, so the send stays open; `sends` goes up only when a callback really runs.
    const running = guard.run(() => (sends++, first.promise));
    expect(guard.isSending).toBe(true);
    expect(await guard.run(async () => (sends++, 'second'))).toEqual({ refused: true });
    first.resolve('first');
    expect(await running).toEqual({ refused: false, value: 'first' });
    expect(guard.isSending).toBe(false);
    expect(await guard.run(async () => (sends++, 'third'))).toEqual({ refused: false, value: 'third' });
    // The first and the third: the refused callback was never called.
    expect(sends).toBe(2);
  });

  it('takes a send again after one that failed', async () => {
    const guard = new SendGuard();
    const failing = deferred<string>();
    const running = guard.run(() => failing.promise);
    failing.reject(new Error('offline'));
    await expect(running).rejects.toThrow('offline');
    expect(await guard.run(async () => 'again')).toEqual({ refused: false, value: 'again' });
  });
});
