/*
 * Draws a card with the signed-in user's picture, name, e-mail and role line, plus a round button
 * that opens the profile editor. The user is read from the session during the render and is not
 * held in React state, so a change to the session shows only when something renders this component
 * again. The edit button sees to that itself: when the promise of the pushed page fulfils, it
 * bumps a counter that exists just to force a render.
 */
import { useState } from 'react';
import { locator } from '@/core/di/locator';
import { appNavigator } from '@/core/route/navigator-key';
import { SessionManagerToken } from '@/core/session/session-manager';
import { cssRh, cssRw } from '@/core/sizing/css-size';
import { rSp, rw } from '@/core/sizing/size-extension';
import { ODCard } from '@/core/widgets/od-card';
import { ODNetworkImage } from '@/core/widgets/od-network-image';
import { useTranslate } from '@/core/widgets/use-translate';
import { AppColors, cssColor } from '@/resources/app-colors';
import { buildCircularIcon } from '@/resources/decorations';
import { ImageResourceResolver } from '@/resources/image-resources';
import { mediumTextStyle, regularTextStyle, semiBoldTextStyle, toCss } from '@/resources/text-styles';

/** Who is signed in, with the way to the profile editor; it reads the user again after that page. */
export function AccountHeader() {
  const translate = useTranslate();
  const session = locator.get(SessionManagerToken);
  // Only the setter is kept, because the number itself is never read. Going from n to n + 1 gives
  // React a different value after each visit to the editor; setting an equal value would not lead
  // to a new render.
  const [, redraw] = useState(0);
  const user = session.user;
  // Serves two cases: drawn directly when the user has no picture (no user, undefined or an empty
  // address, since the test is for truthiness), and handed to the network image as its
  // placeholder.
  const placeholder = buildCircularIcon(ImageResourceResolver.personSVG.getImageWidget({ width: rSp(28), height: rSp(28), color: AppColors.primary }), {
    color: AppColors.primaryLighter,
  });
  // Cuts long text with an ellipsis instead of wrapping it. This relies on minWidth: 0 on the
  // column around the lines: a flex item does not otherwise shrink below its content, and a long
  // e-mail would squeeze the row.
  const line = (text: string, style: ReturnType<typeof regularTextStyle>) => (
    <span style={{ ...toCss(style), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{text}</span>
  );
  return (
    <ODCard>
      <div data-testid="account-header" style={{ display: 'flex', alignItems: 'center', gap: rw(12), padding: `${cssRh(4)} ${cssRw(0)}` }}>
        <div style={{ width: rSp(36), height: rSp(36), flex: 'none' }}>
          {user?.profilePic ? (
            <ODNetworkImage url={user.profilePic} width={rSp(36)} height={rSp(36)} fit="cover" shape="circle" placeholder={placeholder} alt="" />
          ) : (
            placeholder
          )}
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0, flex: '1 1 auto' }}>
          {line(`${user?.firstName ?? ''} ${user?.lastName ?? ''}`, semiBoldTextStyle(AppColors.black, { fontSize: rSp(16) }))}
          {line(user?.email ?? '', regularTextStyle({ fontSize: rSp(12), color: AppColors.neutralB300 }))}
          {line(user?.displayRoleAndBranch ?? '', mediumTextStyle({ fontSize: rSp(12), color: AppColors.primary }))}
        </div>
        <button
          type="button"
          aria-label={translate('edit_profile')}
          onClick={() => void appNavigator.pushNamed('/edit_profile').then(() => redraw((n) => n + 1))}
          style={{ flex: 'none', border: 0, cursor: 'pointer', borderRadius: '50%', width: rSp(36), height: rSp(36), display: 'inline-flex', alignItems: 'center', justifyContent: 'center', background: cssColor(AppColors.greyBright) }}
        >
          {ImageResourceResolver.editProfileSVG.getImageWidget({ width: rSp(18), height: rSp(18), color: AppColors.neutralB700 })}
        </button>
      </div>
    </ODCard>
  );
}
