import { useEffect, useRef, useState } from 'react';
import { cssRh, cssRw } from '../sizing/css-size';
import { rSp, rw } from '../sizing/size-extension';
import { AppUpdateManager } from '../utils/app-update-manager';
import { AppColors, cssColor } from '../../resources/app-colors';
import { regularRoundedDecoration } from '../../resources/decorations';
import { ImageResourceResolver } from '../../resources/image-resources';
import { mediumTextStyle, regularTextStyle, semiBoldTextStyle, toCss } from '../../resources/text-styles';
import { ODButton } from './od-button';
import { ODButtonController } from './od-button-controller';
import { useTranslate } from './use-translate';

/** The banner of a newer build; it checks once when it is built and shows nothing until it knows. */
export function UpdateAvailableView() {
  const translate = useTranslate();
  const [available, setAvailable] = useState(false);
  const [controller] = useState(() => new ODButtonController(translate('update')));
  const check = useRef<Promise<boolean> | undefined>(undefined);
  useEffect(() => {
    let live = true;
    // One check per built banner, also when StrictMode mounts it twice.
    check.current ??= AppUpdateManager.checkForUpdate();
    void check.current.then((answer) => {
      if (live) setAvailable(answer);
    });
    return () => {
      live = false;
    };
  }, []);
  if (controller.label !== translate('update')) controller.setLabel(translate('update'));
  if (!available) return null;
  return (
    <aside
      data-testid="update-available"
      style={{ display: 'flex', alignItems: 'center', background: cssColor(AppColors.white), padding: `${cssRh(10)} ${cssRw(16)}`, borderTop: `1px solid ${cssColor(AppColors.grey)}`, flex: 'none' }}
    >
      {ImageResourceResolver.updateStarSVG.getImageWidget({ width: rSp(24), height: rSp(24), color: AppColors.green })}
      <span style={{ width: rw(12), flex: 'none' }} />
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        <div style={toCss(semiBoldTextStyle(AppColors.black, { fontSize: rSp(15) }))}>{translate('new_version_available')}</div>
        <div style={toCss(regularTextStyle({ fontSize: rSp(14), color: AppColors.greyDarker }))}>{translate('get_app_message')}</div>
      </div>
      <span style={{ width: rw(8), flex: 'none' }} />
      <div style={{ flex: 'none' }}>
        <ODButton
          controller={controller}
          onTap={() => void AppUpdateManager.gotoPlayStore()}
          background={regularRoundedDecoration({ backgroundColor: AppColors.green, radius: rSp(8) })}
          textStyle={mediumTextStyle({ color: AppColors.white, fontSize: rSp(14) })}
          horizontalPadding={16}
        />
      </div>
    </aside>
  );
}
