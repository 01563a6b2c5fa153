/*
 * Lays out a tab's head in one row, with the title taking the free width between the optional back
 * arrow and the chat and cart buttons. The caller supplies the title and handlers. The cart button
 * itself decides whether to show, and renders nothing for business owners.
 */
import { appNavigator } from '@/core/route/navigator-key';
import { useTranslation } from 'react-i18next';
import { rSp } from '@/core/sizing/size-extension';
import { ChatBubble } from '@/modules/widgets/chat-bubble/chat-bubble';
import { AppColors } from '@/resources/app-colors';
import { ImageResourceResolver } from '@/resources/image-resources';
import { semiBoldTextStyle, toCss } from '@/resources/text-styles';
import { HeadCartButton } from './cart-button';
import styles from './app-bar.module.css';

interface CommonDashboardAppBarProps {
  /** Already translated. */
  title: string;
  /**
   * Its presence shows the arrow and drops the left padding from 16 to 0. A tap is ignored while
   * the navigator is walking.
   */
  onBack?: () => void;
  /**
   * When left out, the cart button opens '/add_order' itself.
   */
  onCartTap?: () => void;
}

/** The head of the orders and menu tabs: optional back arrow, title, support chat and cart. */
export function CommonDashboardAppBar({ title, onBack, onCartTap }: CommonDashboardAppBarProps) {
  const { t } = useTranslation();
  return (
    <header className={styles.bar} style={{ minHeight: 56, paddingLeft: onBack ? 0 : 16, paddingRight: 8, flex: 'none' }}>
      {onBack && (
        <button type="button" className={styles.iconButton} aria-label={t('back')} onClick={() => appNavigator.walking || onBack()}>
          {ImageResourceResolver.navBackSVG.getImageWidget({ width: 24, height: 24, color: AppColors.neutralB700 })}
        </button>
      )}
      <h1 className={`${styles.title} ${styles.grow}`} style={toCss(semiBoldTextStyle(AppColors.neutralB700, { fontSize: rSp(18) }))}>
        {title}
      </h1>
      <span style={{ width: 8, flex: 'none' }} />
      <ChatBubble />
      <span style={{ width: 8, flex: 'none' }} />
      <HeadCartButton onTap={onCartTap} />
    </header>
  );
}
