import { locator } from '@/core/di/locator';
import { appNavigator } from '@/core/route/navigator-key';
import { UserPermissionManagerToken } from '@/core/session/user-permission-manager';
import { OrderCounter } from './order-counter';

/** The cart button of the heads: only users who are not owners take counter orders. */
export function HeadCartButton({ onTap }: { onTap?: () => void }) {
  if (locator.get(UserPermissionManagerToken).isBizOwner()) return null;
  return <OrderCounter onTap={onTap ?? (() => void appNavigator.pushNamed('/add_order'))} />;
}
