/*
 * Draws the support card with two rows: LINE or WhatsApp, depending on the user, and e-mail. Each
 * row's tap goes through one function that tracks the event, lets the contact helper open the link
 * and shows the returned message, if there is one, as an error snack bar. The helper decides on
 * links and messages; the card only picks the row and shows the result.
 */
import { useEffect, useRef } from 'react';
import { locator } from '@/core/di/locator';
import { Failure } from '@/core/network/failure';
import { SessionManagerToken } from '@/core/session/session-manager';
import { UserPermissionManagerToken } from '@/core/session/user-permission-manager';
import { cssRh } from '@/core/sizing/css-size';
import { rSp } from '@/core/sizing/size-extension';
import { ActionableTile } from '@/core/widgets/actionable-tile';
import { ODCard } from '@/core/widgets/od-card';
import { showApiErrorSnackBar } from '@/core/widgets/snackbar-controller';
import { useTranslate } from '@/core/widgets/use-translate';
import { AppColors, cssColor } from '@/resources/app-colors';
import type { SVGImageResource } from '@/resources/image-resources';
import { ImageResourceResolver } from '@/resources/image-resources';
import { mediumTextStyle, semiBoldTextStyle, toCss } from '@/resources/text-styles';
import { segmentIn } from '@/segments/segment-manager';
import { ContactSupportHelperToken } from './contact-support-helper';

/**
 * A border of width 0, so the only line between the rows is the separator drawn by the card.
 */
const rowBorder = { color: AppColors.white, width: 0 };
const rowPadding = { top: 10, bottom: 10, left: 0, right: 0 };

/** WhatsApp or LINE by the user's country, and e-mail; a channel that could not open says so in red. */
export function SupportCard() {
  const translate = useTranslate();
  // Tells the asynchronous handler whether the card is still mounted. A ref fits because the
  // handler must see the current value after its wait, and changing it needs no render.
  const shown = useRef(true);
  useEffect(() => {
    // Set here as well as at creation: React's strict mode runs the cleanup and then the effect
    // again in development while keeping the ref, which would otherwise stay false and suppress
    // the messages.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const helper = locator.get(ContactSupportHelperToken);
  const session = locator.get(SessionManagerToken);
  // Built on each render and captured by the row handlers, so the row on display and the link it
  // opens are based on the same country and role.
  const user = { countryCode: session.countryCode, isBranchManager: locator.get(UserPermissionManagerToken).isBranchManager() };
  const line = helper.isLineApp(user);

  const run = async (event: string, open: () => Promise<string | undefined>) => {
    // Not awaited, so tracking does not hold up the opening. It records the tap, whether or not
    // the channel then opens.
    void segmentIn(locator)?.track(event);
    const message = await open();
    // An undefined message means there is nothing to report. The card may have been left while the
    // link was opening, and then the message is dropped.
    if (message && shown.current) showApiErrorSnackBar(new Failure(-1, message));
  };
  return (
    <ODCard>
      <h2 style={{ ...toCss(semiBoldTextStyle(AppColors.neutralB700, { fontSize: rSp(16) })), margin: `0 0 ${cssRh(4)}` }}>{translate('contact_support')}</h2>
      {line
        ? <SupportRow resource={ImageResourceResolver.lineApp} title="Line" onTap={() => void run('lineapp_support_clicked', () => helper.launchLineApp(user))} />
        : <SupportRow resource={ImageResourceResolver.whatsappSVG} title={translate('whatsapp')} onTap={() => void run('whatsapp_support_clicked', () => helper.launchWhatsapp(user))} />}
      <div role="separator" style={{ height: 0.5, background: cssColor(AppColors.neutralB40) }} />
      <SupportRow resource={ImageResourceResolver.emailSVG} title={translate('email_support')} onTap={() => void run('email_support_clicked', () => helper.mailSupport())} />
    </ODCard>
  );
}

/**
 * Gives both rows the same look and a trailing arrow; the caller supplies only the icon, the title
 * and the action.
 */
function SupportRow({ resource, title, onTap }: { resource: SVGImageResource; title: string; onTap: () => void }) {
  return (
    <ActionableTile
      decoration={{ border: rowBorder }}
      padding={rowPadding}
      onTap={onTap}
      leading={resource.getImageWidget({ width: rSp(20), height: rSp(20) })}
      title={title}
      titleStyle={mediumTextStyle({ fontSize: rSp(14), color: AppColors.black })}
      trailing={ImageResourceResolver.rightArrowSVG.getImageWidget({ width: rSp(16), height: rSp(16), color: AppColors.neutralB300 })}
    />
  );
}
