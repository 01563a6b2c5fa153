import type { ReactNode } from 'react';
import styles from './menu-tree.module.css';

/**
 * Tiles of which at most one is open; opening one closes the other. The content is laid out
 * only while its tile is open or closing.
 */
export function Accordion({
  count,
  openIndex,
  onToggle,
  header,
  body,
  keyOf,
}: {
  count: number;
  openIndex: number | null;
  onToggle: (index: number) => void;
  header: (index: number, open: boolean) => ReactNode;
  body: (index: number) => ReactNode;
  keyOf: (index: number) => string | number;
}) {
  return (
    <div className={styles.tiles}>
      {Array.from({ length: count }, (_, index) => {
        const open = openIndex === index;
        return (
          <div key={keyOf(index)} className={styles.tile} data-open={open}>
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
      })}
    </div>
  );
}
