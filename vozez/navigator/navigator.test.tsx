/*
 * Checks what the navigator view puts on the screen as routes come and go, mostly with a host that
 * records the messages it is sent. The tests drive pages through the host and pop-ups through the
 * app's own navigator, then find a route's layer by climbing from a text on it to the nearest
 * `data-route` or `data-popup`. They cover hiding and focus, the results of pop-ups, the shield
 * against early taps and the fallbacks at the root.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(cleanup);

async function boot() {
  vi.resetModules();
  const hostModule = await import('@/vozez/testing/recording_host');
  const booted = await hostModule.bootTestApp();
  // Each test therefore starts with two pages, '1 /' and '1 /root', and the next free index is 2.
  await booted.host.push(1, '/root');
  const popups = await import('./popups');
  return { ...booted, ...hostModule, ...popups };
}

describe('pages', () => {
  it('keeps a covered page mounted, hidden and with its state, until it is uncovered', async () => {
    const b = await boot();
    await b.host.push(2, 'demo/a');
    fireEvent.click(screen.getByText('a count 0'));
    // `fireEvent.click` sends only the click event and moves no focus, so the button is focused by
    // hand.
    screen.getByText('a count 1').focus();
    expect(document.activeElement).toBe(screen.getByText('a count 1'));
    await b.host.push(3, 'demo/b');
    const covered = screen.getByText('a count 1').closest('[data-route]')!;
    expect(covered).toHaveAttribute('aria-hidden', 'true');
    // Nothing on it keeps or takes the focus, so that the keyboard's typing goes nowhere unseen.
    expect(document.activeElement).toBe(document.body);
    // A hidden layer stays focusable, but its focusin listener blurs the target at once, so the
    // focus ends on the body again.
    screen.getByText('a count 1').focus();
    expect(document.activeElement).toBe(document.body);
    await b.host.call('pop', b.route(3, 'demo/b'));
    expect(screen.getByText('a count 1').closest('[data-route]')).not.toHaveAttribute('aria-hidden');
    expect(screen.queryByText('page b')).toBeNull();
  });

  it('shows a nested page in the top module transition, and a page of the host unwrapped', async () => {
    const b = await boot();
    await b.host.push(2, 'demo/a');
    expect(screen.queryByTestId('top-transition')).toBeNull();
    await b.host.push(3, 'demo/b', { isNested: true });
    expect(screen.getByTestId('top-transition')).toHaveTextContent('page b');
  });
});

describe('pop-ups', () => {
  it('complete with what they are closed with, or nothing when the backdrop is tapped', async () => {
    const b = await boot();
    // Starts as a settled promise only so that the variable has a value; the callbacks below
    // replace it with the pop-up's own result.
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = b.showDialog<string>(b.app.navigator(), (close) => (
        <button type="button" onClick={() => close('确定')}>
          ok
        </button>
      ));
    });
    fireEvent.click(screen.getByText('ok'));
    expect(await result).toBe('确定');

    act(() => {
      result = b.showBottomSheet<string>(b.app.navigator(), () => <p>sheet</p>);
    });
    expect(screen.getByRole('dialog')).toHaveTextContent('sheet');
    // The backdrop has no role or text to find it by; it is the sibling just before the dialog
    // element in the pop-up's layer.
    fireEvent.click(screen.getByRole('dialog').previousElementSibling!);
    expect(await result).toBeUndefined();
    // Both pop-ups have left the history, whichever way they were closed.
    expect(b.app.history()).toEqual(['1 /', '1 /root']);
  });

  it('stay when the backdrop of an undismissible one is tapped', async () => {
    const b = await boot();
    act(() => {
      void b.showDialog(b.app.navigator(), () => <p>must answer</p>, { barrierDismissible: false });
    });
    fireEvent.click(screen.getByRole('dialog').previousElementSibling!);
    expect(screen.getByText('must answer')).toBeInTheDocument();
  });

  it('keep the page below visible and send the host nothing', async () => {
    const b = await boot();
    // Marks where the log stands, so that the messages sent while booting do not count.
    const since = b.host.messages.length;
    act(() => {
      void b.showDialog(b.app.navigator(), () => <p>dialog</p>);
    });
    // Only page routes above a layer hide it, so a pop-up leaves the page below within the screen
    // reader's reach.
    expect(screen.getByText('page root').closest('[data-route]')).not.toHaveAttribute('aria-hidden');
    act(() => void b.app.navigator().pop());
    await b.settle();
    expect(b.host.messages.slice(since)).toEqual([]);
  });
});

describe('input while a route is pushed', () => {
  // Climbs to the route's layer and looks for the shield among its direct children only, which is
  // where the layer draws it.
  const shielded = (element: HTMLElement) =>
    element.closest('[data-route], [data-popup]')!.querySelector(':scope > [data-input-shield]') !== null;

  /** How long the view of `text` stays shielded from now on. */
  const shieldedFor = async (text: string) => {
    const since = performance.now();
    expect(shielded(screen.getByText(text))).toBe(true);
    // Polls every 5 ms in real time, so the measured duration can come out slightly long. After 2
    // seconds the wait fails.
    await vi.waitFor(() => expect(shielded(screen.getByText(text))).toBe(false), {
      timeout: 2000,
      interval: 5,
    });
    return performance.now() - since;
  };

  it('a page and a pop-up take no pointer input for their first 300 ms, a nested page until it has entered', async () => {
    const b = await boot();
    await act(() => b.host.push(2, 'demo/a'));
    // The clock starts only after the push has returned, when part of the 300 ms may already be
    // over, hence the bound of 250.
    expect(await shieldedFor('a count 0')).toBeGreaterThanOrEqual(250);

    // Backdrop and content alike.
    act(() => {
      void b.showBottomSheet(b.app.navigator(), () => <p>sheet</p>);
    });
    expect(await shieldedFor('sheet')).toBeGreaterThanOrEqual(250);
    act(() => void b.app.navigator().pop());

    // Its entrance (300 ms) starts two frames after the push.
    await act(() => b.host.push(3, 'demo/b', { isNested: true }));
    // Two frames of about 16 ms and the 300 ms entrance come to some 332 ms, so the shield
    // outlasts 300 even when measured a little late.
    expect(await shieldedFor('page b')).toBeGreaterThan(300);
  });
  it('a page a pop uncovers takes no pointer input for 300 ms, animated or not', async () => {
    const b = await boot();
    await b.host.push(2, 'demo/a');
    // Waits out the shield from the page's own push. Otherwise the later measurement could not
    // tell it from the one the pop puts up.
    await shieldedFor('a count 0');
    act(() => {
      void b.showDialog(b.app.navigator(), () => <p>dialog</p>);
    });
    await shieldedFor('dialog');
    act(() => void b.app.navigator().pop());
    expect(await shieldedFor('a count 0')).toBeGreaterThanOrEqual(250);

    await b.host.push(3, 'demo/b');
    await shieldedFor('page b');
    await act(() => b.host.call('pop', b.route(3, 'demo/b')));
    expect(await shieldedFor('a count 0')).toBeGreaterThanOrEqual(250);
  });
});

describe('the application root', () => {
  it('shows the fallback text when the builder is not given a navigator', async () => {
    const b = await boot();
    // Renders the builder's result next to the running app; the fallback text is what tells the
    // two apart.
    render(<>{b.app.implement.builder(<div>not a navigator</div>)}</>);
    expect(screen.getByText('child for builder must be Navigator')).toBeInTheDocument();
  });

  it('asks the host for a hot restart from the placeholder page, and said "ready" once', async () => {
    const b = await boot();
    fireEvent.click(screen.getByText('hot restart'));
    await b.settle();
    expect(b.host.appCalls('hotRestart')).toHaveLength(1);
    expect(b.host.appCalls('ready')).toHaveLength(1);
  });
});
