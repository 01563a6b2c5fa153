/*
 * Draws the chip that tells how long a switched-off item stays out of stock, and opens its
 * settings in a bottom sheet. The component only reads the context and hands over to a plain
 * drawing function, which rows can also call directly. The owner's `onChanged` travels untouched
 * through chip and sheet to the settings screen.
 */
import type { ReactElement } from 'react';
import { ScreenSizes } from '@/core/sizing/screen-sizes';
import { rw } from '@/core/sizing/size-extension';
import { ModalSheetManager } from '@/core/widgets/modal-sheet-manager';
import { useTranslate } from '@/core/widgets/use-translate';
import { translate } from '@/core/utils/translate';
import { AppColors } from '@/resources/app-colors';
import { ImageResourceResolver } from '@/resources/image-resources';
import type { MenuCategoryItem } from '../../../domain/entities/menu-category-item';
import type { MenuOutOfStock } from '../../../domain/entities/menu-out-of-stock';
import { OutOfStockSettingScreen } from '../oos/out-of-stock-setting-screen';
import { snoozeChipLabel } from '../oos/oos';
import type { MenuItemServices } from './menu-item-services';
import { useMenuItemServices } from './menu-item-services';
import styles from './menu-items.module.css';

interface MenuSnoozeViewProps {
  item: MenuCategoryItem;
  brandID: number;
  branchID: number;
  parentEnabled: boolean;
  onChanged: (oos: MenuOutOfStock) => void;
}

/** The snooze chip of a disabled item: for how long it is out of stock; a tap opens the settings. */
export function MenuSnoozeView(props: MenuSnoozeViewProps) {
  const services = useMenuItemServices();
  // Called without using its result: the chip's text comes from the plain `translate`, which gives
  // React no reason of its own to draw again.
  useTranslate();
  return drawSnoozeChip(services, props);
}

/** The same chip as an element of its row, for rows that read the services and the language themselves. */
export function drawSnoozeChip(services: MenuItemServices, { item, brandID, branchID, parentEnabled, onChanged }: MenuSnoozeViewProps): ReactElement | null {
  // No hook is called in this function, so it may return early and a row may call it
  // conditionally.
  if (item.enabled) return null;
  return (
    <button
      type="button"
      className={`${styles.pill} ${styles.pillText} ${styles.snoozeChip}`}
      data-testid="snooze-chip"
      aria-disabled={!parentEnabled}
      onClick={(event) => {
        // Stopped before the parent check, so a tap on the chip never reaches the row, even under
        // a disabled parent. `aria-disabled` does not block clicks, which is why the handler tests
        // `parentEnabled` itself.
        event.stopPropagation();
        if (parentEnabled) showOosBottomModal(services, item, brandID, branchID, onChanged);
      }}
    >
      {ImageResourceResolver.writeSVG.getImageMark({ width: rw(14), height: rw(14), color: AppColors.warningY400 })}
      {snoozeChipLabel(item.oos.snooze.duration, translate)}
    </button>
  );
}

/**
 * Takes the services as an argument because a plain function cannot read them from context. The
 * sheet's height is the screen's divided by 1.5, so a height of 900 gives 600.
 */
function showOosBottomModal(services: MenuItemServices, item: MenuCategoryItem, brandID: number, branchID: number, onChanged: (oos: MenuOutOfStock) => void): void {
  void ModalSheetManager.openBottomSheet({
    title: translate('out_of_stock_settings'),
    parentPaddingEnabled: true,
    enableDrag: true,
    height: ScreenSizes.screenHeight / 1.5,
    body: (close) => (
      <OutOfStockSettingScreen
        services={services}
        oos={item.oos}
        itemID={item.id}
        title={item.title}
        brandID={brandID}
        branchID={branchID}
        enabled={item.enabled}
        onChanged={onChanged}
        close={close}
      />
    ),
  });
}
