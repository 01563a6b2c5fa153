/**
 * Server paths for pricing a simple bill and creating its order.
 */
export const SimpleBillUrls = {
  calculate: '/v1/menu-v2/manual-order/calculate-simple-bill',
  create: '/v1/zub/manualorder/simple-bill-order',
} as const;
