/*
 * Checks the picture download against made-up answers, without a network. A helper builds a fetch
 * replacement that streams chunks of chosen sizes, and the tests compare the reported progress,
 * the resulting blob and the rejections. The share calculation is tested apart, on plain values.
 */
import { describe, expect, it } from 'vitest';
import type { ByteProgress } from './load-with-progress';
import { loadWithProgress, progressShare } from './load-with-progress';

/** An answer that streams its bytes in the given chunks. */
function streamed(chunks: number[], headers: Record<string, string>, status = 200): typeof fetch {
  return async () => {
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        // The chunks are zero-filled, as only their sizes matter. All are queued before the close,
        // which ends the reader's loop once they are drained.
        for (const size of chunks) controller.enqueue(new Uint8Array(size));
        controller.close();
      },
    });
    return new Response(body, { status, headers });
  };
}

describe('a picture loaded with its progress', () => {
  it('tells each chunk against the declared length and gives the whole picture', async () => {
    const seen: ByteProgress[] = [];
    const blob = await loadWithProgress('http://127.0.0.1/a.png', (p) => seen.push(p), {
      fetcher: streamed([3, 5], { 'content-type': 'image/png', 'content-length': '8' }),
    });
    // The first report comes before any byte, then one follows per chunk with the running sum: 0,
    // 3, 3 + 5 = 8.
    expect(seen).toEqual([
      { received: 0, total: 8 },
      { received: 3, total: 8 },
      { received: 8, total: 8 },
    ]);
    expect(blob.size).toBe(8);
    expect(blob.type).toBe('image/png');
  });

  it('without a length the share stays unknown', async () => {
    const seen: ByteProgress[] = [];
    await loadWithProgress('http://127.0.0.1/a.png', (p) => seen.push(p), { fetcher: streamed([4], { 'content-type': 'image/png' }) });
    // Two reports are expected, the opening one and one for the single chunk.
    expect(seen.map(progressShare)).toEqual([null, null]);
  });

  it.each([
    ['a missing picture', streamed([2], { 'content-type': 'application/json' }, 404)],
    ['an answer that is no picture', streamed([2], { 'content-type': 'text/plain' })],
    [
      'a failed connection',
      (async () => {
        throw new TypeError('Failed to fetch');
      }) as typeof fetch,
    ],
  ])('%s rejects', async (_, fetcher) => {
    // The three cases fail at different points: the status check, the content type check and the
    // fetch call itself.
    await expect(loadWithProgress('http://127.0.0.1/a.png', () => undefined, { fetcher })).rejects.toThrow();
  });

  it.each([
    [{ received: 0, total: 10 }, 0],
    [{ received: 5, total: 10 }, 0.5],
    [{ received: 12, total: 10 }, 1],
    [{ received: 5, total: 0 }, null],
    [{ received: 5, total: null }, null],
  ])('%o is a share of %s', (progress, share) => {
    // 12 of 10 is capped at 1, and a total of 0 gives null instead of a division by zero.
    expect(progressShare(progress)).toBe(share);
  });
});
