/*
 * Renders the details of one menu item, from image and title down to its switch, snooze control
 * and provider prices. The item's data lives outside: the sheet reads the item object directly and
 * redraws when the changes signal reports it. Edits leave through callbacks for the switch, the
 * snooze and stock enabling, so the owner of the item applies them. The groups chip is also
 * exported, as a component and as a plain function that returns the same element.
 */
import type { ReactElement } from 'react';
import { DateTimeFormatter } from '@/core/functions/date-time-formatter';
import { rh, rSp, rw } from '@/core/sizing/size-extension';
import { ODNetworkImage } from '@/core/widgets/od-network-image';
import { useTranslate } from '@/core/widgets/use-translate';
import { translate } from '@/core/utils/translate';
import { AppColors, cssColor } from '@/resources/app-colors';
import { ImageResourceResolver } from '@/resources/image-resources';
import { mediumTextStyle, regularTextStyle, semiBoldTextStyle, toCss } from '@/resources/text-styles';
import type { MenuCategoryItem } from '../../../domain/entities/menu-category-item';
import type { MenuOutOfStock } from '../../../domain/entities/menu-out-of-stock';
import type { ItemChanges } from './menu-item-services';
import { useItemVersion, useMenuItemServices } from './menu-item-services';
import { MenuSnoozeView } from './menu-snooze-view';
import { MenuSwitchView } from './menu-switch-view';
import { ProviderAdvancePrice } from './provider-advance-price';
import styles from './menu-items.module.css';

/**
 * Data comes in through item and changes, and edits go out through the three handlers. brandID,
 * branchID and parentEnabled are handed on to both the switch and the snooze view.
 */
interface MenuItemDetailsProps {
  item: MenuCategoryItem;
  /**
   * Has to be the signal that edits to this item are reported on, or the sheet keeps showing old
   * values.
   */
  changes: ItemChanges;
  parentEnabled: boolean;
  onSnoozeChanged: (oos: MenuOutOfStock) => void;
  onEnabledChanged: (value: boolean) => void;
  /**
   * Called without a value, after close, so a handler must not count on the sheet still being
   * open.
   */
  onStockEnable: () => void;
  brandID: number;
  branchID: number;
  /**
   * Runs from the handle button at the top and also as the first step of enabling through stock.
   */
  close: () => void;
}

/** The groups chip: how many modifier groups the item has. */
export function GroupsChip({ count }: { count: number }) {
  // The returned translator is not used. The hook is called so that the chip redraws on a language
  // change, since groupsChip reads its text through the plain translate function.
  useTranslate();
  return groupsChip(count);
}

/** The chip as an element of its row, for rows that follow the language themselves; its label is one text. */
export function groupsChip(count: number): ReactElement {
  // A count of 0 would still draw a chip, so the caller decides whether to show one, as the sheet
  // below does with hasModifierGroups.
  return (
    <span className={`${styles.chip} ${styles.groupsChip}`}>
      {ImageResourceResolver.modifierGroupViz.getImageMark({ width: rw(14), height: rw(14), color: AppColors.neutralB500 })}
      {`${count} ${translate('groups')}`}
    </span>
  );
}

/** The body of an item's details sheet; it holds the list's own item object and redraws from the same signal. */
export function MenuItemDetails({ item, changes, parentEnabled, onSnoozeChanged, onEnabledChanged, onStockEnable, brandID, branchID, close }: MenuItemDetailsProps) {
  const t = useTranslate();
  // canOosMenu() is asked during render and decides whether the snooze view appears.
  const services = useMenuItemServices();
  // An item edited in place keeps its reference, which gives React no changed prop to react to;
  // this subscription is what brings the new values on screen.
  useItemVersion(changes, item);
  // Trimmed once for both the heading and the image's alt text.
  const title = item.title.trim();
  // The out-of-stock line needs both a disabled item and a snooze end time; being disabled is not
  // enough, as there would be no time to print.
  return (
    <div className={styles.details} data-testid="item-details">
      <button type="button" className={styles.iconButton} aria-label={t('close')} onClick={close} style={{ alignSelf: 'center', padding: `${rh(8)}px` }}>
        <span style={{ width: rw(40), height: rh(4), borderRadius: 2, background: cssColor(AppColors.neutralB50), display: 'block' }} />
      </button>
      <div className={styles.detailsScroll}>
        <ODNetworkImage url={item.image} width={undefined} height={rh(180)} fit="cover" shape="rectangle" borderRadius={rSp(8)} alt={title} />
        <span className={styles.titleLine} style={toCss(semiBoldTextStyle(AppColors.black, { fontSize: rSp(18) }))}>
          {title}
          {item.onlyModifier && ImageResourceResolver.modifierVizSVG.getImageWidget({ width: rw(16), height: rw(16), alt: 'only-modifier' })}
        </span>
        {item.hasModifierGroups && (
          <span>
            <GroupsChip count={item.modifierGroupCount} />
          </span>
        )}
        {!item.enabled && item.oos.snooze.endTime !== '' && (
          <span style={toCss(regularTextStyle({ fontSize: rSp(13), color: AppColors.errorR300 }))}>
            {t('out_of_stock_till')} {DateTimeFormatter.parseSnoozeEndTime(item.oos.snooze.endTime)}
          </span>
        )}
        <div className={styles.switchRow}>
          <MenuSwitchView
            enabled={item.enabled}
            parentEnabled={parentEnabled}
            onChanged={onEnabledChanged}
            brandID={brandID}
            branchID={branchID}
            id={item.id}
            type={3}
            stockEnabled={item.stockEnabled}
            onStockEnable={() => {
              // Closing comes first, so the stock handler starts after the sheet has been told to
              // go.
              close();
              onStockEnable();
            }}
            brandIDs={item.brandIDs}
            onlyModifier={item.onlyModifier}
          />
          <span className={styles.divider} />
          {item.enabled && <span style={toCss(mediumTextStyle({ fontSize: rSp(14), color: AppColors.successG300 }))}>{t('item_enabled')}</span>}
          {services.canOosMenu() && <MenuSnoozeView item={item} brandID={brandID} branchID={branchID} parentEnabled={parentEnabled} onChanged={onSnoozeChanged} />}
        </div>
        {item.description !== '' && <p style={{ ...toCss(regularTextStyle({ fontSize: rSp(14), color: AppColors.neutralB400 })), margin: 0 }}>{item.description}</p>}
        <ProviderAdvancePrice prices={item.prices} />
      </div>
    </div>
  );
}
