/*
 * Draws the order summary panel: a head with the filter icon, then one card per figure. The panel
 * asks its cubit for the unfiltered summary on mount and again whenever the filter screen applies
 * a choice. The chosen filter lives in the panel's own state, where it drives the icon and the
 * comparison label, while the figures arrive through the cubit's state.
 */
import { useEffect, useState } from 'react';
import { appNavigator } from '@/core/route/navigator-key';
import { rh, rSp, rw } from '@/core/sizing/size-extension';
import { useScopedHolder } from '@/core/state/scoped-holders';
import { useCubitState } from '@/core/state/use-cubit';
import { CircularProgress } from '@/core/widgets/circular-progress';
import { ODTooltip } from '@/core/widgets/od-tooltip';
import { useTranslate } from '@/core/widgets/use-translate';
import type { HomeFilteredData } from '@/modules/common/filter/filtered-data';
import { FilterIconView } from '@/modules/widgets/filter/filter-icon-view';
import { HomeFilterScreen } from '@/modules/widgets/filter/zub-filter-screen';
import { AppColors, cssColor } from '@/resources/app-colors';
import { SVGImageResource } from '@/resources/image-resources';
import { boldTextStyle, regularTextStyle, semiBoldTextStyle, toCss } from '@/resources/text-styles';
import { locator } from '@/core/di/locator';
import { segmentIn } from '@/segments/segment-manager';
import type { OrderSummaryOverview } from '../../domain/entities/order-summary-data';
import { OrderSummaryCubitToken } from '../home-cubits';
import { appliedDateName, comparisonLabelFromDateType, trendingColor, trendingIcon } from './summary-overview';
import styles from '../home.module.css';

/** One figure with its change against the previous period. */
export function OrderSummaryCard({ overview, comparisonLabel }: { overview: OrderSummaryOverview; comparisonLabel: string }) {
  const translate = useTranslate();
  // The colour depends on the kind of card and the status, the icon on the status alone. A gain on
  // kind 2, for example, gets the increment icon in the colour that kind 1 uses for "lose".
  const colour = trendingColor(overview.kind, overview.comparison.status);
  // Recognised by the icon's file name, so renaming that file means changing this check too. A
  // neutral icon is drawn without a tint; the others take the trend colour.
  const neutral = trendingIcon(overview.comparison.status).endsWith('ic_neutral.svg');
  const icon = new SVGImageResource(trendingIcon(overview.comparison.status));
  // data-trend falls back to "neutral" only for an empty status. An unknown one such as "flat"
  // keeps its own name there, even though it gets the neutral icon.
  return (
    <div className={styles.summaryCard} data-testid={`summary-card-${overview.kind}`} style={{ padding: `${rh(8)}px ${rw(12)}px`, gap: rh(4) }}>
      <div className={styles.cardTitle}>
        <span style={{ ...toCss(regularTextStyle({ fontSize: rSp(12), color: AppColors.neutralB200 })), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{overview.title}</span>
        <ODTooltip message={overview.tooltip} />
      </div>
      <span data-testid="summary-value" style={{ ...toCss(boldTextStyle(0xff1c1c1c, { fontSize: rSp(18) })), overflowWrap: 'anywhere' }}>
        {overview.value}
      </span>
      <div className={styles.trend} data-trend={overview.comparison.status.toLowerCase() || 'neutral'} data-colour={colour.toString(16)}>
        {icon.getImageWidget({ width: rw(14), height: rw(14), color: neutral ? undefined : colour })}
        <span style={toCss(semiBoldTextStyle(colour, { fontSize: rSp(11) }))}>{`${overview.comparison.value}%`}</span>
        <span style={toCss(regularTextStyle({ fontSize: rSp(11), color: 0xff858585 }))}>{`${translate('vs')} ${comparisonLabel}`}</span>
      </div>
    </div>
  );
}

/** The dashboard's cards for today, or for the chosen filter, against the previous period. */
export function OrderSummaryView() {
  const translate = useTranslate();
  const cubit = useScopedHolder(OrderSummaryCubitToken);
  const state = useCubitState(cubit);
  // Null means no filter has been applied: the icon shows as not applied and the label falls back
  // to the previous day.
  const [filter, setFilter] = useState<HomeFilteredData | null>(null);

  useEffect(() => {
    // Runs on mount, not on a filter change, because onApply fetches for itself. Adding filter to
    // the dependencies would send a second request for each applied filter.
    void cubit.fetchOrderSummaryData(null);
  }, [cubit]);

  const openFilter = () => {
    void segmentIn(locator)?.track('order_summary_filter_clicked');
    // The filter screen starts from the filter held when the icon was tapped, so reopening it
    // shows the last applied choice.
    void appNavigator.push(() => (
      <HomeFilterScreen
        initial={filter}
        onApply={(next) => {
          void segmentIn(locator)?.track('apply_filters_button_clicked', { properties: { date: appliedDateName(next) } });
          setFilter(next);
          // Takes next, not filter: setFilter takes effect with the next render, and this closure
          // still holds the old value. Both calls are needed, one for the label and icon, the
          // other for the figures.
          void cubit.fetchOrderSummaryData(next);
        }}
      />
    ));
  };

  // Changes as soon as a filter is applied, before the new figures are in. The cards that carry it
  // are drawn only on success, and the fetch emits loading first.
  const label = translate(comparisonLabelFromDateType(filter));
  // Only loading and success draw a body. In the empty and failed states the head remains, so a
  // filter can still be opened and applied.
  return (
    <section className={styles.card} data-testid="order-summary" aria-labelledby="order-summary-title">
      <div className={styles.panelHead} style={{ padding: `${rh(12)}px ${rw(16)}px` }}>
        <h2 id="order-summary-title" style={{ ...toCss(semiBoldTextStyle(AppColors.neutralB700, { fontSize: rSp(16) })), margin: 0 }}>
          {translate('order_summary')}
        </h2>
        <FilterIconView applied={filter !== null} onTap={openFilter} />
      </div>
      <hr style={{ border: 'none', borderTop: `1px solid ${cssColor(AppColors.neutralB40)}`, margin: 0 }} />
      {state.kind === 'loading' && (
        <div style={{ height: rh(180), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress strokeWidth={4} label={translate('loading')} />
        </div>
      )}
      {state.kind === 'success' && (
        <div className={styles.grid}>
          {state.data.map((overview) => (
            <OrderSummaryCard key={overview.kind} overview={overview} comparisonLabel={label} />
          ))}
        </div>
      )}
    </section>
  );
}
