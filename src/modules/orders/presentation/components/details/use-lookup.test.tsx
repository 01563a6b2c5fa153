/*
 * Checks what useLookup draws and how often it asks. A small component records the text of each
 * draw, so the tests can compare the whole sequence and not just the final text. The first test
 * covers answers known in advance and answers that must be fetched; the second covers a change of
 * key while a lookup is still running.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { KnownAnswer } from './use-lookup';
import { useLookup } from './use-lookup';

/**
 * Turns the hook's answer into text: "waiting" while it runs, "none" when it is done without a
 * value.
 */
function Shown({ id, lookup, known, draws }: { id: number; lookup: (id: number) => Promise<string>; known?: KnownAnswer<number, string>; draws: string[] }) {
  const answer = useLookup(id, lookup, known);
  const text = answer.done ? (answer.value ?? 'none') : 'waiting';
  draws.push(text);
  return <span data-testid="answer">{text}</span>;
}

describe('useLookup', () => {
  it.each([
    { case: 'a known answer draws at once and asks nothing', known: () => ({ value: 'Cash' }), draws: ['Cash'], asked: 0 },
    { case: 'a known miss draws at once as no value', known: () => ({ value: undefined }), draws: ['none'], asked: 0 },
    { case: 'without a known answer it waits for the lookup', known: () => undefined, draws: ['waiting', 'Card'], asked: 1 },
    { case: 'without a way to know it waits for the lookup', known: undefined, draws: ['waiting', 'Card'], asked: 1 },
  ])('$case', async ({ known, draws, asked }) => {
    const lookup = vi.fn(async () => 'Card');
    const seen: string[] = [];
    render(<Shown id={1} lookup={lookup} known={known as KnownAnswer<number, string> | undefined} draws={seen} />);
    await screen.findByText(draws.at(-1)!);
    // One more turn of the event loop lets a late extra draw or call show up before the counts are
    // checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Equal neighbours are merged, since React may draw the same state again: waiting, waiting,
    // Card becomes waiting, Card.
    expect(seen.filter((d, i) => i === 0 || d !== seen[i - 1])).toEqual(draws);
    expect(lookup).toHaveBeenCalledTimes(asked);
  });

  it('asks again for another key and drops the answer of the one before', async () => {
    // Key 1 stays pending until the test calls this, so its answer can be made to arrive after
    // that of key 2.
    let finish: (text: string) => void = () => {};
    const lookup = vi.fn((id: number) => (id === 1 ? new Promise<string>((resolve) => (finish = resolve)) : Promise.resolve('Second')));
    const seen: string[] = [];
    const { rerender } = render(<Shown id={1} lookup={lookup} draws={seen} />);
    rerender(<Shown id={2} lookup={lookup} draws={seen} />);
    await screen.findByText('Second');
    finish('First');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.getByTestId('answer')).toHaveTextContent('Second');
    expect(lookup.mock.calls.map(([id]) => id)).toEqual([1, 2]);
  });
});
