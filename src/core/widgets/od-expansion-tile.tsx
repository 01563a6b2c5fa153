import type { ReactNode } from 'react';
import { useId } from 'react';
import { useObservable, ValueNotifier } from './observable';
import styles from './od-expansion-tile.module.css';

/** Whether an expandable tile is open; its owner keeps it across redraws and may open it from outside. */
export class ExpansionController extends ValueNotifier<boolean> {
  constructor(open = false) {
    super(open);
  }

  get expanded(): boolean {
    return this.value;
  }

  set expanded(open: boolean) {
    this.value = open;
  }

  toggle(): void {
    this.value = !this.value;
  }
}

interface ODExpansionTileProps {
  controller: ExpansionController;
  /** The header's own content; the whole header toggles the tile. */
  title: ReactNode;
  /** The piece at the header's end, drawn for the current state (an arrow that turns). */
  trailing?: (expanded: boolean) => ReactNode;
  children: ReactNode;
  /** The accessible name of the header button. */
  label: string;
}

/** A header over a body that opens and closes in 200 ms; the body stays mounted while closed. */
export function ODExpansionTile({ controller, title, trailing, children, label }: ODExpansionTileProps) {
  useObservable(controller);
  const bodyId = useId();
  const open = controller.expanded;
  return (
    <div className={styles.tile}>
      <button type="button" className={styles.header} aria-expanded={open} aria-controls={bodyId} aria-label={label} onClick={() => controller.toggle()}>
        <span className={styles.title}>{title}</span>
        {trailing?.(open)}
      </button>
      <div id={bodyId} className={`${styles.body} ${open ? styles.open : ''}`} inert={!open} data-testid="expansion-body">
        <div className={styles.clip}>{children}</div>
      </div>
    </div>
  );
}

/** The round arrow button of the details tiles: points down, turns half a turn when open. */
export function TurningArrow({ expanded, icon }: { expanded: boolean; icon: ReactNode }) {
  return <span className={`${styles.arrow} ${expanded ? styles.turned : ''}`}>{icon}</span>;
}
