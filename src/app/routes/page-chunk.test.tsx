import { Component } from 'react';
import type { ReactNode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { chunkPage, loadedPage, retriable, retryFailedLoads } from './page-chunk';

/** Stands for the root's crash boundary: shows what reached it. */
class Outer extends Component<{ children: ReactNode }, { error?: string }> {
  override state: { error?: string } = {};
  static getDerivedStateFromError(error: Error) {
    return { error: error.message };
  }
  override render() {
    return this.state.error ? <p>outer caught {this.state.error}</p> : this.props.children;
  }
}

/** A chunk that cannot be fetched while the device is offline. */
function offlineChunk() {
  const network = { online: false };
  const load = vi.fn(() =>
    network.online
      ? Promise.resolve({ Page: ({ text }: { text: string }) => <h1>{text}</h1> })
      : Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
  );
  return { network, load, Page: chunkPage(load, (m) => m.Page) };
}

/**
 * Drawn inside act, so that a load failing or resolving at once is drawn before the checks: out of
 * act, React holds back the redraw after a suspended load by a few hundred milliseconds, which ate
 * most of a wait's second on a busy machine.
 */
async function draw(page: () => ReactNode) {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  await act(async () => void render(<Outer>{page()}</Outer>));
}

describe('a page loaded on demand', () => {
  it('shows the retry panel while its code cannot be fetched, and the page once a retry can', async () => {
    const { network, load, Page } = offlineChunk();
    await draw(loadedPage(Page, { text: 'Orders' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Something went wrong');
    // still offline: the retry asks again and fails again
    const asked = load.mock.calls.length;
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'try_again' })));
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    expect(load.mock.calls.length).toBeGreaterThan(asked);
    network.online = true;
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'try_again' })));
    expect(await screen.findByRole('heading', { name: 'Orders' })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByText(/outer caught/)).toBeNull();
  });

  it('leaves a fault of the page itself to the boundary above', async () => {
    const Broken = chunkPage(
      () => Promise.resolve({ Page: (): ReactNode => { throw new Error('bad render'); } }),
      (m) => m.Page,
    );
    await draw(loadedPage(Broken, {}));
    expect(await screen.findByText('outer caught bad render')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('retriable', () => {
  it('shares one load, keeps a failure until the user retries, then starts a fresh one', async () => {
    let attempt = 0;
    const load = retriable(() => (++attempt === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(attempt)));
    const first = load();
    expect(load()).toBe(first);
    await expect(first).rejects.toThrow('offline');
    // asked again before the retry: the same failure, no new request
    expect(load()).toBe(first);
    expect(attempt).toBe(1);
    retryFailedLoads();
    const second = load();
    expect(second).not.toBe(first);
    await expect(second).resolves.toBe(2);
    expect(load()).toBe(second);
  });
});
