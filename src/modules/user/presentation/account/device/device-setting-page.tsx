import { useHasPageBeneath } from '@/core/route/use-page-beneath';
import { cssRh, cssRw } from '@/core/sizing/css-size';
import { useTranslate } from '@/core/widgets/use-translate';
import { ODAppBar } from '@/modules/widgets/app-bar/od-app-bar';
import { AppColors, cssColor } from '@/resources/app-colors';
import { DeviceSettingScreen } from './device-setting-screen';

/** The device choice as a page of its own; it closes with the message or the failure. */
export function DeviceSettingPage() {
  const translate = useTranslate();
  const canGoBack = useHasPageBeneath();
  return (
    <div style={{ minHeight: '100dvh', background: cssColor(AppColors.white) }}>
      <ODAppBar title={translate('device_setting')} showBackButton={canGoBack} showDivider />
      <main style={{ padding: `${cssRh(8)} ${cssRw(16)}` }}>
        <DeviceSettingScreen />
      </main>
    </div>
  );
}
