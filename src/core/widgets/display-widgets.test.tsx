/*
 * Checks the widgets that display things: network images, tiles, the spinner, the photo zoom
 * limits and cards. The image tests run against a stubbed `fetch`, a fresh in-memory cache and
 * numbered object URLs, all set up again before each test, so a test can count requests and tell
 * one picture from another. Two memories matter there: the cache holds the downloaded bytes, while
 * `resetShownImages` clears what the page remembers having drawn. The spinner tests compare the
 * rendered markup with the output of `circlePainterArcs`.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryImageCache, useImageCache } from '../../platform/image-cache/image-cache';
import { ImageUrlProvider } from '../utils/image-url-provider';
import { ActionableTile } from './actionable-tile';
import { CircularProgress, circlePainterArcs } from './circular-progress';
import { resetShownImages } from './image-loader';
import { ODNetworkImage } from './od-network-image';
import { photoScaleLimits } from './od-photo-view';
import { ODCard } from './od-card';

/**
 * Just enough bytes to recognise in the cache; jsdom does not decode them, so they need not form a
 * whole picture.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
let fetchMock: ReturnType<typeof vi.fn>;
let cache: MemoryImageCache;

// What the page has shown is kept outside the components, so without the reset a picture from one
// test could appear at once in the next and hide a missing request or spinner.
beforeEach(() => {
  cache = new MemoryImageCache();
  useImageCache(cache);
  resetShownImages();
  ImageUrlProvider.useEnvironment({ cdnUrl: 'https://cdn.test' });
  // Numbering gives each created URL its own value, which lets the tests below tell by `src`
  // whether a picture was reused or made anew.
  let serial = 0;
  URL.createObjectURL = vi.fn(() => `blob:image-${++serial}`);
  URL.revokeObjectURL = vi.fn();
  // Builds the response inside the function because a body can be read just once; one shared
  // object would fail on the second download.
  fetchMock = vi.fn(async () => new Response(png, { status: 200, headers: { 'content-type': 'image/png' } }));
  vi.stubGlobal('fetch', fetchMock);
});

// Takes the stubbed `fetch`, the test address and the test cache away again, so they do not
// outlive the test.
afterEach(() => {
  vi.unstubAllGlobals();
  ImageUrlProvider.useEnvironment(undefined);
  useImageCache(undefined);
});

/**
 * Gives null when no placeholder is drawn, so the same helper serves both to assert and to wait
 * for it.
 */
const placeholder = (container: HTMLElement) => container.querySelector('[data-icon="placeholder"]');

describe('ODNetworkImage', () => {
  // An address cut off after its scheme counts as no address at all, just like the empty string.
  it.each(['', 'http', 'https://'])('shows the placeholder for %j without a request', (url) => {
    const { container } = render(<ODNetworkImage url={url} width={40} height={40} fit="contain" shape="rectangle" borderRadius={6} />);
    expect(placeholder(container)).not.toBeNull();
    const box = placeholder(container)!.parentElement as HTMLElement;
    expect(box.style.background).toBe('rgb(240, 231, 254)');
    expect(box.style.borderRadius).toBe('6px');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // A path starting with a slash is put behind the configured `cdnUrl`; a full address is
  // requested unchanged. The resolved address, not the given path, is also the key in the cache.
  it.each([
    ['/menu/1.png', 'https://cdn.test/menu/1.png'],
    ['https://img.test/a.png', 'https://img.test/a.png'],
  ])('requests %s as %s, spinning until it is there, then keeps it', async (path, url) => {
    const { container, unmount } = render(<ODNetworkImage url={path} width={40} height={40} fit="cover" shape="rectangle" borderWidth={0} />);
    // `CircularProgress` puts `data-color` on its svg, so this selector finds the spinner and not
    // some other icon.
    expect(container.querySelector('svg[data-color]')).not.toBeNull();
    await waitFor(() => expect(container.querySelector('img')).not.toBeNull());
    expect(fetchMock).toHaveBeenCalledWith(url, expect.anything());
    expect(container.querySelector('img')!.style.objectFit).toBe('cover');
    // Waits separately from the picture, so the test does not depend on the bytes being stored
    // before the image is drawn.
    await waitFor(() => expect(cache.entries.get(url)?.bytes).toEqual(png));
    unmount();
    // Makes the page forget the picture, so the second render has to fall back on the cache.
    // Without this line the count of one request below would not show that the stored bytes were
    // used.
    resetShownImages();
    render(<ODNetworkImage url={path} width={40} height={40} fit="cover" shape="rectangle" />);
    await waitFor(() => expect(document.querySelector('img')).not.toBeNull());
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  // No reset between the two renders, and no waiting after the second: the image has to be there
  // in the very first output, with the same object URL.
  it('draws an image this page has already shown at once, without the spinner', async () => {
    const first = render(<ODNetworkImage url="/logo.png" width={40} height={40} fit="contain" shape="circle" />);
    await waitFor(() => expect(first.container.querySelector('img')).not.toBeNull());
    const src = first.container.querySelector('img')!.getAttribute('src');
    first.unmount();
    const again = render(<ODNetworkImage url="/logo.png" width={40} height={40} fit="contain" shape="circle" />);
    expect(again.container.querySelector('svg[data-color]')).toBeNull();
    expect(again.container.querySelector('img')!.getAttribute('src')).toBe(src);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  // Goes from a to b, back to a and to b again. Two requests in total show that each picture is
  // downloaded once, and the returns to a and b are checked without waiting.
  it('given another url, draws a picture already shown at once in a new element and spins for one not yet there', async () => {
    const image = (url: string) => <ODNetworkImage url={url} width={40} height={40} fit="contain" shape="circle" />;
    const view = render(image('/a.png'));
    const img = () => view.container.querySelector('img');
    const spinner = () => view.container.querySelector('svg[data-color]');
    await waitFor(() => expect(img()).not.toBeNull());
    const srcA = img()!.getAttribute('src');
    view.rerender(image('/b.png'));
    expect(img()).toBeNull();
    expect(spinner()).not.toBeNull();
    await waitFor(() => expect(img()).not.toBeNull());
    const [elementB, srcB] = [img(), img()!.getAttribute('src')];
    expect(srcB).not.toBe(srcA);
    view.rerender(image('/a.png'));
    expect(spinner()).toBeNull();
    // Compares element identity: the picture for a must not be b's `img` with its `src` swapped.
    expect(img()).not.toBe(elementB);
    expect(img()!.getAttribute('src')).toBe(srcA);
    view.rerender(image('/b.png'));
    expect(spinner()).toBeNull();
    expect(img()!.getAttribute('src')).toBe(srcB);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  // `ready` is the box's inline `overflow` once the picture is in. With both sides given it is
  // empty, as the picture's own 8px radius rounds it; with one side open the box keeps clipping.
  it.each([
    { name: 'a picture filling its fixed box', width: 40, height: 40, ready: '' },
    { name: 'a picture in a box as wide as given and as tall as itself', width: 40, height: undefined, ready: 'hidden' },
    { name: 'a picture in a box as tall as given and as wide as itself', width: undefined, height: 40, ready: 'hidden' },
  ])('clips the spinner, and the picture only where its box is not fixed: $name', async ({ width, height, ready }) => {
    const { container } = render(<ODNetworkImage url="/clip.png" width={width} height={height} fit="cover" shape="rectangle" borderRadius={8} />);
    const box = () => container.querySelector<HTMLElement>('[data-testid="od-network-image"]')!;
    expect(box().style.overflow).toBe('hidden');
    await waitFor(() => expect(container.querySelector('img')).not.toBeNull());
    expect(box().style.overflow).toBe(ready);
    expect(container.querySelector('img')!.style.borderRadius).toBe('8px');
  });

  // The 200px radius is far beyond half of the 32px box, which makes the placeholder a circle.
  it('shows the round placeholder when the download fails', async () => {
    fetchMock.mockResolvedValue(new Response('nope', { status: 404 }));
    const { container } = render(<ODNetworkImage url="/missing.png" width={32} height={32} fit="contain" shape="circle" />);
    await waitFor(() => expect(placeholder(container)).not.toBeNull());
    expect((placeholder(container)!.parentElement as HTMLElement).style.borderRadius).toBe('200px');
  });

  it('falls back to the placeholder when the picture cannot be decoded', async () => {
    const { container } = render(<ODNetworkImage url="/broken.png" width={32} height={32} fit="contain" shape="rectangle" />);
    await waitFor(() => expect(container.querySelector('img')).not.toBeNull());
    // jsdom does not load pictures, so the decoding error is fired by hand. `void` drops the
    // boolean from `fireEvent`, leaving `act` a callback that returns nothing.
    act(() => void fireEvent.error(container.querySelector('img')!));
    expect(placeholder(container)).not.toBeNull();
  });

  it('uses the given placeholder instead of its own', () => {
    render(<ODNetworkImage url="" fit="contain" shape="rectangle" placeholder={<span>logo</span>} />);
    expect(screen.getByText('logo')).toBeInTheDocument();
  });
});

describe('ActionableTile', () => {
  it('draws no subtitle row for an empty subtitle', () => {
    render(<ActionableTile title="Printer" subtitle="" />);
    // Counts the elements two levels below the tile; a row drawn for the empty subtitle would make
    // it two.
    expect(screen.getByTestId('actionable-tile').querySelectorAll(':scope > div > div')).toHaveLength(1);
  });

  it('is a button when it takes taps, also from the keyboard', () => {
    const onTap = vi.fn();
    render(<ActionableTile title="Printer" subtitle="Bluetooth" onTap={onTap} />);
    const tile = screen.getByRole('button', { name: /Printer/ });
    fireEvent.click(tile);
    fireEvent.keyDown(tile, { key: 'Enter' });
    // One call from the click and one from Enter, so neither gesture fires the callback twice.
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Bluetooth')).toBeInTheDocument();
  });
});

describe('CircularProgress', () => {
  it('is 36 square and primary by default', () => {
    const { container } = render(<CircularProgress strokeWidth={6} />);
    const svg = container.querySelector('svg')!;
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['36', '36']);
    expect(svg.dataset.color).toBe('#6A13F4');
    expect(svg.style.animationDuration).toBe('1500ms');
  });

  // The first two rings agree in size, stroke and colour and so share one key in `ringImages`; the
  // third differs in stroke alone, which must be enough to give it another drawing.
  it('draws its ring as one image of the arcs and both round ends, shared by rings of the same look', () => {
    const { container } = render(
      <>
        <CircularProgress size={24} strokeWidth={2} />
        <CircularProgress size={24} strokeWidth={2} />
        <CircularProgress size={24} strokeWidth={3} />
      </>,
    );
    const hrefs = [...container.querySelectorAll('svg')].map((svg) => {
      expect(svg.children).toHaveLength(1);
      return svg.querySelector('image')!.getAttribute('href')!;
    });
    expect(hrefs[0]).toBe(hrefs[1]);
    expect(hrefs[2]).not.toBe(hrefs[0]);
    // Undoes the `encodeURIComponent` in `ringImage` to search the plain markup.
    const drawing = decodeURIComponent(hrefs[0].replace('data:image/svg+xml,', ''));
    // Has to name the default primary colour, since the stroke strings are compared exactly;
    // `rgbOf` ignores the top byte.
    const { arcs, start } = circlePainterArcs(24, 2, 0xff6a13f4);
    expect(drawing.match(/<path /g)).toHaveLength(arcs.length);
    expect(drawing.match(/<circle /g)).toHaveLength(2);
    expect(drawing).toContain(`d="${arcs[0].d}" fill="none" stroke="${arcs[0].stroke}"`);
    expect(drawing).toContain(`cx="${start[0]}"`);
  });

  it('fades from white at the top to the full colour, leaving a gap for the round ends', () => {
    const { arcs, start, end, startColor, endColor } = circlePainterArcs(36, 6, 0xff6a13f4);
    // The gap is 6 * 0.7 / 18 = 0.233 radians and the first segment ends at 0.365. Its middle,
    // 0.299, is 0.0476 of a turn, so red is 255 - 149 * 0.0476 = 247.9, rounded to 248.
    expect(arcs[0].stroke).toBe('rgb(248, 244, 254)');
    // The end stops one gap short of the top, at 0.963 of a turn, so it stays slightly lighter
    // than the full colour: red is 255 - 149 * 0.963 = 111.5, rounded to 112 instead of 106.
    expect(endColor).toBe('rgb(112, 28, 244)');
    expect(startColor).not.toBe(endColor);
    // symmetric about the top
    expect(start[0] - 18).toBeCloseTo(18 - end[0]);
    expect(start[1]).toBeCloseTo(end[1]);
  });
});

describe('ODPhotoView limits', () => {
  it('zooms out to 0.8 of the fit and in to 1.8 of the cover', () => {
    // The first size is the view, the second the picture. Fitting takes the smaller ratio, 400 /
    // 800 = 0.5, and covering the larger, 800 / 800 = 1, hence 0.5 * 0.8 = 0.4 and 1 * 1.8 = 1.8.
    expect(photoScaleLimits({ width: 400, height: 800 }, { width: 800, height: 800 })).toEqual({ initial: 0.5, min: 0.4, max: 1.8 });
  });
});

describe('ODCard', () => {
  it('holds its child on white with the default margins', () => {
    render(
      <ODCard>
        <p>inside</p>
      </ODCard>,
    );
    const card = screen.getByText('inside').parentElement as HTMLElement;
    // The margin stays an expression over `--rh` and `--rw`, so it scales with the page and has no
    // pixel value to compare.
    expect(card.style.margin).toBe('calc(8 * var(--rh)) calc(16 * var(--rw))');
    expect(card.style.background).toBe('rgb(255, 255, 255)');
  });
});
