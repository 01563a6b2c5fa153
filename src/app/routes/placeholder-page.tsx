import { useTranslation } from 'react-i18next';
import { useHasPageBeneath } from '@/core/route/use-page-beneath';
import { ODAppBar } from '@/modules/widgets/app-bar/od-app-bar';
import { AppColors, cssColor } from '@/resources/app-colors';

/** A page whose screen is not part of this build yet: its title (a key, or a text as it is), and a way back, over an empty body. */
export function PlaceholderPage({ titleKey, title }: { titleKey: string | undefined; title?: string }) {
  const { t } = useTranslation();
  const canGoBack = useHasPageBeneath();
  return (
    <div style={{ minHeight: '100vh', background: cssColor(AppColors.white) }}>
      <ODAppBar title={title ?? (titleKey ? t(titleKey) : '')} showBackButton={canGoBack} showDivider />
      <main style={{ display: 'flex', justifyContent: 'center', padding: 32 }}>
        <p />
      </main>
    </div>
  );
}
