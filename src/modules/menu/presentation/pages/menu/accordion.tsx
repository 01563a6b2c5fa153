import type { ReactNode } from 'react';
import { memo } from 'react';
import styles from './menu-tree.module.css';

/**
 * Tiles of which at most one is open; opening one closes the other. The content is laid out
 * only while its tile is open or closing.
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
  return (
    <div className={styles.tiles}>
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
          <div className={styles.tileInner}>{open && body(index)}</div>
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
