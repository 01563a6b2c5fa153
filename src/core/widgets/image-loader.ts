import { imageCache } from '../../platform/image-cache/image-cache';

/** What an <img> can show for a URL: an object URL of cached bytes, or the URL itself. */
type ImageSource = { src: string; cached: boolean };

const shown = new Map<string, string>();
const keptObjectUrls = 200;
const inFlight = new Map<string, Promise<ImageSource>>();

function objectUrl(bytes: Uint8Array, contentType: string): string {
  return URL.createObjectURL(new Blob([bytes as BlobPart], { type: contentType }));
}

function remember(url: string, src: string): void {
  shown.set(url, src);
  if (shown.size <= keptObjectUrls) return;
  const [oldest, oldSrc] = shown.entries().next().value as [string, string];
  shown.delete(oldest);
  URL.revokeObjectURL(oldSrc);
}

/** The source of an image already shown in this page, without waiting: a row drawn again starts with its picture. */
export function shownImage(url: string): string | undefined {
  return shown.get(url);
}

/**
 * Downloads an image once and keeps its bytes in the image cache. A host that does not allow
 * reading its bytes (no CORS) is still shown, straight from the URL, through the browser's cache.
 * Rejects when the server answers with an error.
 */
export function loadImage(url: string, fetchImpl: typeof fetch = fetch): Promise<ImageSource> {
  const known = shown.get(url);
  if (known) return Promise.resolve({ src: known, cached: true });
  let pending = inFlight.get(url);
  if (!pending) {
    pending = fetchThroughCache(url, fetchImpl).finally(() => inFlight.delete(url));
    inFlight.set(url, pending);
  }
  return pending;
}

async function fetchThroughCache(url: string, fetchImpl: typeof fetch): Promise<ImageSource> {
  const cache = await imageCache();
  const hit = await cache.get(url).catch(() => undefined);
  if (hit) {
    const src = objectUrl(hit.bytes, hit.contentType);
    remember(url, src);
    return { src, cached: true };
  }
  let response: Response;
  try {
    response = await fetchImpl(url, { credentials: 'omit' });
  } catch {
    return { src: url, cached: false };
  }
  if (!response.ok) throw new Error(`image ${url}: ${response.status}`);
  const contentType = response.headers.get('content-type') ?? 'application/octet-stream';
  if (!contentType.startsWith('image/')) throw new Error(`image ${url}: ${contentType}`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  void cache.put(url, { bytes, contentType }).catch(() => undefined);
  const src = objectUrl(bytes, contentType);
  remember(url, src);
  return { src, cached: true };
}

/** Tests: forget the images shown so far. */
export function resetShownImages(): void {
  shown.clear();
  inFlight.clear();
}
