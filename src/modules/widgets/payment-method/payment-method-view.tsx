/*
 * Loads the payment methods, then shows a field that opens a dialog for picking one channel.
 * `PaymentMethodView` owns the loaded list and mounts the field only once that list has entries,
 * so the field can resolve the given ids on its first render. A pick in the dialog passes from the
 * grouped list through `PaymentMethodDropdown` to the field, which stores it, reports the ids and
 * closes the dialog.
 */
import { useEffect, useState } from 'react';
import { locator } from '@/core/di/locator';
import { rSp } from '@/core/sizing/size-extension';
import { ODDialogFrame } from '@/core/widgets/od-dialog';
import { modalManager } from '@/core/widgets/modal-manager';
import { useTranslate } from '@/core/widgets/use-translate';
import { BusinessInformationProviderToken } from '@/modules/common/business-tokens';
import type { PaymentChannel, PaymentMethod } from '@/modules/common/domain/entities/payment-method';
import { AppColors } from '@/resources/app-colors';
import { ImageResourceResolver } from '@/resources/image-resources';
import type { PickGroup } from '../grouped-pick-list/grouped-pick-list';
import { GroupedPickList } from '../grouped-pick-list/grouped-pick-list';
import { TagTitleView } from '../tag-title/tag-title-view';
import type { PaymentSelection } from './payment-method-rules';
import { initialPaymentSelection } from './payment-method-rules';
import styles from './payment-method.module.css';

type IdsChanged = (methodId: number | undefined, channelId: number | undefined) => void;

interface PaymentMethodViewProps {
  onChanged: IdsChanged;
  selectedMethodId?: number | null;
  selectedChannelId?: number | null;
  /** The business's methods; the cached list when absent. */
  loadMethods?: () => Promise<PaymentMethod[]>;
}

/**
 * Declared at module level so that its identity is stable. The load effect depends on
 * `loadMethods`, and a function created anew on each render would start a new load each time. The
 * locator is asked only when the load runs.
 */
const cachedMethods = () => locator.get(BusinessInformationProviderToken).fetchPaymentMethods();

/** The compact chooser of a payment channel: nothing until the methods are known, nothing when there are none. */
export function PaymentMethodView({ onChanged, selectedMethodId, selectedChannelId, loadMethods = cachedMethods }: PaymentMethodViewProps) {
  const t = useTranslate();
  // Undefined means still loading; an empty list means none found or a failed load. In both cases
  // only the title is shown.
  const [methods, setMethods] = useState<PaymentMethod[] | undefined>(undefined);
  useEffect(() => {
    // Each run of the effect has its own flag. Once cleanup lowers it, a late answer or failure of
    // that load is ignored, so it cannot overwrite the list of a newer loader.
    let live = true;
    loadMethods().then(
      (list) => live && setMethods(list),
      () => live && setMethods([]),
    );
    return () => {
      live = false;
    };
  }, [loadMethods]);
  return (
    <div className={styles.view}>
      <TagTitleView title={t('payment_channel')} isRequired showTag />
      {methods && methods.length > 0 && (
        <PaymentMethodSelector methods={methods} selectedMethodId={selectedMethodId} selectedChannelId={selectedChannelId} onChanged={onChanged} />
      )}
    </div>
  );
}

interface DialogPaymentMethodSelectorProps {
  methods: readonly PaymentMethod[];
  selectedMethodId?: number | null;
  selectedChannelId?: number | null;
  onChanged: IdsChanged;
}

/** A field showing the chosen channel; a tap opens the list of methods and channels in a dialog. */
function PaymentMethodSelector({ methods, selectedMethodId, selectedChannelId, onChanged }: DialogPaymentMethodSelectorProps) {
  const t = useTranslate();
  // The ids are matched against `methods` on the first render only; later changes of the ids or
  // the list leave the choice as it is.
  const [selection, setSelection] = useState<PaymentSelection>(() => initialPaymentSelection(methods, selectedMethodId, selectedChannelId));
  // The dialog's content takes the selection as it stands at the tap. Closing it without a pick
  // leaves the selection alone and reports nothing.
  const open = () =>
    void modalManager.open((close) => (
      <ODDialogFrame onClose={() => close()} title={t('select_payment_channel')} radius={rSp(16)} closeOnOutsideTap>
        <PaymentMethodDropdown
          methods={methods}
          selectedMethod={selection.method}
          selectedChannel={selection.channel}
          onChanged={(method, channel) => {
            // The field is updated and the owner told before the dialog closes, so its text is
            // already set to change when the dialog goes away.
            setSelection({ method, channel });
            onChanged(method.id, channel.id);
            close();
          }}
        />
      </ODDialogFrame>
    ));
  return (
    <button type="button" className={styles.field} onClick={open} aria-haspopup="dialog">
      <span className={styles.fieldText}>{selection.channel ? selection.channel.tr() : t('select_payment_channel')}</span>
      {ImageResourceResolver.downArrowSVG.getImageWidget({ width: rSp(16), height: rSp(16), color: AppColors.neutralB700 })}
    </button>
  );
}

interface PaymentMethodDropdownProps {
  methods: readonly PaymentMethod[];
  selectedMethod: PaymentMethod | undefined;
  selectedChannel: PaymentChannel | undefined;
  onChanged: (method: PaymentMethod, channel: PaymentChannel) => void;
}

/** Every method as a header over its channels; only a channel can be picked. */
function PaymentMethodDropdown({ methods, selectedMethod, selectedChannel, onChanged }: PaymentMethodDropdownProps) {
  const t = useTranslate();
  // The props were fixed when the dialog opened, so a local copy is needed to move the check mark
  // on a pick while the dialog is still showing.
  const [picked, setPicked] = useState({ method: selectedMethod, channel: selectedChannel });
  // A row counts as selected only if both ids match, so the same channel id under two methods does
  // not check two rows. A method without channels becomes a bare header.
  const groups: PickGroup[] = methods.map((method) => ({
    key: method.id,
    title: method.tr(),
    options: method.channels.map((channel) => ({
      key: channel.id,
      title: channel.tr(),
      label: channel.tr(),
      selected: picked.method?.id === method.id && picked.channel?.id === channel.id,
      // The closure holds its own method and channel, because the list calls it without arguments.
      onPick: () => {
        setPicked({ method, channel });
        onChanged(method, channel);
      },
    })),
  }));
  return <GroupedPickList title={t('select_payment_channel')} groups={groups} />;
}
