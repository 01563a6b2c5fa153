import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { Cubit } from './cubit';

/** One state holder per mounted screen, closed when the screen goes away. */
export function useCubit<C extends Pick<Cubit<never>, 'close'>>(factory: () => C): C {
  const [cubit] = useState(factory);
  const pendingClose = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    // StrictMode unmounts and remounts at once: the close waits a tick and is cancelled by the remount.
    clearTimeout(pendingClose.current);
    return () => {
      pendingClose.current = setTimeout(() => cubit.close(), 0);
    };
  }, [cubit]);
  return cubit;
}

export function useCubitState<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(
    (onChange) => cubit.subscribe(onChange),
    () => cubit.state,
    () => cubit.state,
  );
}
