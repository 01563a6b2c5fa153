/*
 * Draws the home tab's head from the session and the user's permissions, both read from the
 * locator at each render. Ownership decides two things: which place name stands under the
 * greeting, and, inside the cart button, whether that button appears at all. Nothing here
 * subscribes to the session, so a changed name or branch shows at the next render.
 */
import { locator } from '@/core/di/locator';
import { cssRh, cssRw } from '@/core/sizing/css-size';
import { rh, rSp, rw } from '@/core/sizing/size-extension';
import { appNavigator } from '@/core/route/navigator-key';
import { SessionManagerToken } from '@/core/session/session-manager';
import { UserPermissionManagerToken } from '@/core/session/user-permission-manager';
import { ChatBubble } from '@/modules/widgets/chat-bubble/chat-bubble';
import { AppColors } from '@/resources/app-colors';
import { ImageResourceResolver } from '@/resources/image-resources';
import { regularTextStyle, semiBoldTextStyle, toCss } from '@/resources/text-styles';
import { segmentIn } from '@/segments/segment-manager';
import { HeadCartButton } from './cart-button';
import styles from './app-bar.module.css';

/** The home tab's head: logo, greeting with the role, the branch (or the business), chat and cart. */
export function BaseScreenAppBar() {
  // May be undefined, so each text taken from it below falls back to an empty string.
  const user = locator.get(SessionManagerToken).user;
  const owner = locator.get(UserPermissionManagerToken).isBizOwner();
  // An owner sees the business name, other users the first of their branch titles; an empty list
  // gives an empty line.
  const place = owner ? (user?.businessName ?? '') : (user?.branchTitles[0] ?? '');
  // One size for the greeting, the role and the place, so the lines stay matched.
  const small = rSp(12);
  return (
    <header className={styles.bar} style={{ minHeight: rh(56), padding: `${cssRh(8)} ${cssRw(16)}`, flex: 'none' }} data-testid="base-app-bar">
      {ImageResourceResolver.appLogoSVG.getImageWidget({ width: rw(26), height: rh(24) })}
      <span style={{ width: rw(8), flex: 'none' }} />
      <div className={styles.grow}>
        <div style={{ display: 'flex', minWidth: 0 }}>
          <span className={styles.ellipsis} style={{ flex: '3 1 0', ...toCss(semiBoldTextStyle(AppColors.neutralB700, { fontSize: small })) }}>
            {`${user?.firstName ?? ''},`}
          </span>
          <span className={styles.ellipsis} style={{ flex: '8 1 0', ...toCss(regularTextStyle({ fontSize: small, color: AppColors.neutralB700 })) }}>
            {` ${user?.displayRole ?? ''}`}
          </span>
        </div>
        <div className={styles.ellipsis} style={toCss(regularTextStyle({ fontSize: small, color: AppColors.neutralB700 }))} data-testid="base-app-bar-place">
          {place}
        </div>
      </div>
      <span style={{ width: rw(8), flex: 'none' }} />
      <ChatBubble />
      <span style={{ width: rw(8), flex: 'none' }} />
      <HeadCartButton
        onTap={() => {
          // Tracking is skipped when there is no segment instance, and it is not awaited, so it
          // cannot hold up the navigation. Passing a handler replaces the cart button's default
          // one, which is why the page is pushed here as well.
          void segmentIn(locator)?.track('cart_button_RUD_home_clicked');
          void appNavigator.pushNamed('/add_order');
        }}
      />
    </header>
  );
}
