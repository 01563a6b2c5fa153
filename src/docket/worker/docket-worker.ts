import { browserDocketPlatform } from '../browser/browser-docket-platform';
import { createDocketRendering } from '../docket-rendering';
import { isDocketMessage, type DocketWorkerRequest } from './docket-worker-protocol';
import { handleDocketRequest, transferablesOf } from './handle-docket-request';

// The docket worker: fonts are parsed once here and every docket renders off the page's thread.
const rendering = createDocketRendering(browserDocketPlatform);

interface WorkerScope {
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  postMessage(message: unknown, transfer: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;

// Renderings run side by side: each carries its language in its own context, and the formatting
// locale every request carries is the page's device locale, the same for all of them.
scope.addEventListener('message', (event: MessageEvent) => {
  if (!isDocketMessage(event.data)) return;
  const request = event.data as DocketWorkerRequest;
  void handleDocketRequest(request, rendering).then((response) => scope.postMessage(response, transferablesOf(response)));
});
