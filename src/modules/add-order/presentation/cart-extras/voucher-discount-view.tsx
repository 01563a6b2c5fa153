/*
 * Lets the user pick a voucher provider, type a code and apply it. The provider list loads on
 * mount and is narrowed to the ids in voucherProviders. On apply, voucherStep decides from
 * provider and code whether to show the error, hand on a discount at once, or look the code up
 * first. A lookup fetches the brand ids, searches with them, and passes a found promotion to
 * onApply as a discount.
 */
import { useEffect, useState } from 'react';
import { CircularProgress } from '@/core/widgets/circular-progress';
import { ODButton } from '@/core/widgets/od-button';
import { ODButtonController } from '@/core/widgets/od-button-controller';
import { ODNetworkImage } from '@/core/widgets/od-network-image';
import { useTranslate } from '@/core/widgets/use-translate';
import { rSp } from '@/core/sizing/size-extension';
import type { Provider } from '@/modules/common/domain/entities/provider';
import { AppColors } from '@/resources/app-colors';
import { ImageResourceResolver } from '@/resources/image-resources';
import { mediumTextStyle } from '@/resources/text-styles';
import type { DiscountData } from '../../domain/entities/discount-data';
import type { DiscountSheetServices } from './discount-sheet-services';
import { ownVoucherDiscount, voucherOpening, voucherProviders, voucherStep } from './voucher-discount-rules';
import shared from './cart-extras.module.css';
import styles from './discount-sheet.module.css';

interface VoucherDiscountViewProps {
  discountData: DiscountData | null;
  /**
   * Chooses the channel a lookup searches in: "web_shop" when true, "add_order" otherwise.
   */
  isWebShopOrder: boolean;
  onApply: (discount: DiscountData) => void;
  services: DiscountSheetServices;
}

/**
 * Keeping the list inside the loaded case means it cannot be read while loading or after a
 * failure.
 */
type ProviderList = { kind: 'loading' } | { kind: 'failed' } | { kind: 'loaded'; providers: Provider[] };

/** A Grab code goes on as typed; a code of the platform's own is looked up first, across every brand of the business. */
export function VoucherDiscountView({ discountData, isWebShopOrder, onApply, services }: VoucherDiscountViewProps) {
  const t = useTranslate();
  // Seeds provider and code once, so a new discountData prop does not undo the user's choice.
  const [opening] = useState(() => voucherOpening(discountData));
  const [provider, setProvider] = useState(opening.provider);
  const [code, setCode] = useState(opening.code);
  // One flag serves both a refused combination, such as a provider without a code, and a lookup
  // that finds nothing; both show the same message.
  const [error, setError] = useState(false);
  const [providers, setProviders] = useState<ProviderList>({ kind: 'loading' });
  // Its value is not shown anywhere; "try again" raises it so that the effect below runs once
  // more.
  const [attempt, setAttempt] = useState(0);
  // Held in state so that one controller lasts across renders, since apply switches its loaded
  // state before and after the lookup.
  const [button] = useState(() => new ODButtonController(t('apply')));

  useEffect(() => {
    // The cleanup turns this off on unmount or before a new attempt, so a late answer from an
    // earlier request cannot overwrite newer state.
    let live = true;
    services.fetchProviders().then(
      (all) => live && setProviders({ kind: 'loaded', providers: all.filter((p) => voucherProviders.includes(p.id)) }),
      () => live && setProviders({ kind: 'failed' }),
    );
    return () => {
      live = false;
    };
  }, [services, attempt]);

  const apply = async () => {
    const step = voucherStep(provider, code);
    if (step.kind === 'error') return setError(true);
    // Reached by a Grab code and by an empty form: with provider 0 and no code, step.discount is
    // an empty DiscountData, which clears the discount in force.
    if (step.kind === 'apply') return onApply(step.discount);
    button.setLoaded(false);
    // A failed brand request becomes an empty list, which skips the search and ends in the same
    // "not found" message as an unknown code.
    const brandIds = await services.fetchBrandIds().catch((): number[] => []);
    const found = brandIds.length === 0 ? null : await services.searchVoucher(brandIds, isWebShopOrder ? 'web_shop' : 'add_order', step.code);
    button.setLoaded(true);
    if (!found) return setError(true);
    // The parent gets the promotion that was found, wrapped with the voucher flag, rather than the
    // typed code.
    onApply(ownVoucherDiscount(found));
  };

  return (
    <div className={styles.tabBody}>
      <div className={styles.scrollArea}>
        <h3 className={shared.regularTitle}>{t('apply_voucher')}</h3>
        <p className={shared.hint}>{t('apply_voucher_description')}</p>
        {providers.kind === 'loading' && (
          <div className={styles.centre}>
            <CircularProgress size={rSp(24)} strokeWidth={rSp(2)} label={t('loading')} />
          </div>
        )}
        {providers.kind === 'failed' && (
          <div className={styles.centre}>
            <span>{t('something_went_wrong')}</span>
            <button type="button" className={styles.link} onClick={() => setAttempt((n) => n + 1)}>
              {t('try_again')}
            </button>
          </div>
        )}
        {providers.kind === 'loaded' && (
          <div className={styles.chips} role="radiogroup" aria-label={t('apply_voucher')}>
            {providers.providers.map((p) => (
              <button
                key={p.id}
                type="button"
                role="radio"
                aria-checked={provider === p.id}
                className={`${styles.chip} ${provider === p.id ? styles.chipSelected : ''}`}
                onClick={() => setProvider(p.id)}
              >
                <ODNetworkImage url={p.logo} width={rSp(20)} height={rSp(20)} fit="cover" shape="circle" alt="" />
                {p.title}
              </button>
            ))}
          </div>
        )}
        <div className={styles.codeRow}>
          <input
            className={shared.amountInput}
            aria-label={t('enter_voucher_code')}
            placeholder={t('enter_voucher_code')}
            autoCapitalize="characters"
            autoComplete="off"
            value={code}
            onChange={(event) => setCode(event.target.value)}
          />
          <button
            type="button"
            className={shared.deleteButton}
            aria-label={t('delete')}
            onClick={() => {
              // Provider 0 with an empty code is the one pair without a provider that voucherStep
              // accepts. Deleting therefore applies nothing by itself; the next tap on "apply"
              // hands on the empty discount.
              setProvider(0);
              setCode('');
              setError(false);
            }}
          >
            {ImageResourceResolver.deleteSVG.getImageWidget({ width: rSp(20), height: rSp(20), color: AppColors.red })}
          </button>
        </div>
        {error && (
          <p className={shared.error} role="alert">
            {t('requested_voucher_not_found')}
          </p>
        )}
      </div>
      <div className={styles.applyButton}>
        <ODButton
          controller={button}
          onTap={() => void apply()}
          textStyle={mediumTextStyle({ fontSize: rSp(14), color: AppColors.white })}
          background={{ color: AppColors.primary, borderRadius: rSp(8) }}
          spinnerColor={AppColors.white}
        />
      </div>
    </div>
  );
}
