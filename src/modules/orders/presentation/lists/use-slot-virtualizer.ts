import { useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { flushSync } from 'react-dom';
import { Virtualizer, elementScroll, observeElementOffset } from '@tanstack/react-virtual';
import type { Key, VirtualizerOptions } from '@tanstack/react-virtual';
import { watchMeasuring } from '@/core/lists/measuring';
import { SlotBoard } from './row-slots';

export type SlotVirtualizerOptions = Omit<VirtualizerOptions<HTMLElement, Element>, 'onChange' | 'scrollToFn' | 'observeElementOffset'>;

/**
 * A virtualizer that hands its drawn rows to a slot board instead of drawing its host again: a
 * scroll step draws only the slot given the row coming into view. The host draws again when the
 * number of slots (or, where rows must keep the elements' order, their order) changes.
 */
export function useSlotVirtualizer(options: SlotVirtualizerOptions, rowsFollowElements: boolean) {
  const [state] = useState(() => {
    const board = new SlotBoard<Key>();
    let measuring = () => false;
    // Most scroll steps leave the drawn rows as they are: then nothing is drawn and nothing runs after.
    const show = () => board.show(virtualizer.getVirtualItems(), true);
    const resolve = (given: SlotVirtualizerOptions): VirtualizerOptions<HTMLElement, Element> => ({
      observeElementOffset,
      scrollToFn: elementScroll,
      ...given,
      // A change found while a row is measured is drawn with that commit; flushing there is not allowed.
      onChange: (_, sync) => {
        // Most scroll steps keep the drawn rows: then there is nothing to flush.
        if (board.holds(virtualizer.getVirtualItems())) return;
        if (sync && !measuring()) flushSync(show);
        else show();
      },
    });
    const virtualizer = new Virtualizer(resolve(options));
    measuring = watchMeasuring(virtualizer);
    return { board, virtualizer, resolve };
  });
  // As the library's own hook does: the options of this draw, before its effects read them.
  state.virtualizer.setOptions(state.resolve(options));
  useLayoutEffect(() => state.virtualizer._didMount(), [state]);
  const { board } = state;
  useSyncExternalStore(
    board.subscribeShape,
    () => (rowsFollowElements ? board.drawOrder : board.slotCount),
  );
  return state;
}
