import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import { locator } from '../di/locator';
import { NetworkConnectivityToken } from '../di/tokens';
import { installVisualBase } from '../../resources/visual-base';
import { LoadingOverlayHost } from './loading-overlay-host';
import { ModalHost } from './modal-host';
import { SnackbarHost } from './snackbar-host';
import { showConnectivitySnackBar, snackbarController } from './snackbar-controller';

/**
 * The shared kit around the root screen: the visual base, and the hosts of snackbars, dialogs and
 * sheets and the loading overlay, which code without a screen reaches through their controllers.
 */
export function UiKitRoot({ children }: { children: ReactNode }) {
  useState(() => installVisualBase());
  useEffect(() => {
    if (!locator.isRegistered(NetworkConnectivityToken)) return;
    const connectivity = locator.get(NetworkConnectivityToken);
    connectivity.setNotifier({
      // Nothing is shown while no host is on screen.
      showConnectivity: (online) => {
        if (snackbarController.hasHost) showConnectivitySnackBar(online);
      },
    });
    return () => connectivity.setNotifier({ showConnectivity() {} });
  }, []);
  return (
    <>
      {children}
      <ModalHost />
      <SnackbarHost />
      <LoadingOverlayHost />
    </>
  );
}
