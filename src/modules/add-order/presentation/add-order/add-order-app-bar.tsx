/*
 * Draws the bar at the top of the order screens and opens the sheet in which a brand is picked.
 * The bar stores neither the brand nor the order type: picks go up through callbacks, the brand
 * comes back as a prop, and the type is read from the cart unless the parent passes its own. The
 * brand sheet is exported because the add-order screen also opens it at start, when there are
 * several brands and the cart is empty.
 */
import { appNavigator } from '@/core/route/navigator-key';
import { ArrowLeft, ChevronDown, Search } from 'lucide-react';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { orderTypeIconByID, orderTypeNameByID } from '@/core/functions/order-codes';
import { rSp } from '@/core/sizing/size-extension';
import { ModalSheetManager } from '@/core/widgets/modal-sheet-manager';
import { ODNetworkImage } from '@/core/widgets/od-network-image';
import { useObservable } from '@/core/widgets/observable';
import type { Brand } from '@/modules/common/domain/entities/brand';
import { AppColors, cssColor } from '@/resources/app-colors';
import type { CartManager } from '../../cart/cart-manager';
import styles from './add-order.module.css';

/**
 * The order of the menu entries, not a numeric one: 3 is dine-in, 1 is pickup and 2 is delivery.
 * These ids are what the pick reports.
 */
const orderTypes = [3, 1, 2] as const;

/** The brands as a grid of three; a tap closes the sheet with the brand. */
function BrandSelectionView({ brands, onSelected }: { brands: readonly Brand[]; onSelected: (brand: Brand) => void }) {
  return (
    <div className={styles.brandGrid}>
      {brands.map((brand) => (
        <button key={brand.id} type="button" className={styles.brandCell} onClick={() => onSelected(brand)}>
          <ODNetworkImage url={brand.logo} width={48} height={48} shape="circle" fit="contain" alt="" />
          <span className={styles.tileName}>{brand.title.trim()}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * The promise settles with the tapped brand, handed over by `close`. Undefined means no brand was
 * picked, and callers must then leave their current brand alone.
 */
export function openBrandSheet(brands: readonly Brand[], title: string, subTitle: string): Promise<Brand | undefined> {
  return ModalSheetManager.openBottomSheet<Brand>({
    title,
    subTitle,
    isScrollControlled: false,
    body: (close) => <BrandSelectionView brands={brands} onSelected={(brand) => close(brand)} />,
  });
}

/** The order type as an icon with a menu of dine-in, pickup and delivery; any pick, the current one too, is reported. */
function OrderTypeSelectorView({ orderType, onChanged }: { orderType: number; onChanged: (type: number) => void }) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  return (
    <div className={styles.typeBox}>
      <button type="button" className={styles.typeButton} aria-haspopup="menu" aria-expanded={open} aria-label={t('order_type')} onClick={() => setOpen(!open)}>
        {orderTypeIconByID(orderType, AppColors.neutralB700, rSp(20), rSp(20))}
        <ChevronDown size={rSp(16)} aria-hidden />
      </button>
      {open && (
        <ul className={styles.typeMenu} role="menu">
          {orderTypes.map((type) => (
            <li key={type} role="none">
              <button
                type="button"
                role="menuitemradio"
                aria-checked={type === orderType}
                className={styles.typeEntry}
                onClick={() => {
                  // The menu closes before the pick is reported, because the parent may answer
                  // with a confirm popup when the cart holds lines. The checked entry follows the
                  // `orderType` prop, so a change that is declined there leaves the old type
                  // marked.
                  setOpen(false);
                  onChanged(type);
                }}
              >
                <span>{t(orderTypeNameByID(type))}</span>
                {orderTypeIconByID(type, type === orderType ? AppColors.primary : AppColors.neutralB700, rSp(18), rSp(18))}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

interface AddOrderAppBarProps {
  /**
   * Undefined until a brand is chosen; the box then asks for one.
   */
  brand: Brand | undefined;
  brands: readonly Brand[];
  cart: CartManager;
  onBrand: (brand: Brand) => void;
  /**
   * Only a request: the add-order screen decides whether to confirm first, and on applying it
   * clears the cart lines, stores the type and loads the menu again.
   */
  onOrderType: (type: number) => void;
  onBack: () => void;
  /** Opens the menu search; its button shows once a brand is shown. */
  onSearch?: () => void;
  /** The type shown when the screen keeps its own (the fast charge); the cart's otherwise. */
  orderType?: number;
}

/** Back, the brand box that opens the brand sheet when there is a choice, and the order type once a brand is shown. */
export function AddOrderAppBar({ brand, brands, cart, onBrand, onOrderType, onBack, onSearch, orderType }: AddOrderAppBarProps) {
  const { t } = useTranslation();
  // The cart is a mutable object whose reference stays the same, so a new type alone would not
  // redraw the bar. This subscription does, and the value itself is read in the markup below.
  useObservable(cart.orderTypeNotifier);
  // An empty list, as the add-order screen passes while brands load, and a lone brand both disable
  // the box and drop its chevron.
  const choosable = brands.length >= 2;
  const pick = async () => {
    const picked = await openBrandSheet(brands, t('select_brand'), t('choose_brand'));
    // A sheet closed without a pick keeps the brand, so the parent does not reload the menu for
    // nothing.
    if (picked) onBrand(picked);
  };
  // A back tap is ignored while `appNavigator.walking` is truthy. The order type shown is the
  // first that is not null or undefined among the prop, the notifier's value and the cart's stored
  // type, with 3 (dine-in) as the last resort: no prop, a null notifier and a stored 1 show
  // pickup.
  return (
    <header className={styles.bar}>
      <button type="button" className={styles.iconButton} aria-label={t('back')} onClick={() => appNavigator.walking || onBack()}>
        <ArrowLeft size={rSp(22)} aria-hidden />
      </button>
      <button type="button" className={styles.brandBox} disabled={!choosable} onClick={() => void pick()} aria-label={brand ? `${t('brand')}: ${brand.title.trim()}` : t('select_brand')}>
        <span className={styles.brandTexts}>
          <small className={`${styles.oneLine} ${styles.brandLabel}`} style={{ color: cssColor(AppColors.neutralB300) }}>
            {t('brand')}
          </small>
          <strong className={`${styles.oneLine} ${styles.brandName}`}>{brand ? brand.title.trim() : t('select_brand')}</strong>
        </span>
        {choosable && <ChevronDown size={rSp(18)} aria-hidden />}
      </button>
      {brand && <OrderTypeSelectorView orderType={orderType ?? cart.orderTypeNotifier.value ?? cart.orderType ?? 3} onChanged={onOrderType} />}
      {brand && onSearch && (
        <button type="button" className={styles.iconButton} aria-label={t('search')} onClick={onSearch}>
          <Search size={22} aria-hidden />
        </button>
      )}
    </header>
  );
}
