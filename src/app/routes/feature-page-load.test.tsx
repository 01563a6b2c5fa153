/*
 * Checks that a signed-in route whose services fail to load shows a retry panel, and that one tap
 * on its button draws the page once loading works. The mocked loader reads the shared `network`
 * object, which the test switches from offline to online between the attempts and which counts the
 * loads started.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

// The signed-in pages' services as a device that is offline on its first visit, then back online.
const network = vi.hoisted(() => ({ online: false, loads: 0 }));
vi.mock('../di/feature-dependencies', () => ({
  loadFeatureDependencies: () => {
    network.loads += 1;
    return network.online ? Promise.resolve() : Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
  },
}));

const { RoutesGenerator } = await import('./routes-generator');

describe('a signed-in page whose services cannot be loaded', () => {
  it('shows the retry panel instead of an empty app, and the page once a retry loads them', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // awaited: the page suspends on its services inside act
    await act(async () => void render(<>{RoutesGenerator.generateRoute('/not_a_page', undefined)()}</>));
    expect(await screen.findByRole('alert', {}, { timeout: 15_000 })).toHaveTextContent('Something went wrong');
    // Taken as the baseline instead of a fixed number, so the last check holds only if the tap
    // started exactly one more load.
    const failedLoads = network.loads;
    network.online = true;
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'try_again' })));
    expect(await screen.findByRole('heading', { level: 1 }, { timeout: 15_000 })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(network.loads).toBe(failedLoads + 1);
  });
});
