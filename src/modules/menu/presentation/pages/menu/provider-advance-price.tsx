/*
 * Draws the price box of one item from its list of provider prices. The layout rule splits the
 * list into the own price, one tile and the rest, and each title then looks up its provider by id
 * through the shared services. Titles fill in one by one as the lookups answer, while the
 * order-type tags need no lookup and appear at once.
 */
import { useEffect, useState } from 'react';
import { PriceCalculator } from '@/core/functions/price-calculator';
import { rSp, rw } from '@/core/sizing/size-extension';
import { ODNetworkImage } from '@/core/widgets/od-network-image';
import type { Provider } from '@/modules/common/domain/entities/provider';
import { AppColors } from '@/resources/app-colors';
import { mediumTextStyle, regularTextStyle, toCss } from '@/resources/text-styles';
import type { ItemPrice } from '../../../domain/entities/item-price';
import { advancedPriceTags, providerPriceLayout } from './menu-item-rules';
import { useMenuItemServices } from './menu-item-services';
import styles from './menu-items.module.css';

/** The price of one order type per tag, for the types priced above 0. */
function MenuAdvancedPriceTags({ price }: { price: ItemPrice }) {
  // The label serves as the React key, so labels have to differ within one price.
  return (
    <div className={styles.tags}>
      {advancedPriceTags(price).map((tag) => (
        <span key={tag.label} className={styles.tag} style={toCss(regularTextStyle({ fontSize: rSp(12), color: AppColors.neutralB500 }))}>
          {tag.label} {PriceCalculator.formatPrice(price.currencyCode, tag.amount, price.currencySymbol)}
        </span>
      ))}
    </div>
  );
}

/** The provider's logo, title and price; nothing while the provider is looked up or when it is unknown. */
function ProviderPriceTitle({ price }: { price: ItemPrice }) {
  const services = useMenuItemServices();
  const [provider, setProvider] = useState<Provider | undefined>(undefined);
  // The cleanup turns `live` off, so an answer arriving after unmounting or for an earlier id is
  // dropped. If providerID goes from 3 to 5, a late answer for 3 can't overwrite the one for 5.
  useEffect(() => {
    let live = true;
    void services.findProviderById(price.providerID).then((found) => {
      if (live) setProvider(found);
    });
    return () => {
      live = false;
    };
  }, [services, price.providerID]);
  // An id of 0 counts as unknown, just like a lookup that gave undefined.
  if (!provider || provider.id === 0) return null;
  return (
    <span className={styles.providerTitle} data-provider={provider.id}>
      <ODNetworkImage url={provider.logo} width={rw(24)} height={rw(24)} shape="circle" fit="contain" />
      <span style={toCss(mediumTextStyle({ fontSize: rSp(14), color: AppColors.black }))}>
        {provider.title}
        {'  '}
        {PriceCalculator.formatPrice(price.currencyCode, price.price, price.currencySymbol)}
      </span>
    </span>
  );
}

/** An item's prices: the own channel with its order types, GrabFood in a tile, every other provider a title. */
export function ProviderAdvancePrice({ prices }: { prices: ItemPrice[] }) {
  // Title and tags are siblings, so the tags stay even when the title draws nothing. The other
  // prices carry their position in the key because a provider may occur twice: provider 7 at
  // places 0 and 1 gives "7-0" and "7-1".
  const { own, grab, others } = providerPriceLayout(prices);
  return (
    <div className={styles.priceBox} data-testid="provider-prices">
      {own && (
        <div data-testid="own-price">
          <ProviderPriceTitle price={own} />
          <MenuAdvancedPriceTags price={own} />
        </div>
      )}
      {grab && (
        <details open>
          <summary style={{ cursor: 'pointer', listStylePosition: 'inside' }}>
            <span style={{ display: 'inline-flex' }}>
              <ProviderPriceTitle price={grab} />
            </span>
          </summary>
          <MenuAdvancedPriceTags price={grab} />
        </details>
      )}
      {others.map((price, i) => (
        <ProviderPriceTitle key={`${price.providerID}-${i}`} price={price} />
      ))}
    </div>
  );
}
