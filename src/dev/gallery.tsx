/*
 * Lays out the shared display components, colours, text styles, pictures and formatters as one
 * long page of named sections, with fixed sample values. The picture lists are worked out once at
 * import from the getters of the resource class, so a new getter there appears on the page without
 * a change here. The page holds no state of its own: picking a language writes the id into the
 * address and reloads, and the entry page reads it back from there. Further sections can be passed
 * in as children and land at the end.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { rh, rSp, rw } from '../core/sizing/size-extension';
import { DateTimeFormatter } from '../core/functions/date-time-formatter';
import { orderTypeIconByID, orderTypeNameByID, paymentStatusIconById, paymentStatusTitleById } from '../core/functions/order-codes';
import { PriceCalculator } from '../core/functions/price-calculator';
import { ActionableTile } from '../core/widgets/actionable-tile';
import { CircularProgress } from '../core/widgets/circular-progress';
import { DecoratedImageView } from '../core/widgets/decorated-image-view';
import { ODCard } from '../core/widgets/od-card';
import { ODNetworkImage } from '../core/widgets/od-network-image';
import { ODTooltip } from '../core/widgets/od-tooltip';
import { OrderItemShimmer } from '../core/widgets/order-item-shimmer';
import type { LanguageManager } from '../language/language-manager';
import { LanguageSettingPage } from '../language/language-setting-page';
import { AppColors, cssColor } from '../resources/app-colors';
import { ImageResourceResolver, PNGImages } from '../resources/image-resources';
import { boldTextStyle, mediumTextStyle, regularTextStyle, semiBoldTextStyle, toCss } from '../resources/text-styles';
import styles from './gallery.module.css';

/**
 * The name does three jobs: it is the visible heading, the accessible label of the region and the
 * `data-gallery` value by which a section can be found in the page. Renaming a section therefore
 * changes its selector too, and two sections with the same name could not be told apart by it.
 */
export function Section({ name, children }: { name: string; children: ReactNode }) {
  return (
    <section className={styles.section} aria-label={name} data-gallery={name}>
      <h2 className={styles.heading}>{name}</h2>
      {children}
    </section>
  );
}

/**
 * Static getters of a class are not enumerable, so `Object.keys` would miss them;
 * `getOwnPropertyNames` lists them along with methods and built-in names such as `length`, and the
 * filter keeps those whose descriptor has a getter. Reading the descriptor does not run the
 * getter. Inherited members are not seen.
 */
const resources = Object.getOwnPropertyNames(ImageResourceResolver).filter(
  (n) => Object.getOwnPropertyDescriptor(ImageResourceResolver, n)?.get,
);
/**
 * Runs the getter again at each call. The class has no string index, hence the cast through
 * `unknown`, which also means the compiler does not check the name: pass names from `resources`,
 * since an unknown one gives undefined and the next property access throws.
 */
const resourceOf = (name: string) => (ImageResourceResolver as unknown as Record<string, { path: string; getImageWidget(o: object): ReactNode }>)[name];
// pictures keep their own proportions; only icons go into the square slots
const isPicture = (name: string) => resourceOf(name).path.startsWith('assets/images/');
/**
 * This list and the next split `resources` by the same test, so a getter lands in exactly one of
 * them. A path such as `assets/images/x.png` goes to the pictures, and any other path goes to the
 * icons.
 */
const iconNames = resources.filter((n) => !isPicture(n));
/**
 * `filter` also hands over the index and the array, which `isPicture` ignores, so it can be passed
 * directly.
 */
const pictureNames = resources.filter(isPicture);

/**
 * The manager is used by the language section alone. `children` follow that section inside the
 * same `main`, so sections passed in share the page's layout.
 */
export function Gallery({ manager, children }: { manager: LanguageManager; children?: ReactNode }) {
  const { t } = useTranslation();
  return (
    <main className={styles.page}>
      <Section name="AppColors">
        <div className={styles.swatches}>
          {Object.entries(AppColors).map(([name, value]) => (
            <div key={name} className={styles.swatch}>
              <div className={styles.chip} style={{ background: cssColor(value) }} />
              <span>{name}</span>
            </div>
          ))}
        </div>
      </Section>

      <Section name="text styles">
        <div className={styles.column}>
          <span style={toCss(regularTextStyle())}>regularTextStyle · {t('select_all')}</span>
          <span style={toCss(mediumTextStyle({ fontSize: rSp(16) }))}>mediumTextStyle · {t('payment_complete')}</span>
          <span style={toCss(semiBoldTextStyle(AppColors.primary, { fontSize: rSp(18) }))}>semiBoldTextStyle · {t('success')}</span>
          <span style={toCss(boldTextStyle(AppColors.errorR300, { fontSize: rSp(20) }))}>boldTextStyle · {t('error')}</span>
        </div>
      </Section>

      <Section name="ImageResourceResolver">
        <div className={styles.icons}>
          {iconNames.map((name) => (
            <span key={name} className={styles.icon} title={name}>
              {resourceOf(name).getImageWidget({ width: 22, height: 22 })}
            </span>
          ))}
        </div>
      </Section>

      <Section name="PNGImageResource">
        <div className={styles.row}>
          {Object.entries(PNGImages).map(([name, image]) => (
            <span key={name} title={name}>
              {image.getImageWidget({ width: rw(56), height: rw(56) })}
            </span>
          ))}
          {pictureNames.map((name) => (
            <span key={name} title={name}>
              {resourceOf(name).getImageWidget({ width: rw(120), color: name === 'placeholderSVG' ? AppColors.primary : undefined })}
            </span>
          ))}
          {ImageResourceResolver.appLogoSVG.getImageWidget({ width: rw(120) })}
        </div>
      </Section>

      <Section name="ODCard · ActionableTile · ODTooltip">
        <ODCard margin="0">
          <div className={styles.column}>
            <ActionableTile
              title={t('payment_status')}
              titleTrailing={<ODTooltip message={t('payment_refunded')} />}
              subtitle={paymentStatusTitleById(1)}
              leading={paymentStatusIconById(1, rh(24), rw(24))}
              trailing={ImageResourceResolver.rightArrowSVG.getImageWidget({ width: rw(20), height: rh(20) })}
              onTap={() => {}}
            />
            <ActionableTile title={orderTypeNameByID(2)} leading={orderTypeIconByID(2, AppColors.primary, rh(24), rw(24))} />
            <ActionableTile
              title={t('z_report')}
              subtitle={DateTimeFormatter.parseOrderCreatedDate('2024-03-05T09:04:00Z')}
              decoration={{ color: AppColors.primaryLighter, borderRadius: rSp(12), border: { color: AppColors.primaryLight, width: 1 } }}
              trailing={<span style={toCss(semiBoldTextStyle(AppColors.black))}>{PriceCalculator.formatPrice('IDR', 125000, 'Rp')}</span>}
            />
          </div>
        </ODCard>
      </Section>

      <Section name="DecoratedImageView">
        <div className={styles.row}>
          {[
            [AppColors.successG50, AppColors.successG300, ImageResourceResolver.successSVG],
            [AppColors.errorR50, AppColors.errorR300, ImageResourceResolver.infoSVG],
            [AppColors.warningY50, AppColors.warningY400, ImageResourceResolver.pendingSVG],
            [AppColors.primaryLighter, AppColors.primary, ImageResourceResolver.printerSVG],
          ].map(([fill, tint, icon], i) => (
            <DecoratedImageView
              key={i}
              content={(icon as typeof ImageResourceResolver.infoSVG).getImageWidget({ width: rw(20), height: rh(20), color: tint as number })}
              padding={rSp(8)}
              decoration={{ color: fill as number, borderRadius: rSp(200) }}
              onTap={() => {}}
              label={t('open')}
            />
          ))}
        </div>
      </Section>

      <Section name="ODNetworkImage">
        <div className={styles.row}>
          <ODNetworkImage url="/images/brands/lotus-noodle.png" width={rSp(56)} height={rSp(56)} fit="cover" shape="circle" />
          <ODNetworkImage url="/images/brands/golden-grill.png" width={rSp(72)} height={rSp(56)} fit="cover" shape="rectangle" borderRadius={rSp(12)} borderWidth={0} />
          <ODNetworkImage url="" width={rSp(56)} height={rSp(56)} fit="contain" shape="rectangle" borderRadius={rSp(12)} placeholderPadding={8} />
          <ODNetworkImage url="/images/broken.png" width={rSp(56)} height={rSp(56)} fit="contain" shape="circle" />
          <ODNetworkImage url="https://" width={rSp(56)} height={rSp(56)} fit="contain" shape="rectangle" />
        </div>
      </Section>

      <Section name="CircularProgress">
        <div className={styles.row}>
          <CircularProgress strokeWidth={6} />
          <CircularProgress size={rSp(24)} strokeWidth={rSp(3)} color={AppColors.successG300} />
          <CircularProgress size={rSp(16)} strokeWidth={rSp(2)} color={AppColors.errorR300} />
          <CircularProgress size={rSp(56)} strokeWidth={8} periodMs={3000} />
        </div>
      </Section>

      <Section name="OrderItemShimmer">
        <div className={styles.surface} style={{ padding: `${rh(12)}px ${rw(12)}px 0` }}>
          <OrderItemShimmer />
          <OrderItemShimmer />
          <OrderItemShimmer />
        </div>
      </Section>

      <Section name="formatting">
        <div className={styles.column} style={toCss(regularTextStyle())}>
          <span>{PriceCalculator.formatPrice('TWD', 99.5, 'NT$')} · {PriceCalculator.formatPrice('USD', 3, '$')}</span>
          <span>{PriceCalculator.formatCompactPrice('IDR', 'en_US', 'Rp', 12_500_000)} · {PriceCalculator.formatCompactPrice('SGD', 'zh_TW', 'S$', 12_345)}</span>
          <span>{DateTimeFormatter.formatOosDuration(0)} · {DateTimeFormatter.formatOosDuration(11521)} · {DateTimeFormatter.intMilitaryToNormalTime(930)}</span>
        </div>
      </Section>

      <Section name="LanguageSettingPage">
        <div className={styles.surface}>
          <LanguageSettingPage
            manager={manager}
            onSelected={(selected) => {
              // Starting from the current address keeps its other parameters, and `set` replaces
              // an earlier `language` instead of adding a second one. Choosing the language with
              // id 2 therefore loads the page again with `language=2`.
              const url = new URL(location.href);
              url.searchParams.set('language', String(selected.language.id));
              // A full load runs the entry page's start-up again, so all that was open or typed on
              // the page is lost. The previous address stays in the browser's history.
              location.assign(url);
            }}
          />
        </div>
      </Section>
      {children}
    </main>
  );
}
