import { rh } from '@/core/sizing/size-extension';
import { AppColors, cssColor } from '@/resources/app-colors';

/** The thin line under an app bar; it takes no height of its own beyond the line. */
export function AppBarDivider() {
  return <div role="separator" style={{ height: Math.max(1, rh(1)), background: cssColor(AppColors.grey), width: '100%', flex: 'none' }} />;
}
