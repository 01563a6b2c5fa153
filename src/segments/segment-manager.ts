import type { AxiosInstance } from 'axios';
import type { Locator } from '@/core/di/locator';
import { token } from '@/core/di/locator';
import { whenIdleAfterPaint } from '@/core/utils/after-paint';
import type { SegmentData } from './segment-data';
import { segmentDataToJson } from './segment-data';
import type { SegmentDataProvider, SegmentMoment } from './segment-data-provider';

const orderEvents: Record<number, string> = {
  2: 'accept_RUD_order',
  3: 'cancel_RUD_order',
  4: 'ready_RUD_order',
  5: 'deliver_RUD_order',
  9: 'pickup_RUD_order',
};

interface SendOptions {
  properties?: Record<string, unknown>;
  /** Posted once the page is drawn and idle: the record of a tap that opens a page must not hold that page up. */
  whenIdle?: boolean;
}

/** What the manager asks records of: the data provider, or a stand-in that loads it with the first record. */
export type SegmentRecords = Pick<SegmentDataProvider, 'trackData' | 'screenData' | 'identifyData' | 'moment'>;

/** The analytics client: screen, track and identify records, sent and never awaited. */
export class SegmentManager {
  private http: Promise<AxiosInstance> | undefined;

  constructor(
    private readonly data: SegmentRecords,
    private readonly apiBaseUrl: string,
    private readonly writeKey: string,
  ) {}

  /** The HTTP library loads with the first record sent, not with the first page. */
  private client(): Promise<AxiosInstance> {
    this.http ??= import('axios').then((m) =>
      // The write key setting already holds the encoded credentials.
      m.default.create({ baseURL: this.apiBaseUrl, headers: { 'Content-Type': 'application/json', Authorization: `Basic ${this.writeKey}` } }),
    );
    return this.http;
  }

  track(event: string, options: SendOptions = {}): Promise<void> {
    return this.send('/track', (at) => this.data.trackData(event, options.properties, at), options);
  }

  screen(event: string, name: string, options: SendOptions = {}): Promise<void> {
    return this.send('/screen', (at) => this.data.screenData(event, name, options.properties, at), options);
  }

  identify(event: string): Promise<void> {
    return this.send('/identify', (at) => this.data.identifyData(event, at));
  }

  trackOrderSegment(fromDetailsPage: boolean, sourceTab: string, options: { status?: number; willPrint?: boolean } = {}): Promise<void> {
    const event = options.willPrint ? 'print_RUD_order' : (orderEvents[options.status ?? -1] ?? '');
    return this.track(event, {
      properties: { source_tab: sourceTab, source_screen: fromDetailsPage ? 'See Details Page' : 'Order Main Page' },
    });
  }

  private async send(path: string, build: (at: SegmentMoment) => Promise<SegmentData>, { whenIdle = false }: SendOptions = {}): Promise<void> {
    // The record holds the user and moment it was asked at, however late it is built.
    const at = this.data.moment();
    const buildAndPost = async () => {
      let record: SegmentData;
      try {
        record = await build(at);
      } catch {
        return; // a record that cannot be built is not sent
      }
      void this.client()
        .then((http) => http.post(path, segmentDataToJson(record)))
        .catch(() => undefined);
    };
    // Building a record costs the tap too: one that waits is built when the page is idle.
    if (whenIdle) whenIdleAfterPaint(() => void buildAndPost());
    else await buildAndPost();
  }
}

export const SegmentManagerToken = token<SegmentManager>('SegmentManager');

/** The registered manager; none before start-up has registered it (a test, a tool): then events are dropped. */
export function segmentIn(locator: Locator): SegmentManager | undefined {
  return locator.isRegistered(SegmentManagerToken) ? locator.get(SegmentManagerToken) : undefined;
}
