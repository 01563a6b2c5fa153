/** Bytes received so far, and the whole size when the answer told it. */
export interface ByteProgress {
  received: number;
  total: number | null;
}

/** The share received, 0 to 1; none while the size is unknown. */
export function progressShare(progress: ByteProgress): number | null {
  if (progress.total === null || progress.total <= 0) return null;
  return Math.min(1, progress.received / progress.total);
}

function declaredLength(response: Response): number | null {
  const header = response.headers.get('content-length');
  if (header === null || !/^\d+$/.test(header.trim())) return null;
  return Number(header);
}

/**
 * Downloads a picture, telling the bytes as they come. An error status, a failed connection or
 * an answer that is not a picture rejects.
 */
export async function loadWithProgress(url: string, onProgress: (progress: ByteProgress) => void, options: { signal?: AbortSignal; fetcher?: typeof fetch } = {}): Promise<Blob> {
  const fetcher = options.fetcher ?? fetch;
  const response = await fetcher(url, { signal: options.signal });
  if (!response.ok) throw new Error(`image answered ${response.status}`);
  const type = response.headers.get('content-type') ?? '';
  if (type !== '' && !type.startsWith('image/')) throw new Error(`not a picture: ${type}`);
  const total = declaredLength(response);
  onProgress({ received: 0, total });
  if (!response.body) {
    const blob = await response.blob();
    onProgress({ received: blob.size, total });
    return blob;
  }
  const reader = response.body.getReader();
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value as Uint8Array<ArrayBuffer>);
    received += value.byteLength;
    onProgress({ received, total });
  }
  return new Blob(chunks, { type: type || 'application/octet-stream' });
}
