import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { CircularProgress } from '@/core/widgets/circular-progress';
import { appNavigator } from '@/core/route/navigator-key';
import { ODAppBar } from '@/modules/widgets/app-bar/od-app-bar';
import { ImageResourceResolver } from '@/resources/image-resources';
import styles from './web-view-screen.module.css';
import { AppColors, cssColor } from '@/resources/app-colors';

/** An absolute http(s) address, or nothing: other schemes never reach the frame. */
export function safeWebUrl(url: string): string | undefined {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

/** The title bar's text: the site's host, or the generic name when there is no address. */
function siteTitle(address: string | undefined, fallback: string): string {
  return address ? new URL(address).host : fallback;
}

/**
 * One web address full screen under a title bar with a close control (an installed app has no
 * browser back button), with a spinner until the first page has loaded. Pages that refuse to be
 * framed still get the way out to a browser tab.
 */
export function WebViewScreen({ url }: { url: string }) {
  const { t } = useTranslation();
  const [loading, setLoading] = useState(true);
  const address = safeWebUrl(url);
  return (
    <div style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column', background: cssColor(AppColors.white) }}>
      <ODAppBar
        title={siteTitle(address, t('web_page'))}
        showDivider
        actions={
          <button type="button" className={styles.close} aria-label={t('close')} onClick={() => appNavigator.pop()}>
            {ImageResourceResolver.closeSVG.getImageWidget({ width: 24, height: 24 })}
          </button>
        }
      />
      <div style={{ position: 'relative', flex: 1 }}>
        {address && (
          <iframe
            title={t('web_page')}
            src={address}
            onLoad={() => setLoading(false)}
            style={{ border: 0, width: '100%', height: '100%' }}
            referrerPolicy="no-referrer"
          />
        )}
        {loading && (
          <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
            <CircularProgress strokeWidth={4} color={AppColors.primary} label={t('loading')} />
          </div>
        )}
      </div>
      {address && (
        <a
          href={address}
          target="_blank"
          rel="noopener noreferrer"
          style={{ padding: '10px 16px', textAlign: 'center', color: cssColor(AppColors.primary), borderTop: `1px solid ${cssColor(AppColors.neutralB30)}` }}
        >
          {t('open_in_new_tab')}
        </a>
      )}
    </div>
  );
}
