import { useState } from 'react';
import { locator } from '@/core/di/locator';
import { OrderDetailsScreen } from '@/modules/orders/presentation/components/details/order-details-screen';
import { orderDetailsServices } from '../di/register-orders-tab';

/** "/order_details": the details of the order whose id the opener passed. */
export function OrderDetailsPage({ orderId }: { orderId: number }) {
  const [services] = useState(() => orderDetailsServices(locator));
  return <OrderDetailsScreen orderId={orderId} services={services} />;
}
