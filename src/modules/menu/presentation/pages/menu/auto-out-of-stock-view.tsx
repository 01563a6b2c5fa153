/*
 * Lets the user switch an item's daily stock count on or off and set the portions per day, then
 * sends both to the repository. The switch and the text field share one rule that decides whether
 * the update button is enabled. On success the dialog closes and hands the sent values to its
 * opener, which writes them into the item; this view only reads the item. On failure the error is
 * shown and the entered values remain.
 */
import { useRef, useState } from 'react';
import { fold } from '@/core/network/outcome';
import { rh, rSp, rw } from '@/core/sizing/size-extension';
import type { CloseModal } from '@/core/widgets/modal-manager';
import { ODButton } from '@/core/widgets/od-button';
import { ODButtonController } from '@/core/widgets/od-button-controller';
import { DialogTitle } from '@/core/widgets/od-dialog';
import { ValueNotifier, useObservable } from '@/core/widgets/observable';
import { ODTooltip } from '@/core/widgets/od-tooltip';
import { ODSwitch } from '@/core/widgets/selection-controls';
import { showApiErrorSnackBar, showSnackBarMessage } from '@/core/widgets/snackbar-controller';
import { useTranslate } from '@/core/widgets/use-translate';
import { AppColors, cssColor } from '@/resources/app-colors';
import { regularRoundedDecoration } from '@/resources/decorations';
import { ImageResourceResolver } from '@/resources/image-resources';
import { mediumTextStyle, regularTextStyle, semiBoldTextStyle, toCss } from '@/resources/text-styles';
import type { MenuCategoryItem } from '../../../domain/entities/menu-category-item';
import { stockButtonEnabled } from '../oos/oos';
import type { MenuItemServices } from './menu-item-services';
import { menuWrite } from './menu-item-services';
import styles from './menu-items.module.css';

interface AutoOutOfStockViewProps {
  services: MenuItemServices;
  item: MenuCategoryItem;
  brandID: number;
  branchID: number;
  /**
   * Called only after a successful answer, with the values that were sent; the count is 0 when
   * stock is off.
   */
  onUpdated: (stockEnabled: boolean, count: number) => void | Promise<void>;
  close: CloseModal;
}

/** The stock dialog's content: the daily count on or off, and the portions per day. */
export function AutoOutOfStockView({ services, item, brandID, branchID, onUpdated, close }: AutoOutOfStockViewProps) {
  const t = useTranslate();
  const [stockOn] = useState(() => new ValueNotifier(item.stockEnabled));
  // The field's disabled state and background read the notifier's value during the draw, so the
  // view has to redraw when the switch moves.
  useObservable(stockOn);
  // Kept as text, so that an empty or half-typed field stays as the user left it until it is sent.
  const [count, setCount] = useState(String(item.currentStock));
  // Starts disabled: there is nothing to send until the switch or the field has been touched. Held
  // in state so that one controller lasts as long as the dialog.
  const [controller] = useState(() => new ODButtonController(t('update'), { enabled: false }));
  // A ref rather than state, as it changes at once: a second tap before the next draw already sees
  // it.
  const sending = useRef(false);

  const updateButtonState = (on: boolean, text: string) => controller.setEnabled(stockButtonEnabled(on, text));

  const toggle = (on: boolean) => {
    stockOn.setValue(on);
    // Switching off puts 0 in the field, and switching on keeps what the field holds. So 25,
    // switched off and on again, shows 0 and not 25. The text is passed on to the rule because
    // `count` keeps its old value until the next draw.
    const text = on ? count : '0';
    setCount(text);
    updateButtonState(on, text);
    services.track('stock_toggled');
  };

  const updateStock = async () => {
    // The button shows no spinner, but one answer at a time: a second tap waits for the first.
    if (sending.current) return;
    sending.current = true;
    services.track('stock_count_update_clicked');
    // Both values are read before the wait, so the opener is told what was sent even if the user
    // moves the switch or types while the request runs.
    const stockEnabled = stockOn.value;
    // Blanks around the number are dropped, so " 12 " is sent as 12.
    const quantity = stockEnabled ? Number(count.trim()) : 0;
    const outcome = await menuWrite(services, 'unreadable stock answer', () =>
      services.repository.updateStock({
        businessID: services.businessID(),
        brandID,
        branchID,
        itemID: item.id,
        stockEnabled,
        maxQuantityPerDay: quantity,
        brandIDsToCascade: item.brandIDs,
      }),
    );
    // Cleared before the outcome is looked at, so a retry can be sent after a failure too.
    sending.current = false;
    fold(
      outcome,
      // The dialog stays open with its values, for a retry.
      (failure) => showApiErrorSnackBar(failure),
      (answer) => {
        showSnackBarMessage(answer.message ?? '');
        close();
        // Not awaited: when the dialog was opened from a row's switch, the opener sends a second
        // request here to enable the item, and the dialog is closed without waiting for it.
        void onUpdated(stockEnabled, quantity);
      },
    );
  };

  const label = toCss(mediumTextStyle({ fontSize: rSp(14), color: AppColors.black }));
  return (
    <div className={styles.dialog}>
      <div className={styles.dialogHead}>
        {ImageResourceResolver.emptyBoxSVG.getImageWidget({ width: rw(20), height: rw(20) })}
        <DialogTitle style={{ ...toCss(semiBoldTextStyle(AppColors.black, { fontSize: rSp(16) })), margin: 0, flex: 1 }}>{t('item_stock')}</DialogTitle>
        <button type="button" className={styles.iconButton} aria-label={t('close')} onClick={() => close()}>
          {ImageResourceResolver.closeSVG.getImageWidget({ width: rw(20), height: rw(20) })}
        </button>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: rw(6) }}>
        <span style={label}>{t('enable_stock')}</span>
        <ODTooltip message={t('oos_tooltip')} />
        <span style={{ flex: 1 }} />
        <ODSwitch value={stockOn} onChanged={toggle} activeColor={AppColors.primary} inactiveColor={AppColors.neutralB50} width={rw(40)} height={rw(22)} label={t('enable_stock')} />
      </div>
      <label style={{ display: 'flex', flexDirection: 'column', gap: rh(6) }}>
        <span style={label}>{t('count')}</span>
        <input
          type="text"
          inputMode="numeric"
          value={count}
          readOnly={!stockOn.value}
          disabled={!stockOn.value}
          onChange={(event) => {
            setCount(event.target.value);
            // The rule gets the text from the event, as `count` still holds the previous one. The
            // numeric input mode only suggests a keypad and filters nothing, so other characters
            // can reach the rule.
            updateButtonState(stockOn.value, event.target.value);
          }}
          style={{
            ...toCss(regularTextStyle({ fontSize: rSp(14), color: AppColors.black })),
            padding: `${rh(10)}px ${rw(12)}px`,
            border: `1px solid ${cssColor(AppColors.neutralB40)}`,
            borderRadius: rSp(8),
            background: cssColor(stockOn.value ? AppColors.white : AppColors.neutralB20),
          }}
        />
      </label>
      <ODButton
        controller={controller}
        onTap={() => void updateStock()}
        textStyle={mediumTextStyle({ color: AppColors.white })}
        background={regularRoundedDecoration({ backgroundColor: AppColors.primary, radius: rSp(8) })}
      />
    </div>
  );
}
