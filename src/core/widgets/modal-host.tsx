import { useObservable } from './observable';
import { ModalCloseContext, modalManager } from './modal-manager';

/** Draws the open dialogs and sheets; mounted once at the root. */
export function ModalHost() {
  useObservable(modalManager);
  return (
    <>
      {modalManager.entries.map((entry) => (
        <ModalCloseContext.Provider key={entry.id} value={entry.close}>
          {entry.render(entry.close, entry.releaseHistory)}
        </ModalCloseContext.Provider>
      ))}
    </>
  );
}
