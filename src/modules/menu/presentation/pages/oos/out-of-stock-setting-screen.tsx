/*
 * Lets the user pick how long one menu item stays out of stock and sends that choice to the
 * server. The radio group writes the chosen hours into a ref, and the update button reads them
 * from there when it sends the request. The sheet then closes, and the server's answer, not the
 * local choice, goes back to the opener through `onChanged`.
 */
import { useRef, useState } from 'react';
import { DateTimeFormatter } from '@/core/functions/date-time-formatter';
import { fold } from '@/core/network/outcome';
import { rh, rSp, rw } from '@/core/sizing/size-extension';
import type { CloseModal } from '@/core/widgets/modal-manager';
import { ODButton } from '@/core/widgets/od-button';
import { ODButtonController } from '@/core/widgets/od-button-controller';
import { showApiErrorSnackBar, showSnackBarMessage } from '@/core/widgets/snackbar-controller';
import { useTranslate } from '@/core/widgets/use-translate';
import { AppColors } from '@/resources/app-colors';
import { regularRoundedDecoration } from '@/resources/decorations';
import { ImageResourceResolver } from '@/resources/image-resources';
import { mediumTextStyle, regularTextStyle, semiBoldTextStyle, toCss } from '@/resources/text-styles';
import type { MenuOutOfStock } from '../../../domain/entities/menu-out-of-stock';
import type { MenuItemServices } from '../menu/menu-item-services';
import { menuWrite } from '../menu/menu-item-services';
import { OutOfStockRadioGroup } from './out-of-stock-radio-group';

interface OutOfStockSettingScreenProps {
  services: MenuItemServices;
  oos: MenuOutOfStock;
  itemID: number;
  title: string;
  brandID: number;
  branchID: number;
  enabled: boolean;
  onChanged: (oos: MenuOutOfStock) => void;
  close: CloseModal;
}

/** The body of the out-of-stock sheet: the item, its present snooze's end and the durations. */
export function OutOfStockSettingScreen({ services, oos, itemID, title, brandID, branchID, enabled, onChanged, close }: OutOfStockSettingScreenProps) {
  const t = useTranslate();
  // A ref is enough because nothing drawn here depends on it. It starts at the present snooze's
  // duration, so tapping update without choosing anything sends the same hours again.
  const duration = useRef(oos.snooze.duration);
  // The initializer form keeps one controller for the life of the sheet; building it on each
  // render would lose the loading state set during an update.
  const [controller] = useState(() => new ODButtonController(t('update')));

  // The button is marked as loading for the time of the request and released before the sheet
  // closes. Both outcomes close the sheet.
  const updateOOS = async () => {
    controller.setLoaded(false);
    const outcome = await menuWrite(services, 'unreadable snooze answer', () =>
      services.repository.updateItemSnooze({
        itemID,
        businessID: services.businessID(),
        branchID,
        brandID,
        duration: duration.current,
        isEnabled: enabled,
        timezoneOffset: services.timeZoneOffset(),
      }),
    );
    controller.setLoaded(true);
    close();
    // A failure shows only the error message and leaves the opener's data as it was. `onChanged`
    // runs on success alone, with the snooze the server returned.
    fold(outcome, showApiErrorSnackBar, (next) => {
      showSnackBarMessage(t('stock_disabled_successful'));
      onChanged(next);
    });
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', padding: `${rh(12)}px ${rw(16)}px`, boxSizing: 'border-box' }}>
      <div style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: rh(10) }}>
        <span style={toCss(semiBoldTextStyle(AppColors.black, { fontSize: rSp(16) }))}>{title}</span>
        {oos.snooze.endTime !== '' && (
          <span style={{ display: 'flex', alignItems: 'center', gap: rw(6), ...toCss(regularTextStyle({ fontSize: rSp(13), color: AppColors.errorR300 })) }}>
            {ImageResourceResolver.warning.getImageWidget({ width: rw(16), height: rw(16), color: AppColors.errorR300 })}
            {t('out_of_stock_till')} {DateTimeFormatter.parseSnoozeEndTime(oos.snooze.endTime)}
          </span>
        )}
        <OutOfStockRadioGroup initialHours={oos.snooze.duration} onChanged={(hours) => (duration.current = hours)} />
      </div>
      <ODButton
        controller={controller}
        onTap={() => void updateOOS()}
        textStyle={mediumTextStyle({ color: AppColors.white })}
        background={regularRoundedDecoration({ backgroundColor: AppColors.primary, radius: rSp(8) })}
      />
    </div>
  );
}
