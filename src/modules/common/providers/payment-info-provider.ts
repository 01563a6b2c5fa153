/*
 * Keeps six independent reference lists, each loaded on first use through the shared `fill` helper
 * and then searched by id. The `fetch` methods return whole lists, the `find` methods wait for the
 * matching list, and the `known` methods look at what is loaded without waiting. A failed outcome
 * reads as an empty list, so a lookup then ends like a miss.
 */
import type { Outcome } from '@/core/network/outcome';
import type { CancellationReason } from '@/modules/common/domain/entities/cancellation-reason';
import type { OrderStatus } from '@/modules/common/domain/entities/order-status';
import type { ProviderFulfillmentStatus } from '@/modules/common/domain/entities/provider-fulfillment-status';
import type { PaymentChannel } from '../domain/entities/payment-method';
import { PaymentMethod } from '../domain/entities/payment-method';
import { PaymentStatus } from '../domain/entities/payment-status';
import type { BusinessInfoProviderRepo } from '../domain/repositories/business-info-provider-repo';
import { CachedList } from './business-session';

/** The order details show the order's own text for this reason. */
const ownTextCancellationReasonId = 7;

/**
 * Takes the request as a function so that nothing is sent while the list has content. An empty
 * list counts as not loaded: after a failure or an empty answer the next call asks again. The
 * ticket is read before `load` starts, so a clear in between keeps the answer out of the list,
 * though the waiting caller still receives it.
 */
async function fill<T>(list: CachedList<T>, load: () => Promise<Outcome<T[]>>): Promise<T[]> {
  if (!list.isEmpty) return list.items;
  const ticket = list.ticket();
  const outcome = await load();
  if (!outcome.ok) return [];
  if (!list.fill(ticket, outcome.value)) return outcome.value;
  return list.items;
}

/** Payment and order-state reference data. */
export class PaymentInfoProvider {
  private readonly statuses = new CachedList<PaymentStatus>();
  private readonly methods = new CachedList<PaymentMethod>();
  private readonly channels = new CachedList<PaymentChannel>();
  private readonly zubStatuses = new CachedList<OrderStatus>();
  private readonly reasons = new CachedList<CancellationReason>();
  private readonly riderStatuses = new CachedList<ProviderFulfillmentStatus>();

  constructor(private readonly repo: BusinessInfoProviderRepo) {}

  fetchMethods(): Promise<PaymentMethod[]> {
    return fill(this.methods, () => this.repo.fetchPaymentMethods());
  }

  fetchStatuses(): Promise<PaymentStatus[]> {
    return fill(this.statuses, () => this.repo.fetchPaymentSources());
  }

  fetchAllChannels(): Promise<PaymentChannel[]> {
    return fill(this.channels, () => this.repo.fetchAllPaymentChannels());
  }

  fetchZubStatuses(): Promise<OrderStatus[]> {
    return fill(this.zubStatuses, () => this.repo.fetchZubStatuses());
  }

  fetchCancellationReasons(): Promise<CancellationReason[]> {
    return fill(this.reasons, () => this.repo.fetchCancellationReason());
  }

  fetchProviderFulfillmentStatuses(): Promise<ProviderFulfillmentStatus[]> {
    return fill(this.riderStatuses, () => this.repo.fetchProviderFulfillmentStatuses());
  }

  /**
   * A miss, a failed outcome and a thrown error all end in a placeholder, so callers need no error
   * handling of their own.
   */
  async findMethodById(id: number): Promise<PaymentMethod> {
    try {
      return (await this.fetchMethods()).find((m) => m.id === id) ?? PaymentMethod.placeholder();
    } catch {
      return PaymentMethod.placeholder();
    }
  }

  async findStatusById(id: number): Promise<PaymentStatus> {
    try {
      return (await this.fetchStatuses()).find((s) => s.id === id) ?? PaymentStatus.placeholder();
    } catch {
      return PaymentStatus.placeholder();
    }
  }

  /**
   * Unlike the method and status lookups, this one has no catch: an error thrown by the request
   * reaches the caller, and undefined stands for a miss or a failed outcome.
   */
  async fetchChannelById(id: number): Promise<PaymentChannel | undefined> {
    return (await this.fetchAllChannels()).find((c) => c.id === id);
  }

  /** What `fetchChannelById` answers when the channels are loaded already; undefined when it would have to ask. */
  knownChannelById(id: number): { value: PaymentChannel | undefined } | undefined {
    return this.channels.isEmpty ? undefined : { value: this.channels.items.find((c) => c.id === id) };
  }

  async findZubStatusById(id: number): Promise<OrderStatus | undefined> {
    return (await this.fetchZubStatuses()).find((s) => s.id !== undefined && s.id === id);
  }

  async findCancellationReasonById(id: number): Promise<string | undefined> {
    // Checked before the fetch, so this id costs no request and its undefined tells the caller to
    // use the order's text.
    if (id === ownTextCancellationReasonId) return undefined;
    return (await this.fetchCancellationReasons()).find((r) => r.id === id)?.tr();
  }

  /** What `findCancellationReasonById` answers without asking; undefined when it would have to ask. */
  knownCancellationReasonById(id: number): { value: string | undefined } | undefined {
    // Known without any list, hence the wrapper even before loading: id 7 gives `{ value:
    // undefined }` at once, while id 3 gives a bare undefined until the reasons are loaded.
    if (id === ownTextCancellationReasonId) return { value: undefined };
    return this.reasons.isEmpty ? undefined : { value: this.reasons.items.find((r) => r.id === id)?.tr() };
  }

  async findProviderFulfillmentStatusById(id: number): Promise<string | undefined> {
    return (await this.fetchProviderFulfillmentStatuses()).find((s) => s.id === id)?.tr();
  }

  /**
   * Each list has its own generation, so a newly added list must be cleared here too, or it would
   * keep its content and accept answers to earlier requests.
   */
  clear(): void {
    this.statuses.clear();
    this.methods.clear();
    this.channels.clear();
    this.zubStatuses.clear();
    this.reasons.clear();
    this.riderStatuses.clear();
  }
}
