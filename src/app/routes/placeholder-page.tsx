import { useTranslation } from 'react-i18next';
import { BackAppBar } from '@/modules/widgets/back-app-bar/back-app-bar';
import { AppColors, cssColor } from '@/resources/app-colors';

/** A page whose screen is not part of this build yet: its title, and a way back, over an empty body. */
export function PlaceholderPage({ titleKey }: { titleKey: string | undefined }) {
  const { t } = useTranslation();
  return (
    <div style={{ minHeight: '100vh', background: cssColor(AppColors.white) }}>
      <BackAppBar title={titleKey ? t(titleKey) : ''} />
      <main style={{ display: 'flex', justifyContent: 'center', padding: 32 }}>
        <p />
      </main>
    </div>
  );
}
