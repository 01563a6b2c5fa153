import * as Popover from '@radix-ui/react-popover';
import type { ReactNode } from 'react';
import { rw, rh } from '../sizing/size-extension';
import { ImageResourceResolver } from '../../resources/image-resources';
import styles from './od-tooltip.module.css';

interface ODTooltipProps {
  message: string;
  /** The info icon, `rw` 16 by `rh` 16, when absent. */
  icon?: ReactNode;
}

/** An icon that shows its message in a bubble when tapped. */
export function ODTooltip({ message, icon }: ODTooltipProps) {
  return (
    <Popover.Root>
      <Popover.Trigger className={styles.trigger} aria-label={message}>
        {icon ?? ImageResourceResolver.infoSVG.getImageWidget({ width: rw(16), height: rh(16) })}
      </Popover.Trigger>
      <Popover.Portal>
        <Popover.Content
          className={styles.bubble}
          side="top"
          sideOffset={6}
          collisionPadding={{ left: rw(16), right: rw(16) }}
        >
          {message}
        </Popover.Content>
      </Popover.Portal>
    </Popover.Root>
  );
}
