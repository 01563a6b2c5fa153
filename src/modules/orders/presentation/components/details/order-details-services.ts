import { createContext, useContext } from 'react';
import type { Cubit } from '@/core/state/cubit';
import type { ResponseState } from '@/core/state/response-state';
import type { BusinessInformationProvider } from '@/modules/common/business-information-provider';
import type { InAppOrderNotificationHandler } from '@/notification/in-app-order-notification-handler';
import type { SegmentManager } from '@/segments/segment-manager';
import type { CartV2 } from '../../../domain/entities/cart-v2';
import type { Order } from '../../../domain/entities/order';
import type { OrderRepository } from '../../../domain/repositories/order-repository';
import type { OrderViewer } from '../../../domain/rules/order-viewer';
import type { OrdavoOrderResolver } from '../../ordavo-order-resolver';

/** The branch's auto-ready setting as the preparation time card reads it. */
interface AutoReadySetting {
  autoReady: boolean;
  /** Minutes; not read here. */
  preparationTime: number;
}

/** A holder of that setting: empty until the answer, then a success or a failure. */
export type AutoReadyConfigSource = Cubit<ResponseState<AutoReadySetting>> & { fetchAutoReadyConfig(): Promise<void> };

/** What the details page uses, handed in by whoever opens it. */
export interface OrderDetailsServices {
  repository(): OrderRepository;
  resolver(): OrdavoOrderResolver;
  viewer: OrderViewer;
  business(): BusinessInformationProvider;
  refreshFlag(): InAppOrderNotificationHandler;
  segment(): SegmentManager | undefined;
  /** The signed-in user's first branch. */
  branchId(): number;
  /** A new holder of the branch's auto-ready setting. */
  autoReadyConfig(): AutoReadyConfigSource;
  /** Whether lines carry a sticker button: a sticker printer set up on this device and a user who prints. */
  stickerButtons(): boolean;
  /** Prints one line's sticker labels; the page shows nothing of it. */
  printLineSticker(order: Order, line: CartV2): void;
}

export const OrderDetailsServicesContext = createContext<OrderDetailsServices | undefined>(undefined);

export function useOrderDetailsServices(): OrderDetailsServices {
  const services = useContext(OrderDetailsServicesContext);
  if (!services) throw new Error('the order details need their services');
  return services;
}
