import { createContext, useContext } from 'react';
import type { RefObject } from 'react';
import type { InAppOrderNotificationHandler } from '@/notification/in-app-order-notification-handler';
import type { SegmentManager } from '@/segments/segment-manager';
import type { OrderRepository } from '../domain/repositories/order-repository';
import type { OrderViewer } from '../domain/rules/order-viewer';
import type { OrderCountResolver } from '../domain/usecases/order-count-resolver';
import type { ZubParameterProvider } from '../domain/usecases/zub-parameter-provider';
import type { GrabOrderResolver } from '../edit-order/grab/grab-order-resolver';
import type { OrdavoOrderResolver } from './ordavo-order-resolver';

/** What the orders tab and its lists use, handed in by whoever shows the tab. */
export interface OrdersServices {
  repository(): OrderRepository;
  parameters(): ZubParameterProvider;
  counts(): OrderCountResolver;
  resolver(): OrdavoOrderResolver;
  viewer: OrderViewer;
  refreshFlag(): InAppOrderNotificationHandler;
  segment(): SegmentManager | undefined;
  /** Opens a Grab order's edit sheet. */
  grabOrders(): GrabOrderResolver;
  /** The account setting that adds the details row to every card. */
  showDetails(): boolean;
}

export const OrdersServicesContext = createContext<OrdersServices | undefined>(undefined);

export function useOrdersServices(): OrdersServices {
  const services = useContext(OrdersServicesContext);
  if (!services) throw new Error('the orders tab needs its services');
  return services;
}

/** The element the tab scrolls in: the lists measure their rows against it. */
export const OrdersScrollContext = createContext<RefObject<HTMLElement | null> | undefined>(undefined);
