import * as Dialog from '@radix-ui/react-dialog';
import type { CSSProperties, ReactNode } from 'react';
import styles from './od-dialog.module.css';

interface ODDialogFrameProps {
  onClose: () => void;
  /** The accessible name: the dialog's own title element. */
  title: ReactNode;
  /** For a layout without a title element of its own: the frame adds a hidden one (never both). */
  titleHidden?: boolean;
  radius: number;
  children: ReactNode;
  style?: CSSProperties;
  /** A tap outside closes it (a choice with nothing lost when left). */
  closeOnOutsideTap?: boolean;
  /** False: Escape does not close it either; only its own actions do. */
  dismissible?: boolean;
}

/**
 * A modal dialog: focus is kept inside, Escape and the browser's back close it, a tap outside
 * does nothing unless asked to close it.
 */
export function ODDialogFrame({ onClose, title, titleHidden, radius, children, style, closeOnOutsideTap, dismissible = true }: ODDialogFrameProps) {
  return (
    <Dialog.Root open onOpenChange={(open) => !open && dismissible && onClose()}>
      <Dialog.Portal>
        <Dialog.Overlay className={styles.overlay} />
        <Dialog.Content
          className={styles.content}
          style={{ borderRadius: radius, ...style }}
          aria-describedby={undefined}
          onPointerDownOutside={(event) => (closeOnOutsideTap ? onClose() : event.preventDefault())}
          onInteractOutside={(event) => event.preventDefault()}
          onEscapeKeyDown={(event) => {
            if (!dismissible) event.preventDefault();
          }}
        >
          {titleHidden ? (
            <Dialog.Title style={{ position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)' }}>{title}</Dialog.Title>
          ) : null}
          {children}
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}

export const DialogTitle = Dialog.Title;
