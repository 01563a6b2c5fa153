import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { CircularProgress } from '@/core/widgets/circular-progress';
import { appNavigator } from '@/core/route/navigator-key';
import { ODAppBar } from '@/modules/widgets/app-bar/od-app-bar';
import { AppColors } from '@/resources/app-colors';
import { ImageResourceResolver } from '@/resources/image-resources';
import styles from './web-view-screen.module.css';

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
 * What a framed page may do: run its scripts and forms, never move the app's own tab (no top
 * navigation) nor open windows (a sandbox cannot tell a tapped link from a script's pop-up; the
 * screen's own link opens the page in a tab). It keeps its own origin only when that is not the
 * app's, since a page of the app's origin with scripts could lift its own sandbox.
 */
export function frameSandbox(address: string, appOrigin: string = globalThis.location?.origin ?? ''): string {
  const tokens = ['allow-scripts', 'allow-forms'];
  if (new URL(address).origin !== appOrigin) tokens.push('allow-same-origin');
  return tokens.join(' ');
}

/**
 * One web address full screen under a title bar with a close control (an installed app has no
 * browser back button), with a spinner until the first page has loaded. Pages that refuse to be
 * framed still get the way out to a browser tab; an address that cannot be framed at all says so,
 * with the way back.
 */
export function WebViewScreen({ url, onBack = () => appNavigator.pop() }: { url: string; onBack?: () => void }) {
  const { t } = useTranslation();
  const [loading, setLoading] = useState(true);
  const address = safeWebUrl(url);
  return (
    <div className={styles.page}>
      <ODAppBar
        title={siteTitle(address, t('web_page'))}
        showDivider
        actions={
          <button type="button" className={styles.close} aria-label={t('close')} onClick={onBack}>
            {ImageResourceResolver.closeSVG.getImageWidget({ width: 24, height: 24 })}
          </button>
        }
      />
      {address ? (
        <>
          <div className={styles.frameBox}>
            <iframe
              title={t('web_page')}
              src={address}
              onLoad={() => setLoading(false)}
              className={styles.frame}
              referrerPolicy="no-referrer"
              sandbox={frameSandbox(address)}
            />
            {loading && (
              <div className={styles.spinner}>
                <CircularProgress strokeWidth={4} color={AppColors.primary} label={t('loading')} />
              </div>
            )}
          </div>
          <a href={address} target="_blank" rel="noopener noreferrer" className={styles.newTab}>
            {t('open_in_new_tab')}
          </a>
        </>
      ) : (
        <div role="alert" className={styles.refused}>
          <p className={styles.refusedText}>{t('web_page_cannot_open')}</p>
          <button type="button" className={styles.back} onClick={onBack}>
            {t('go_back')}
          </button>
        </div>
      )}
    </div>
  );
}
