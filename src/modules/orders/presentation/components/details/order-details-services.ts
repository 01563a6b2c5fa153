import { createContext, useContext } from 'react';
import type { Cubit } from '@/core/state/cubit';
import type { ResponseState } from '@/core/state/response-state';
import type { BusinessInformationProvider } from '@/modules/common/business-information-provider';
import type { InAppOrderNotificationHandler } from '@/notification/in-app-order-notification-handler';
import type { SegmentManager } from '@/segments/segment-manager';
import type { OrderRepository } from '../../../domain/repositories/order-repository';
import type { OrderViewer } from '../../../domain/rules/order-viewer';
import type { OrdavoOrderResolver } from '../../ordavo-order-resolver';

/** The branch's auto-ready setting as the preparation time card reads it. */
export interface AutoReadySetting {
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
}

export const OrderDetailsServicesContext = createContext<OrderDetailsServices | undefined>(undefined);

export function useOrderDetailsServices(): OrderDetailsServices {
  const services = useContext(OrderDetailsServicesContext);
  if (!services) throw new Error('the order details need their services');
  return services;
}
