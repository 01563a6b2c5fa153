import { useTranslation } from 'react-i18next';
import { AppColors, cssColor } from '../../resources/app-colors';

/** A page whose screen is not part of this build yet: its title over an empty body. */
export function PlaceholderPage({ titleKey }: { titleKey: string | undefined }) {
  const { t } = useTranslation();
  const title = titleKey ? t(titleKey) : '';
  return (
    <div style={{ minHeight: '100vh', background: cssColor(AppColors.white) }}>
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          minHeight: 56,
          padding: '0 16px',
          borderBottom: `1px solid ${cssColor(AppColors.neutralB30)}`,
        }}
      >
        <h1 style={{ margin: 0, fontSize: 18, fontWeight: 600, color: cssColor(AppColors.neutralB700) }}>{title}</h1>
      </header>
      <main style={{ display: 'flex', justifyContent: 'center', padding: 32 }}>
        <p />
      </main>
    </div>
  );
}
