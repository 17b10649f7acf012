import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { KepError } from '@/http_client/kep_error';
import { Kep } from '@/http_client/kep';
import { RequestSequence } from './request_sequence';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('RequestSequence', () => {
  it('applies only the newest answer, whatever order the answers arrive in', async () => {
    const requests = new RequestSequence();
    const first = deferred<string>();
    const second = deferred<string>();
    const firstAnswer = requests.latest(first.promise);
    const secondAnswer = requests.latest(second.promise);

    second.resolve('二班');
    first.resolve('一班');

    expect(await secondAnswer).toEqual({ stale: false, value: '二班' });
    expect(await firstAnswer).toEqual({ stale: true });
  });

  it('drops the failure of a replaced request and passes on the failure of the newest', async () => {
    const requests = new RequestSequence();
    const old = deferred<number>();
    const oldAnswer = requests.latest(old.promise);
    const newest = requests.latest(() => Promise.reject(new Error('网络错误')));
    old.reject(new Error('超时'));

    await expect(oldAnswer).resolves.toEqual({ stale: true });
    await expect(newest).rejects.toThrow('网络错误');
  });

  it('drops everything after cancel or dispose, and tickets tell whether they are current', async () => {
    const requests = new RequestSequence();
    const ticket = requests.next();
    expect(ticket.isCurrent()).toBe(true);
    requests.cancel();
    expect(ticket.isCurrent()).toBe(false);

    const running = deferred<number>();
    const answer = requests.latest(running.promise);
    requests.dispose();
    running.resolve(1);
    expect(await answer).toEqual({ stale: true });
    expect(requests.next().isCurrent()).toBe(false);
  });
});

describe('RequestSequence.wrapped', () => {
  const toasts: string[] = [];
  const kep = Kep.instance;
  const saved = kep.onError;
  beforeAll(() => {
    kep.onError = (message) => void toasts.push(message ?? '');
  });
  afterAll(() => {
    kep.onError = saved;
  });

  it('toasts only the newest failure and answers it with null; a replaced failure stays quiet', async () => {
    const requests = new RequestSequence();
    const old = deferred<string>();
    const oldAnswer = requests.wrapped(old.promise, { showLoading: false });
    const newest = requests.wrapped(() => Promise.reject(new KepError('网络错误')), { showLoading: false });
    old.reject(new KepError('超时'));

    expect(await oldAnswer).toEqual({ stale: true });
    expect(await newest).toEqual({ stale: false, value: null });
    expect(toasts).toEqual(['网络错误']);
  });
});
