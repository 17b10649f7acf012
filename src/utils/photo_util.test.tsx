/*
 * Drives the photo utility through a rendered navigator and checks the popups, pages and progress
 * rings that appear in the document. The utility is one shared instance that keeps its navigator
 * between tests, so `openOnRoot` hands it the navigator just rendered, and the test of the state
 * before that has to come first. Sizes and load events of pictures are supplied by hand through
 * `loadPicture`, while msw answers for the network picture.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { openPopups, renderInNavigator } from '@/src/components/testing/navigator_fixture';
import { PhotoUtil } from './photo_util';

const asset = 'lib/assets/images/empty_data.png';
const picture = 'https://cdn.test/q/1.png';
const server = setupServer();

// A request without a handler is an error, so a test that shows a network picture has to declare
// its answer first.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// The previews' code, which the utility fetches at the first preview, is compiled once up front.
beforeAll(async () => {
  // The utility's own `import()` of these modules then finds them loaded, so the compile time does
  // not count against the wait in `show`.
  await import('@/src/components/photo_preview/photo_pre_view');
  await import('@/src/components/photo_preview/photo_widget');
}, 60_000);
// Drops what a test added with `server.use`: two tests answer the same picture address
// differently.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

function openOnRoot() {
  const fixture = renderInNavigator(<p>page</p>);
  PhotoUtil.instance.init(fixture.navigator);
  const popups = () => openPopups(fixture.container);
  /** Opens a preview, whose code arrives with the first one. */
  const show = async (open: () => void) => {
    // The dialog opens only once the import has resolved, after `act` has returned. Waiting for
    // more popups than before, rather than for one, keeps this right when a preview is already
    // open.
    const before = popups().length;
    act(open);
    await vi.waitFor(() => expect(popups().length).toBeGreaterThan(before), { timeout: 10_000 });
  };
  return { ...fixture, popups, show };
}

const pages = () => [...document.querySelectorAll('[data-preview-page]')];
/**
 * The `queryAll` form gives an empty list instead of throwing, so a test can also expect no rings.
 */
const rings = () => screen.queryAllByRole('progressbar');

/** Lets the probe of a page report the picture's pixel size, as a browser does once it has decoded it. */
function loadPicture(page: Element, width: number, height: number) {
  const probe = page.querySelector('img')!;
  // The natural sizes are read-only getters of the prototype; own properties on this element hide
  // them. They must be in place before the load event, whose handler may read them.
  Object.defineProperties(probe, {
    naturalWidth: { value: width },
    naturalHeight: { value: height },
  });
  fireEvent.load(probe);
}

// Runs first: nothing has been given to the utility yet.
it('opens nothing before it knows the root navigator', () => {
  // This navigator is rendered but not given to `init`. After any `openOnRoot` the shared instance
  // would still hold a navigator, and the two calls below would open previews.
  const fixture = renderInNavigator(<p>page</p>);
  act(() => PhotoUtil.instance.view([asset]));
  act(() => PhotoUtil.instance.widget(<p>workbook page</p>));
  expect(openPopups(fixture.container)).toHaveLength(0);
});

describe('the photo preview', () => {
  it('shows one page per picture in order, each with a ring until it is laid out at the contained size', async () => {
    const root = openOnRoot();
    await root.show(() => PhotoUtil.instance.view([asset, 'lib/assets/images/img_none.png']));
    expect(root.popups()).toHaveLength(1);
    expect(pages().map((p) => p.getAttribute('data-preview-page'))).toEqual([
      asset,
      'lib/assets/images/img_none.png',
    ]);
    expect(rings()).toHaveLength(2);

    act(() => loadPicture(pages()[0], 750, 1000));
    // Only the first picture has loaded, so the second page keeps its ring.
    expect(rings()).toHaveLength(1);
    const shown = pages()[0].querySelector('img')!;
    // 750 × 1000 halved on both sides: the picture shrinks to 375 × 500 and keeps its 3:4 shape.
    expect(shown).toHaveStyle({ width: '375px', height: '500px' });
  });

  it('closes on a tap, not on the touch-down of a swipe or a pinch', async () => {
    const root = openOnRoot();
    await root.show(() => PhotoUtil.instance.view([asset]));
    const preview = pages()[0];
    // The finger goes 80 px to the left, from 100 to 20, and no click event follows. Touch,
    // pointer-down and mouse-down must not close the preview on their own.
    fireEvent.touchStart(preview, { touches: [{ clientX: 100, clientY: 300 }] });
    fireEvent.pointerDown(preview);
    fireEvent.mouseDown(preview);
    fireEvent.touchMove(preview, { touches: [{ clientX: 20, clientY: 300 }] });
    fireEvent.touchEnd(preview, { touches: [] });
    expect(root.popups()).toHaveLength(1);

    // Unlike the single events above, user-event plays the whole press and release and ends it
    // with a click.
    await userEvent.setup().click(preview);
    expect(root.popups()).toHaveLength(0);
  });

  it('shows an empty list as a black screen that a tap closes', async () => {
    const root = openOnRoot();
    await root.show(() => PhotoUtil.instance.view([]));
    expect(pages()).toHaveLength(0);
    // With no page to tap, the click goes to the first element inside the dialog.
    await userEvent.setup().click(root.popups()[0].querySelector('[role="dialog"] > *')!);
    expect(root.popups()).toHaveLength(0);
  });

  it('fills the ring with the bytes of a network picture as they arrive', async () => {
    let body!: ReadableStreamDefaultController<Uint8Array>;
    server.use(
      http.get(picture, () => {
        // `start` runs while the stream is being constructed, so `body` is set before the response
        // is returned. The test then decides when bytes arrive.
        const stream = new ReadableStream<Uint8Array>({ start: (c) => void (body = c) });
        return new HttpResponse(stream, { headers: { 'Content-Length': '10', 'Content-Type': 'image/png' } });
      }),
    );
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:picture');
    // Real time passes inside `act`, so that the chunk is read and React has rendered the new
    // progress before the next check.
    const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    const root = openOnRoot();
    await root.show(() => PhotoUtil.instance.view([picture]));
    await settle();
    expect(rings()[0]).toHaveAttribute('aria-valuenow', '0');

    body.enqueue(new Uint8Array(4));
    await settle();
    // 4 of the 10 bytes announced by Content-Length.
    expect(rings()[0]).toHaveAttribute('aria-valuenow', '0.4');

    body.enqueue(new Uint8Array(6));
    body.close();
    await settle();
    expect(pages()[0].querySelector('img')).toHaveAttribute('src', 'blob:picture');
    // All bytes being there is not enough for the ring to go: the picture still has to report its
    // size.
    act(() => loadPicture(pages()[0], 100, 100));
    expect(rings()).toHaveLength(0);
  });

  it('gives up on a picture the service does not have', async () => {
    server.use(http.get(picture, () => new HttpResponse(null, { status: 404 })));
    const root = openOnRoot();
    await root.show(() => PhotoUtil.instance.view([picture]));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    // A failed picture leaves neither a ring that would turn forever nor an image.
    expect(rings()).toHaveLength(0);
    expect(pages()[0].querySelector('img')).toBeNull();
  });
});

describe('the photo widget', () => {
  it('shows the view on white and closes by its back bar only', async () => {
    const root = openOnRoot();
    await root.show(() => PhotoUtil.instance.widget(<p>workbook page</p>));
    const user = userEvent.setup();
    // A click on the content must leave this popup open, whereas in the gallery a tap closes it.
    await user.click(screen.getByText('workbook page'));
    expect(root.popups()).toHaveLength(1);
    expect(document.querySelector('[data-image="nav_back.png"]')).toBeInTheDocument();

    await user.click(screen.getByText('返回'));
    expect(root.popups()).toHaveLength(0);
  });
});
