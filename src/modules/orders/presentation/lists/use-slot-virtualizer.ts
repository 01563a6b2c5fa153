import { useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { flushSync } from 'react-dom';
import { Virtualizer, elementScroll, observeElementOffset } from '@tanstack/react-virtual';
import type { Key, VirtualizerOptions } from '@tanstack/react-virtual';
import { watchMeasuring } from '@/core/lists/measuring';
import { pacedRows } from './paced-rows';
import { SlotBoard } from './row-slots';

export type SlotVirtualizerOptions = Omit<VirtualizerOptions<HTMLElement, Element>, 'onChange' | 'scrollToFn' | 'observeElementOffset'>;

/**
 * A virtualizer that hands its drawn rows to a slot board instead of drawing its host again: a
 * scroll step draws only the slot given the row coming into view. The host draws again when the
 * number of slots (or, where rows must keep the elements' order, their order) changes.
 */
export function useSlotVirtualizer(options: SlotVirtualizerOptions, rowsFollowElements: boolean, rowsPerFrame = Infinity) {
  const [state] = useState(() => {
    const board = new SlotBoard<Key>();
    let measuring = () => false;
    let nextFrame: number | undefined;
    // Most scroll steps leave the drawn rows as they are: then nothing is drawn and nothing runs after.
    // Rows out of view beyond the pace wait for the next frames, so no one frame builds a whole block.
    const show = () => {
      const rows = virtualizer.getVirtualItems();
      const { count, getItemKey } = virtualizer.options;
      // A drawn row may stay a while only where its order still is: after new items it would show another.
      const drawn = board.rows.filter((row) => row.index < count && getItemKey(row.index) === row.key);
      const paced = pacedRows(rows, drawn, virtualizer.range, rowsPerFrame);
      board.show(paced, true);
      if (paced.some((row, i) => row !== rows[i]) && nextFrame === undefined && typeof requestAnimationFrame === 'function') {
        nextFrame = requestAnimationFrame(() => {
          nextFrame = undefined;
          show();
        });
      }
    };
    const resolve = (given: SlotVirtualizerOptions): VirtualizerOptions<HTMLElement, Element> => ({
      observeElementOffset,
      scrollToFn: elementScroll,
      ...given,
      // A change found while a row is measured is drawn with that commit; flushing there is not allowed.
      onChange: (_, sync) => (sync && !measuring() ? flushSync(show) : show()),
    });
    const virtualizer = new Virtualizer(resolve(options));
    measuring = watchMeasuring(virtualizer);
    const stop = () => {
      if (nextFrame !== undefined) cancelAnimationFrame(nextFrame);
      nextFrame = undefined;
    };
    return { board, virtualizer, resolve, show, stop };
  });
  // As the library's own hook does: the options of this draw, before its effects read them.
  state.virtualizer.setOptions(state.resolve(options));
  useLayoutEffect(() => {
    const unmount = state.virtualizer._didMount();
    return () => {
      state.stop();
      unmount();
    };
  }, [state]);
  const { board } = state;
  useSyncExternalStore(
    board.subscribeShape,
    () => (rowsFollowElements ? board.drawOrder : board.slotCount),
  );
  return state;
}

/** Where the host's draws and every change of the board end: the virtualizer follows the drawn rows there. */
export function useAfterEachDraw(board: SlotBoard<Key>, afterDraw: () => void): number {
  const version = useSyncExternalStore(board.subscribeAll, () => board.version);
  useLayoutEffect(afterDraw);
  return version;
}
