/*
 * Fetches the consumer-protection contacts when mounted and draws them in one of two layouts,
 * depending on whether the user is logged in. Until a record arrives, and after a failure, it
 * draws nothing, so the page around it needs no loading or error state for it. Both layouts show
 * the same fields of the one record and differ in colour, alignment and size.
 */
import { useEffect, useState } from 'react';
import { locator } from '@/core/di/locator';
import { NonFatalReporterToken, consoleNonFatalReporter } from '@/core/crash/non-fatal-reporter';
import { cssRh, cssRw } from '@/core/sizing/css-size';
import { rh, rSp, rw } from '@/core/sizing/size-extension';
import type { ConsumerProtection } from '@/modules/common/consumer-protection/consumer-protection';
import { ConsumerProtectionRepositoryToken } from '@/modules/common/consumer-protection/consumer-protection';
import { AppColors, cssColor } from '@/resources/app-colors';
import { AppWordmark } from '@/resources/app-wordmark';
import { SignInImages } from '@/resources/sign-in-images';
import { boldTextStyle, mediumTextStyle, regularTextStyle, toCss } from '@/resources/text-styles';

/** The consumer-protection contacts, when the backend asks for them; asked again each time it is drawn. */
export function ConsumerProtectionView({ isLoggedIn }: { isLoggedIn: boolean }) {
  // Undefined covers loading, a failed outcome and an unreadable answer alike; the view does not
  // tell them apart.
  const [record, setRecord] = useState<ConsumerProtection | undefined>();
  // Runs once per mount: when `isLoggedIn` changes on a mounted view, the layout switches but the
  // record already fetched is used again.
  useEffect(() => {
    // Cleared on unmount, so an answer that comes late is dropped instead of being set on a view
    // that is gone.
    let live = true;
    locator
      .get(ConsumerProtectionRepositoryToken)
      .fetchConsumerProtection()
      .then(
        (outcome) => live && setRecord(outcome.ok ? outcome.value : undefined),
        (error) => {
          // an answer that cannot be read hides the block like a failure
          const reporter = locator.isRegistered(NonFatalReporterToken) ? locator.get(NonFatalReporterToken) : consoleNonFatalReporter;
          // Reported even after the view is gone, as only the state update depends on `live`. An
          // outcome that is merely not ok does not come through here and is not reported.
          reporter.recordNonFatal(error, 'unreadable consumer protection');
          if (live) setRecord(undefined);
        },
      );
    return () => {
      live = false;
    };
  }, []);
  if (!record) return null;
  return isLoggedIn ? <LoggedInConsumerProtectionView record={record} /> : <LoggedOutConsumerProtectionView record={record} />;
}

/**
 * Dark text aligned to the start, without a background of its own, so it needs a light page behind
 * it. The empty block between phone and email widens the space there to rh(4) + rh(8) + rh(4), as
 * the column's gap applies on both sides of it.
 */
function LoggedInConsumerProtectionView({ record }: { record: ConsumerProtection }) {
  const dark = AppColors.black;
  const medium = toCss(mediumTextStyle({ fontSize: rSp(14), color: dark }));
  // Draws one contact row; icon and text share the dark colour and differ only in the resource and
  // the value passed in.
  const line = (resource: typeof SignInImages.phoneSVG, value: string) => (
    <div style={{ display: 'flex', alignItems: 'center', gap: rw(6) }}>
      {resource.getImageWidget({ width: rSp(16), height: rSp(16), color: dark })}
      <span style={toCss(regularTextStyle({ fontSize: rSp(14), color: dark }))}>{value}</span>
    </div>
  );
  return (
    <section data-testid="consumer-protection" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', textAlign: 'start', gap: rh(4), padding: `${cssRh(24)} ${cssRw(16)} ${cssRh(16)}` }}>
      <h2 style={{ ...toCss(boldTextStyle(dark, { fontSize: rSp(14) })), margin: 0 }}>{record.header}</h2>
      <div style={{ display: 'flex', justifyContent: 'flex-start' }}>
        <AppWordmark height={rh(24)} color={AppColors.primary} alt="" />
      </div>
      {line(SignInImages.phoneSVG, record.orgPhone)}
      <div style={{ height: rh(8) }} />
      {line(SignInImages.emailSVG, record.orgEmail)}
      <span style={medium}>{record.directorateTitle}</span>
      <span style={medium}>{record.directorateSubtitle}</span>
      <span style={medium}>{record.directorateSocialContact}</span>
    </section>
  );
}

/** White and centred: drawn on a band of the primary colour, since the sign-in page itself is white. */
function LoggedOutConsumerProtectionView({ record }: { record: ConsumerProtection }) {
  const white = AppColors.white;
  // One style for the three directorate lines, at 13 rather than the 14 of the logged-in layout.
  const medium = toCss(mediumTextStyle({ fontSize: rSp(13), color: white }));
  // Phone and email share one row that wraps when it is too narrow. While they fit side by side,
  // the empty span sets them rw(6) + rw(16) + rw(6) apart.
  return (
    <section
      data-testid="consumer-protection"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: rh(4), padding: `${cssRh(16)} ${cssRw(16)}`, background: cssColor(AppColors.primary), borderRadius: rSp(12) }}
    >
      <h2 style={{ ...toCss(boldTextStyle(white, { fontSize: rSp(14) })), margin: 0 }}>{record.header}</h2>
      <AppWordmark height={rh(42)} color={white} alt="" />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap', gap: rw(6) }}>
        {SignInImages.phoneSVG.getImageWidget({ width: rSp(14), height: rSp(14), color: white })}
        <span style={toCss(regularTextStyle({ fontSize: rSp(13), color: white }))}>{record.orgPhone}</span>
        <span style={{ width: rw(16) }} />
        {SignInImages.emailSVG.getImageWidget({ width: rSp(14), height: rSp(14), color: white })}
        <span style={toCss(regularTextStyle({ fontSize: rSp(13), color: white }))}>{record.orgEmail}</span>
      </div>
      <span style={medium}>{record.directorateTitle}</span>
      <span style={medium}>{record.directorateSubtitle}</span>
      <span style={medium}>{record.directorateSocialContact}</span>
    </section>
  );
}
