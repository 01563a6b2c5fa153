import { browserDocketPlatform } from '../browser/browser-docket-platform';
import { DocketPlatforms } from '../platform/docket-platform';
import { isDocketMessage, type DocketWorkerRequest } from './docket-worker-protocol';
import { handleDocketRequest, transferablesOf } from './handle-docket-request';

// The docket worker: fonts are parsed once here and every docket renders off the page's thread.
DocketPlatforms.install(browserDocketPlatform);

interface WorkerScope {
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  postMessage(message: unknown, transfer: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;

// one rendering at a time: the translation locale and the default formatting locale are shared
let queue: Promise<void> = Promise.resolve();

scope.addEventListener('message', (event: MessageEvent) => {
  if (!isDocketMessage(event.data)) return;
  const request = event.data as DocketWorkerRequest;
  queue = queue.then(async () => {
    const response = await handleDocketRequest(request);
    scope.postMessage(response, transferablesOf(response));
  });
});
