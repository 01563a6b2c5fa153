import type { ReactNode, RefObject } from 'react';
import { memo, useLayoutEffect, useRef } from 'react';
import styles from './menu-tree.module.css';
import { useScreenSizeRedraw } from '@/core/sizing/screen-size-watcher';

const openingMs = 200;

/**
 * Tiles of which at most one is open; opening one closes the other. The content is drawn only
 * while its tile is open.
 *
 * With `revision`, a closed tile is drawn again only when the revision changes (its owner bumps
 * it whenever a tile's content changed): opening one of fifty tiles then draws two, not fifty.
 * The open tile is drawn with every draw of the list. Without it, every tile is drawn every time.
 * With `itemOf` as well, a closed tile is also drawn again when the value it shows is another one
 * (a list whose entries are replaced, such as search results, redraws only the tiles replaced).
 */
export function Accordion({
  count,
  openIndex,
  onToggle,
  header,
  body,
  keyOf,
  revision,
  itemOf,
}: {
  count: number;
  openIndex: number | null;
  onToggle: (index: number) => void;
  header: (index: number, open: boolean) => ReactNode;
  body: (index: number) => ReactNode;
  keyOf: (index: number) => string | number;
  revision?: unknown;
  itemOf?: (index: number) => unknown;
}) {
  const list = useRef<HTMLDivElement>(null);
  useOpening(list, openIndex);
  return (
    <div className={styles.tiles} ref={list}>
      {Array.from({ length: count }, (_, index) => (
        <Tile
          key={keyOf(index)}
          index={index}
          open={openIndex === index}
          revision={revision}
          item={itemOf?.(index)}
          always={revision === undefined ? {} : undefined}
          onToggle={onToggle}
          header={header}
          body={body}
        />
      ))}
    </div>
  );
}

/**
 * Opening a tile lays the list out once at its final size; the opening is then drawn by the
 * compositor: the tile's clip grows over its content while the tiles below slide from where they
 * were to where they now are, so no frame of the opening lays out or paints the list again.
 * Closing is immediate, as the content leaves at once.
 */
function useOpening(list: RefObject<HTMLDivElement | null>, openIndex: number | null): void {
  const running = useRef<Animation[]>([]);
  const drawnOpen = useRef<number | null>(null);
  useLayoutEffect(() => {
    if (drawnOpen.current === openIndex) return;
    drawnOpen.current = openIndex;
    for (const animation of running.current) animation.cancel();
    running.current = [];
    const tile = openIndex === null ? undefined : (list.current?.children[openIndex] as HTMLElement | undefined);
    const body = tile?.lastElementChild as HTMLElement | null | undefined;
    if (!tile || !body || typeof tile.animate !== 'function') return;
    const height = body.offsetHeight;
    if (height === 0) return;
    const timing: KeyframeAnimationOptions = { duration: openingMs, easing: 'ease' };
    const round = getComputedStyle(tile).borderTopLeftRadius;
    running.current.push(tile.animate([{ clipPath: `inset(0 0 ${height}px 0 round ${round})` }, { clipPath: `inset(0 0 0 0 round ${round})` }], timing));
    const slide: Keyframe[] = [{ transform: `translateY(${-height}px)` }, { transform: 'none' }];
    for (let below = tile.nextElementSibling; below; below = below.nextElementSibling) running.current.push(below.animate(slide, timing));
  }, [list, openIndex]);
}

interface TileProps {
  index: number;
  open: boolean;
  revision: unknown;
  item: unknown;
  /** A new object on every draw when the owner keeps no revision, so nothing is skipped. */
  always: object | undefined;
  onToggle: (index: number) => void;
  header: (index: number, open: boolean) => ReactNode;
  body: (index: number) => ReactNode;
}

const Tile = memo(
  function Tile({ index, open, onToggle, header, body }: TileProps) {
    useScreenSizeRedraw();
    return (
      <div className={styles.tile} data-open={open}>
        <div
          className={styles.tileHeader}
          role="button"
          tabIndex={0}
          aria-expanded={open}
          onClick={() => onToggle(index)}
          onKeyDown={(event) => {
            if ((event.key === 'Enter' || event.key === ' ') && event.target === event.currentTarget) {
              event.preventDefault();
              onToggle(index);
            }
          }}
        >
          {header(index, open)}
        </div>
        <div className={styles.tileBody} data-open={open} inert={!open}>
          {open && body(index)}
        </div>
      </div>
    );
  },
  // The drawing functions are new at every draw of the owner; a closed tile of the same revision
  // keeps what it drew, whose handlers only reach the owner's state setters and its objects.
  (before, after) =>
    !before.open &&
    !after.open &&
    before.always === after.always &&
    before.index === after.index &&
    Object.is(before.revision, after.revision) &&
    Object.is(before.item, after.item),
);
