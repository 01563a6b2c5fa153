import type { RefObject } from 'react';
import { useEffect, useState } from 'react';
import { ExpansionController } from '@/core/widgets/od-expansion-tile';
import type { Order } from '../../../domain/entities/order';
import { CommentActionView } from './comment-action-view';

/** The header's action row: the comments entry. */
export function OrderDetailsHeaderActions({ order, onRefresh }: { order: Order; onRefresh: () => void }) {
  return <CommentActionView order={order} onRefresh={onRefresh} />;
}

const revealDelayMs = 200;

/**
 * The progress history's open state, kept by the page. Opening it at the foot of a long page
 * brings it into view: after the tile's own 200 ms the page scrolls to its end.
 */
export function useProgressionController(scroller: RefObject<HTMLElement | null>): ExpansionController {
  const [controller] = useState(() => new ExpansionController(false));
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const unsubscribe = controller.subscribe(() => {
      if (!controller.expanded) return;
      clearTimeout(timer);
      timer = setTimeout(() => {
        const area = scroller.current;
        area?.scrollTo?.({ top: area.scrollHeight, behavior: 'smooth' });
      }, revealDelayMs);
    });
    return () => {
      clearTimeout(timer);
      unsubscribe();
    };
  }, [controller, scroller]);
  return controller;
}
