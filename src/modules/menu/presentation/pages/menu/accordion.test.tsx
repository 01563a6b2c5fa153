/*
 * Checks which tiles the accordion draws again, what it shows, and which animations an opening
 * starts and cancels. A small owner component holds the open index, a revision, an unrelated
 * counter and a list of entries, with one button to change each of the last three. The first suite
 * counts header draws after a step; the second replaces the browser's animation and height
 * functions with recorders, as jsdom has no layout.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Accordion } from './accordion';

/**
 * Five tiles whose header draws are counted; `keepsRevision` gives the accordion its revision.
 * Each tile shows an entry of a list; "replace" puts a new entry in place of the fourth one.
 */
function Tiles({ keepsRevision, onDraw }: { keepsRevision: boolean; onDraw: (index: number) => void }) {
  const [open, setOpen] = useState<number | null>(null);
  const [version, setVersion] = useState(0);
  // Only the setter is kept: changing this state redraws the owner while nothing the tiles show
  // has changed.
  const [, setOther] = useState(0);
  // Entries are objects because the accordion compares them by identity. Replacing index 3 makes
  // one new object and keeps the other four, so one closed tile differs.
  const [entries, setEntries] = useState(() => ['a', 'b', 'c', 'd', 'e'].map((name) => ({ name })));
  return (
    <>
      <button type="button" onClick={() => setEntries((list) => list.map((entry, index) => (index === 3 ? { name: `${entry.name}2` } : entry)))}>
        replace
      </button>
      <button type="button" onClick={() => setVersion((v) => v + 1)}>
        change
      </button>
      <button type="button" onClick={() => setOther((v) => v + 1)}>
        unrelated
      </button>
      <Accordion
        count={5}
        openIndex={open}
        onToggle={(index) => setOpen((current) => (current === index ? null : index))}
        keyOf={(index) => index}
        revision={keepsRevision ? version : undefined}
        itemOf={(index) => entries[index]}
        header={(index, isOpen) => {
          // Counts here because the accordion calls the header once per tile draw, whether the
          // tile is open or closed.
          onDraw(index);
          return <span>{`tile ${index} ${isOpen ? 'open' : 'closed'} v${version} ${entries[index].name}`}</span>;
        }}
        body={(index) => <p>{`body ${index}`}</p>}
      />
    </>
  );
}

function drawsAfter(keepsRevision: boolean, step: () => void): number[] {
  const draws = [0, 0, 0, 0, 0];
  render(<Tiles keepsRevision={keepsRevision} onDraw={(index) => (draws[index] += 1)} />);
  // The first render has drawn each tile once already. Zeroing the same array, which the callback
  // still writes to, leaves only the draws the step causes.
  draws.fill(0);
  step();
  return draws;
}

/**
 * Tile headers have the button role, as do the three plain buttons, so the text tells them apart.
 * With indexes 0 to 4, no tile's prefix is the start of another's.
 */
const tile = (index: number) => screen.getAllByRole('button').find((b) => b.textContent?.startsWith(`tile ${index}`))!;

describe('Accordion', () => {
  // Each expected array holds the draws per tile. Opening tile 1 and then tile 3 gives [0, 2, 0,
  // 1, 0]: tile 1 draws on opening and again on closing, tile 3 once. With tile 4 open, an
  // unrelated draw of the owner adds a second draw to it, as an open tile is not skipped.
  it.each([
    ['with a revision, opening a tile draws that tile', true, () => fireEvent.click(tile(2)), [0, 0, 1, 0, 0]],
    ['with a revision, a second tile draws the one closing and the one opening', true, () => (fireEvent.click(tile(1)), fireEvent.click(tile(3))), [0, 2, 0, 1, 0]],
    ['with a revision, a draw of the owner for something else draws only the open tile', true, () => (fireEvent.click(tile(4)), fireEvent.click(screen.getByText('unrelated'))), [0, 0, 0, 0, 2]],
    ['a new revision draws every tile', true, () => fireEvent.click(screen.getByText('change')), [1, 1, 1, 1, 1]],
    ['without a revision every draw draws every tile', false, () => fireEvent.click(tile(2)), [1, 1, 1, 1, 1]],
    ['with a revision, a replaced entry draws its tile only', true, () => fireEvent.click(screen.getByText('replace')), [0, 0, 0, 1, 0]],
  ])('%s', (_, keepsRevision, step, expected) => {
    expect(drawsAfter(keepsRevision, step)).toEqual(expected);
  });

  it('keeps one tile open, shows its body only, and tiles not drawn again still toggle and show the latest content', () => {
    render(<Tiles keepsRevision onDraw={() => undefined} />);
    fireEvent.click(tile(0));
    expect(screen.getByText('body 0')).toBeTruthy();
    fireEvent.click(tile(3));
    expect(screen.queryByText('body 0')).toBeNull();
    expect(screen.getByText('body 3')).toBeTruthy();
    expect(tile(3).getAttribute('aria-expanded')).toBe('true');
    fireEvent.click(screen.getByText('change'));
    expect(tile(1).textContent).toBe('tile 1 closed v1 b');
    // The header reacts to Enter only when the key event's target is the header itself, so the
    // event is fired on it directly.
    fireEvent.keyDown(tile(1), { key: 'Enter' });
    expect(screen.getByText('body 1')).toBeTruthy();
    // Tile 1 is open by now, so toggling it sets the open index to null and no body is left.
    fireEvent.click(tile(1));
    expect(screen.queryByText(/^body/)).toBeNull();
    // The revision stays at 1 here; only the new entry object makes the closed tile draw "d2".
    fireEvent.click(screen.getByText('replace'));
    expect(tile(3).textContent).toBe('tile 3 closed v1 d2');
  });
});

describe('Accordion opening', () => {
  // jsdom has no Web Animations: the tests lend the method and take it back.
  const lent = !('animate' in Element.prototype);
  afterEach(() => {
    // Restoring comes first: it puts the lent stub back in place of the spy, and the delete then
    // removes the stub. The other way round, the restore could bring the stub back.
    vi.restoreAllMocks();
    if (lent) delete (Element.prototype as Partial<Element>).animate;
  });

  /** Records each animation started: the tile's text, what it animates, its first keyframe; and cancels. */
  function recordAnimations(bodyHeight: number) {
    const started: { tile: string; property: string; from: string; cancelled: () => boolean }[] = [];
    // The opening gives up when the body's height is 0, which is what jsdom reports. Closed bodies
    // are inert, so only they stay at 0.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.hasAttribute('inert') ? 0 : bodyHeight;
    });
    // A spy needs an existing method to wrap.
    if (lent) Element.prototype.animate = () => undefined as unknown as Animation;
    vi.spyOn(Element.prototype, 'animate').mockImplementation(function (this: Element, keyframes) {
      const first = (keyframes as Keyframe[])[0];
      let cancelled = false;
      const property = 'clipPath' in first ? 'clipPath' : 'transform';
      // `cancelled` is a function because the flag changes after the push; a copied boolean would
      // stay false.
      started.push({ tile: this.textContent?.match(/tile \d/)?.[0] ?? '', property, from: String(first[property]), cancelled: () => cancelled });
      return { cancel: () => (cancelled = true) } as unknown as Animation;
    });
    return started;
  }

  it.each<[string, number, string[]]>([
    ['a middle tile grows its clip and slides the tiles below from where they were', 1, ['tile 1 clipPath', 'tile 2 transform', 'tile 3 transform', 'tile 4 transform']],
    ['the last tile has nothing below to slide', 4, ['tile 4 clipPath']],
  ])('%s', (_, index, expected) => {
    const started = recordAnimations(120);
    render(<Tiles keepsRevision onDraw={() => undefined} />);
    fireEvent.click(tile(index));
    expect(started.map((a) => `${a.tile} ${a.property}`)).toEqual(expected);
    // With a body of 120px the clip starts by hiding the lowest 120px of the tile. The corner
    // radius comes from the computed style, so the pattern leaves it open.
    expect(started[0].from).toMatch(/^inset\(0 0 120px 0 round /);
    // For the last tile the slice is empty and this holds by itself; there the list of animations
    // above is the real check.
    expect(started.slice(1).every((a) => a.from === 'translateY(-120px)')).toBe(true);
  });

  it('stops the running opening when another tile opens or the tile closes, and starts none on closing', () => {
    const started = recordAnimations(80);
    render(<Tiles keepsRevision onDraw={() => undefined} />);
    fireEvent.click(tile(0));
    // Opening tile 0 starts five animations: its clip and four slides. The count splits them from
    // those of the next opening.
    const first = started.length;
    fireEvent.click(tile(2));
    expect(started.slice(0, first).every((a) => a.cancelled())).toBe(true);
    expect(started.slice(first).map((a) => a.tile)).toEqual(['tile 2', 'tile 3', 'tile 4']);
    const second = started.length;
    // Closing runs the same effect: it cancels what is running and then returns, as there is no
    // open tile, so the recorded length stays the same.
    fireEvent.click(tile(2));
    expect(started.length).toBe(second);
    expect(started.slice(first).every((a) => a.cancelled())).toBe(true);
  });
});
