import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useObservable } from './observable';
import { ModalCloseContext, modalManager } from './modal-manager';
import styles from './modal-host.module.css';

/** How long taps are held off after a tap closed a surface: long enough for a double tap's second. */
export const tapShieldMs = 300;
/** A surface closed this soon after a pointer was lifted was closed by that tap. */
const tapCloseMs = 100;

let lastPointerUp = Number.NEGATIVE_INFINITY;
const notePointerUp = () => {
  lastPointerUp = performance.now();
};

/**
 * Draws the open dialogs and sheets; mounted once at the root. When a tap closes a surface, a
 * clear layer takes the taps that follow for a moment, so the second tap of a double tap does not
 * land on whatever the surface covered.
 */
export function ModalHost() {
  useObservable(modalManager);
  const shielded = useTapShield(modalManager.entries.length);
  return (
    <>
      {shielded && <div className={styles.shield} data-testid="tap-shield" aria-hidden="true" />}
      {modalManager.entries.map((entry) => (
        <ModalCloseContext.Provider key={entry.id} value={entry.close}>
          {entry.render(entry.close, entry.releaseHistory)}
        </ModalCloseContext.Provider>
      ))}
    </>
  );
}

function useTapShield(open: number): boolean {
  const [shielded, setShielded] = useState(false);
  const before = useRef(open);
  useEffect(() => {
    document.addEventListener('pointerup', notePointerUp, { capture: true, passive: true });
    return () => document.removeEventListener('pointerup', notePointerUp, { capture: true });
  }, []);
  useLayoutEffect(() => {
    const closed = open < before.current;
    before.current = open;
    if (!closed || performance.now() - lastPointerUp > tapCloseMs) return;
    setShielded(true);
    const timer = setTimeout(() => setShielded(false), tapShieldMs);
    return () => {
      clearTimeout(timer);
      setShielded(false);
    };
  }, [open]);
  return shielded;
}
