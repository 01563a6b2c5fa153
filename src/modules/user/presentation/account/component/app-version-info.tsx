/*
 * Asks the device info provider for the version name after mounting, keeps the answer in state and
 * draws it beside the logo.
 */
import { useEffect, useState } from 'react';
import { locator } from '@/core/di/locator';
import { DeviceInfoProviderToken } from '@/core/di/tokens';
import { cssRh } from '@/core/sizing/css-size';
import { rSp, rw } from '@/core/sizing/size-extension';
import { useTranslate } from '@/core/widgets/use-translate';
import { AppColors } from '@/resources/app-colors';
import { ImageResourceResolver } from '@/resources/image-resources';
import { regularTextStyle, toCss } from '@/resources/text-styles';

/** The app's version under its logo; only the logo until the version name is known. */
export function AppVersionInfo() {
  const translate = useTranslate();
  // Stays undefined until the provider answers; the span is rendered empty meanwhile, so no label
  // appears without its number.
  const [version, setVersion] = useState<string | undefined>();
  useEffect(() => {
    // Turned off by the cleanup, so an answer that arrives after unmounting is dropped. The empty
    // dependency list makes this one request per mount, not one per render.
    let live = true;
    void locator
      .get(DeviceInfoProviderToken)
      .versionName()
      .then((name) => live && setVersion(name));
    return () => {
      live = false;
    };
  }, []);
  return (
    <div data-testid="app-version" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: rw(6), padding: `${cssRh(12)} 0` }}>
      {ImageResourceResolver.appLogoSVG.getImageWidget({ width: rSp(60), height: rSp(16), color: AppColors.neutralB700 })}
      <span style={toCss(regularTextStyle({ fontSize: rSp(12), color: AppColors.neutralB300 }))}>{version === undefined ? '' : `${translate('app_version')} : ${version}`}</span>
    </div>
  );
}
