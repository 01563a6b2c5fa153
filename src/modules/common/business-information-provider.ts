import type { CancellationReason } from './domain/entities/cancellation-reason';
import type { OrderStatus } from './domain/entities/order-status';
import type { Branch } from './domain/entities/branch';
import type { Brand } from './domain/entities/brand';
import type { MenuBranchInfo } from './domain/entities/menu-branch-info';
import type { PaymentChannel, PaymentMethod } from './domain/entities/payment-method';
import type { PaymentStatus } from './domain/entities/payment-status';
import type { Provider } from './domain/entities/provider';
import type { Source } from './domain/entities/source';
import type { BusinessInfoProviderRepo } from './domain/repositories/business-info-provider-repo';
import { AggregatorProvider } from './providers/aggregator-provider';
import { BranchInfoProvider } from './providers/branch-info-provider';
import { BrandProvider } from './providers/brand-provider';
import type { BusinessSession } from './providers/business-session';
import { PaymentInfoProvider } from './providers/payment-info-provider';
import { SourceProvider } from './providers/source-provider';

/**
 * The process-wide cache of the business's reference data. Each list loads on first use and is
 * kept until logout; a failed or empty load stores nothing, so the next use asks again.
 */
export class BusinessInformationProvider {
  private readonly branchInfoProvider: BranchInfoProvider;
  private readonly brandProvider: BrandProvider;
  private readonly aggregatorProvider: AggregatorProvider;
  private readonly sourceProvider: SourceProvider;
  private readonly paymentInfoProvider: PaymentInfoProvider;

  constructor(
    readonly repository: BusinessInfoProviderRepo,
    session: BusinessSession,
    /** Caches of other features that live as long as this one (the countries). */
    private readonly onClear: () => void = () => undefined,
  ) {
    this.branchInfoProvider = new BranchInfoProvider(repository, session);
    this.brandProvider = new BrandProvider(repository, this.branchInfoProvider);
    this.aggregatorProvider = new AggregatorProvider(repository, session);
    this.sourceProvider = new SourceProvider(repository);
    this.paymentInfoProvider = new PaymentInfoProvider(repository);
  }

  fetchBranches(): Promise<Branch[]> {
    return this.branchInfoProvider.branches();
  }

  branchByID(id: number): Promise<Branch | undefined> {
    return this.branchInfoProvider.branchByID(id);
  }

  /** `branchByID`'s answer when the branches are loaded already, so a screen can draw it at once; undefined otherwise. */
  knownBranchByID(id: number): { value: Branch | undefined } | undefined {
    return this.branchInfoProvider.knownBranchByID(id);
  }

  /** Asks the server afresh; fails with `NoElementError` when the branch is not in the answer. */
  fetchBranchByID(id: number): Promise<Branch> {
    return this.branchInfoProvider.fetchBranchById(id);
  }

  menuBranchInfo(id: number): Promise<MenuBranchInfo> {
    return this.branchInfoProvider.menuBranchByID(id);
  }

  fetchBrands(): Promise<Brand[]> {
    return this.brandProvider.fetchBrands();
  }

  fetchBrandsIds(): Promise<number[]> {
    return this.brandProvider.fetchBrandsIds();
  }

  findBrandById(id: number): Promise<Brand | undefined> {
    return this.brandProvider.findBrandById(id);
  }

  /** Never loads: false before the first brand load. */
  isSingleBrand(): boolean {
    return this.brandProvider.cached.length === 1;
  }

  fetchProviders(): Promise<Provider[]> {
    return this.aggregatorProvider.fetchProviders();
  }

  findProvidersIds(): Promise<number[]> {
    return this.aggregatorProvider.findProvidersIds();
  }

  findProviderById(id: number): Promise<Provider> {
    return this.aggregatorProvider.findProviderById(id);
  }

  findSourceById(id: number): Promise<Source> {
    return this.sourceProvider.findSourceById(id);
  }

  fetchPaymentMethods(): Promise<PaymentMethod[]> {
    return this.paymentInfoProvider.fetchMethods();
  }

  fetchPaymentMethod(id: number): Promise<PaymentMethod> {
    return this.paymentInfoProvider.findMethodById(id);
  }

  fetchPaymentChannel(id: number): Promise<PaymentChannel | undefined> {
    return this.paymentInfoProvider.fetchChannelById(id);
  }

  /** `fetchPaymentChannel`'s answer when the channels are loaded already; undefined otherwise. */
  knownPaymentChannel(id: number): { value: PaymentChannel | undefined } | undefined {
    return this.paymentInfoProvider.knownChannelById(id);
  }

  fetchPaymentStatus(id: number): Promise<PaymentStatus> {
    return this.paymentInfoProvider.findStatusById(id);
  }

  findZubStatusById(id: number): Promise<OrderStatus | undefined> {
    return this.paymentInfoProvider.findZubStatusById(id);
  }

  fetchCancellationReasons(): Promise<CancellationReason[]> {
    return this.paymentInfoProvider.fetchCancellationReasons();
  }

  /** The reason's display title; nothing for reason 7, whose text the order carries itself. */
  fetchCancellationReasonById(id: number): Promise<string | undefined> {
    return this.paymentInfoProvider.findCancellationReasonById(id);
  }

  /** `fetchCancellationReasonById`'s answer when it needs no request; undefined otherwise. */
  knownCancellationReasonById(id: number): { value: string | undefined } | undefined {
    return this.paymentInfoProvider.knownCancellationReasonById(id);
  }

  fetchProviderFulfillmentStatusByID(id: number): Promise<string | undefined> {
    return this.paymentInfoProvider.findProviderFulfillmentStatusById(id);
  }

  /** Empties every list in place; answers still under way are dropped when they arrive. */
  clearData(): void {
    this.brandProvider.clear();
    this.aggregatorProvider.clear();
    this.sourceProvider.clear();
    this.paymentInfoProvider.clear();
    this.branchInfoProvider.clear();
    this.onClear();
  }
}
