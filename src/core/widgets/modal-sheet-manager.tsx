import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import { Drawer } from 'vaul';
import { rh, rw } from '../sizing/size-extension';
import { ImageResourceResolver } from '../../resources/image-resources';
import type { CloseModal } from './modal-manager';
import { modalManager } from './modal-manager';
import { useTranslate } from './use-translate';
import styles from './modal-sheet.module.css';

export interface BottomSheetOptions {
  /** The sheet's content; a function receives the close that ends the sheet with a value. */
  body: ReactNode | ((close: CloseModal) => ReactNode);
  title: string;
  /** A tap outside closes it (default true). */
  dismissible?: boolean;
  /** It can be dragged down (default false). */
  enableDrag?: boolean;
  /** Logical pixels; sized to its content when absent. */
  height?: number;
  /** May take more than half the screen (default true). */
  isScrollControlled?: boolean;
  /** Keeps the body above the on-screen keyboard (default false). */
  parentPaddingEnabled?: boolean;
  subTitle?: string;
  titleHelperWidget?: ReactNode;
}

/** The standard bottom sheet with its title bar. */
export const ModalSheetManager = {
  /** Resolves with the value the sheet closed with; absent when closed without one. */
  openBottomSheet<T = unknown>(options: BottomSheetOptions): Promise<T | undefined> {
    return modalManager.open<T>((close) => <BottomSheet {...options} close={close} />);
  },
};

/** The keyboard's height over the layout viewport, where the browser reports it. */
function useKeyboardInset(enabled: boolean): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!enabled || !viewport) return;
    const update = () => setInset(Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop));
    update();
    viewport.addEventListener('resize', update);
    return () => viewport.removeEventListener('resize', update);
  }, [enabled]);
  return inset;
}

function BottomSheet({
  body,
  title,
  dismissible = true,
  enableDrag = false,
  height,
  isScrollControlled = true,
  parentPaddingEnabled = false,
  subTitle,
  titleHelperWidget,
  close,
}: BottomSheetOptions & { close: CloseModal }) {
  const translate = useTranslate();
  const keyboard = useKeyboardInset(parentPaddingEnabled);
  return (
    <Drawer.Root open onOpenChange={(open) => !open && close()} dismissible={dismissible} handleOnly={!enableDrag} repositionInputs={false}>
      <Drawer.Portal>
        <Drawer.Overlay className={styles.overlay} />
        <Drawer.Content
          className={styles.sheet}
          aria-describedby={undefined}
          data-dismissible={dismissible}
          data-scroll-controlled={isScrollControlled}
          style={{ height, paddingBottom: keyboard }}
          // Escape is the back action: it closes the sheet even where a tap outside may not.
          onEscapeKeyDown={(event) => {
            event.preventDefault();
            close();
          }}
        >
          <div className={styles.titleBar}>
            <div className={styles.titles}>
              <div className={styles.titleRow}>
                <Drawer.Title className={styles.title}>{title}</Drawer.Title>
                {titleHelperWidget !== undefined && <span className={styles.helper}>{titleHelperWidget}</span>}
              </div>
              {subTitle && <span className={styles.subtitle}>{subTitle}</span>}
            </div>
            <button type="button" className={styles.close} aria-label={translate('close')} onClick={() => close()}>
              {ImageResourceResolver.closeSVG.getImageWidget({ width: rw(20), height: rh(20) })}
            </button>
          </div>
          <hr className={styles.divider} />
          <div className={styles.body}>{typeof body === 'function' ? body(close) : body}</div>
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}
