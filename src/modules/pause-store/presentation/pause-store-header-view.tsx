/*
 * Shows a branch's pause state in two views, a bar and the sheet it opens. Both watch the notifier
 * of the shared controller, so a read started by either one redraws both. A view reads on mount;
 * after that a successful switch, an ended countdown or the closing of the sheet starts the next
 * read. Nothing is changed locally: the busy values passed to the switches come from the last
 * successful read.
 */
import { useEffect } from 'react';
import { rh, rSp, rw } from '@/core/sizing/size-extension';
import { useObservable } from '@/core/widgets/observable';
import { ModalSheetManager } from '@/core/widgets/modal-sheet-manager';
import { ODNetworkImage } from '@/core/widgets/od-network-image';
import { ODTooltip } from '@/core/widgets/od-tooltip';
import { CircularProgress } from '@/core/widgets/circular-progress';
import { useTranslate } from '@/core/widgets/use-translate';
import { AppColors, cssColor } from '@/resources/app-colors';
import { ImageResourceResolver } from '@/resources/image-resources';
import { mediumTextStyle, regularTextStyle, semiBoldTextStyle, toCss } from '@/resources/text-styles';
import { locator } from '@/core/di/locator';
import { segmentIn } from '@/segments/segment-manager';
import type { PauseStoresData } from '../domain/entities/pause-stores-data';
import type { PauseStoreController } from './pause-store-controller';
import { PauseStoreControllerToken } from './pause-store-controller';
import { PauseStoreTimerView } from './pause-store-timer-view';
import { PauseStoreToggleButton } from './pause-store-toggle-button';
import styles from './pause-store.module.css';

/**
 * Subscribes the calling view to the controller's notifier, so it renders again when a read or a
 * logout sets a new value. data is undefined until a read succeeds, and the views must handle that
 * before using it.
 */
function usePauseState(): { controller: PauseStoreController; data: PauseStoresData | undefined } {
  const controller = locator.get(PauseStoreControllerToken);
  useObservable(controller.notifier);
  return { controller, data: controller.notifier.value };
}

/** `branchId` is read at the moment of a change, as the request needs it. */
export interface PauseStoreViewsProps {
  branchId: () => number;
}

/**
 * Takes data that is already loaded, so both views render it after their placeholder check.
 * onSuccess reads again because the switch's result is not written into data here.
 */
function StoreToggle({ data, controller, branchId }: { data: PauseStoresData; controller: PauseStoreController; branchId: () => number }) {
  const translate = useTranslate();
  return (
    <PauseStoreToggleButton
      busy={data.busy}
      forStore
      onSuccess={() => void controller.fetchData()}
      permitted={controller.permitted}
      branchId={branchId}
      label={translate('pause_store')}
    />
  );
}

/** The busy-mode bar: the store's switch and state, a pause's minutes, how many brands are live. */
export function PauseStoreHeaderView({ branchId }: PauseStoreViewsProps) {
  const translate = useTranslate();
  const { controller, data } = usePauseState();
  // The dependency keeps this to the mount and a change of controller; run on each render, a
  // read's answer would redraw the view and start another read.
  useEffect(() => {
    void controller.fetchData();
  }, [controller]);
  // The hooks stand above this return because React needs them called in the same order on each
  // render. A failed first read leaves the placeholder in place.
  if (!data) return <div className={styles.placeholder} data-testid="pause-store-placeholder" aria-busy />;
  const openSheet = () => {
    void segmentIn(locator)?.track('busy_mode_chevron_clicked');
    // The state is read again once the sheet has closed, so the bar picks up what changed in the
    // meantime, such as a pause that ran out.
    void ModalSheetManager.openBottomSheet({ title: translate('pause_store'), dismissible: false, body: <PauseStoreBreakdownView branchId={branchId} /> }).then(() => controller.fetchData());
  };
  // Background and text follow the store's own busy flag, while dot and count follow the brands.
  // With the store live and one of three brands paused, the bar says live, the dot is orange and
  // the count is 2/3.
  return (
    <div
      className={styles.header}
      data-testid="pause-store-header"
      data-busy={data.busy}
      style={{ background: cssColor(data.busy ? 0xfffeecef : 0xffeffbf4) }}
    >
      <StoreToggle data={data} controller={controller} branchId={branchId} />
      <span style={toCss(semiBoldTextStyle(AppColors.neutralB700, { fontSize: rSp(14) }))}>{translate(data.busy ? 'store_paused' : 'store_live')}</span>
      <ODTooltip message={translate('toggle_pause_store')} />
      {data.busy && <PauseStoreTimerView duration={data.duration} minutesLeft={data.minutesLeft} read={data} onEnd={() => void controller.fetchData()} />}
      <span className={styles.grow} />
      <span className={styles.dot} data-testid="pause-store-dot" data-color={data.pickColor.toString(16)} style={{ background: cssColor(data.pickColor) }} />
      <span style={{ ...toCss(mediumTextStyle({ fontSize: rSp(13), color: AppColors.neutralB700 })), whiteSpace: 'nowrap' }} data-testid="pause-store-live-count">
        {`${data.numberOfLiveStore}/${data.breakdowns.length} ${translate('live')}`}
      </span>
      <button type="button" className={styles.chevron} aria-label={translate('pause_store')} onClick={openSheet}>
        {ImageResourceResolver.rightArrowSVG.getImageWidget({ width: rw(18), height: rw(18), color: 0xff575757 })}
      </button>
    </div>
  );
}

/** The store's switch and one switch per brand, each with its pause's minutes. */
export function PauseStoreBreakdownView({ branchId }: PauseStoreViewsProps) {
  const translate = useTranslate();
  const { controller, data } = usePauseState();
  useEffect(() => {
    void controller.fetchData();
  }, [controller]);
  // Data already in the notifier is shown at once while the mount's read runs; the spinner appears
  // only before a first successful read or after a clear.
  if (!data) {
    return (
      <div style={{ height: 200, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress strokeWidth={4} label={translate('loading')} />
      </div>
    );
  }
  // Two timers ending together start two reads; the controller keeps only the newer one's answer.
  const refresh = () => void controller.fetchData();
  // Brand ids can repeat, since a missing id becomes 0, so the list index is added to keep the
  // React keys unique. When a paused brand's timer ends, the state is fetched rather than the
  // brand assumed live.
  return (
    <div className={styles.breakdown} data-testid="pause-store-breakdown">
      <div className={styles.row}>
        <span className={styles.grow} style={toCss(semiBoldTextStyle(AppColors.neutralB700, { fontSize: rSp(16) }))}>
          {data.branchName}
        </span>
        <StoreToggle data={data} controller={controller} branchId={branchId} />
      </div>
      <hr className={styles.divider} />
      {data.breakdowns.length === 0 ? (
        <div className={styles.empty} />
      ) : (
        data.breakdowns.map((brand, i) => (
          <div key={`${brand.brandId}-${i}`} className={styles.row} data-testid={`pause-brand-${brand.brandId}`}>
            <ODNetworkImage url={brand.brandLogo} width={rw(28)} height={rw(28)} fit="cover" shape="rectangle" borderRadius={rSp(6)} borderWidth={0} alt="" />
            <span className={styles.grow} style={toCss(regularTextStyle({ fontSize: rSp(14), color: AppColors.neutralB700 }))}>
              {brand.brandName}
            </span>
            {/* each read restarts the countdown from the minutes just read */}
            {brand.busy && <PauseStoreTimerView duration={brand.duration} minutesLeft={brand.minutesLeft} read={data} onEnd={refresh} />}
            <PauseStoreToggleButton
              busy={brand.busy}
              forStore={false}
              brandId={brand.brandId}
              onSuccess={refresh}
              permitted={controller.permitted}
              branchId={branchId}
              label={brand.brandName}
            />
          </div>
        ))
      )}
      <div style={{ height: rh(4) }} />
    </div>
  );
}
