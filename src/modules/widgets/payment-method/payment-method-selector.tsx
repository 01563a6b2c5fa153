/*
 * Lets the user choose a payment method by its card or a channel by its chip, and reports the
 * resulting ids. The selector holds the selection and passes its ids down to the cards; a card
 * turns a tap into a method and channel through the rules module and sends them up to `choose`,
 * which stores and reports them. Open or closed is a separate matter: the owner's flag is copied
 * into an expansion controller. The card also works without the selector, as it holds no state.
 */
import { rSp } from '@/core/sizing/size-extension';
import { useEffect, useState } from 'react';
import { ODNetworkImage } from '@/core/widgets/od-network-image';
import { ExpansionController, ODExpansionTile, TurningArrow } from '@/core/widgets/od-expansion-tile';
import type { ODRadioValue } from '@/core/widgets/selection-controls';
import { useTranslate } from '@/core/widgets/use-translate';
import type { Branch } from '@/modules/common/domain/entities/branch';
import type { PaymentMethod } from '@/modules/common/domain/entities/payment-method';
import { AppColors } from '@/resources/app-colors';
import { ImageResourceResolver } from '@/resources/image-resources';
import type { PaymentSelection } from './payment-method-rules';
import { cardSelection, cardTapSelection, chipTapSelection, initialPaymentSelection, paymentMethodIcon, paymentRequirement } from './payment-method-rules';
import styles from './payment-method.module.css';

interface PaymentMethodSelectorProps {
  methods: readonly PaymentMethod[];
  /**
   * Takes effect only together with `selectedChannelId`: with one of the two missing, nothing is
   * preselected.
   */
  selectedMethodId?: number | null;
  selectedChannelId?: number | null;
  /** The owner opens and closes the tile through this flag. */
  expanded: boolean;
  /** The current branch; no requirement chip while it is unknown. */
  branch: Branch | undefined;
  /**
   * The channel id is undefined when the tapped method has no channels.
   */
  onChanged: (methodId: number | undefined, channelId: number | undefined) => void;
}

/**
 * The cart's expandable chooser of a payment method and channel. The ids are taken once, when it
 * is created; afterwards it keeps its own choice and only reports it.
 */
export function PaymentMethodSelector({ methods, selectedMethodId, selectedChannelId, expanded, branch, onChanged }: PaymentMethodSelectorProps) {
  const t = useTranslate();
  // The initialiser runs once, so the tile keeps the same controller across renders; later values
  // of `expanded` arrive through the effect below.
  const [controller] = useState(() => new ExpansionController(expanded));
  const [selection, setSelection] = useState<PaymentSelection>(() => initialPaymentSelection(methods, selectedMethodId, selectedChannelId));
  // Runs after mounting and whenever `expanded` changes, not on every render, so a render for
  // another reason, such as a new selection, does not set the tile again.
  useEffect(() => {
    controller.setValue(expanded);
  }, [controller, expanded]);
  const requirement = paymentRequirement(branch);
  // For display, a method without a matched channel falls back to its first one. With channels 1
  // and 31 and a stored channel id of 9, chip 1 is highlighted, though `selection.channel` stays
  // undefined and nothing is reported.
  const { methodId, channelId } = cardSelection(selection);
  // State and report come from the same `next`, so the highlighted card and the ids the owner
  // receives agree. Tapping the chosen card again reports again.
  const choose = (next: PaymentSelection) => {
    setSelection(next);
    onChanged(next.method?.id, next.channel?.id);
  };
  return (
    <div className={styles.section}>
      <ODExpansionTile
        controller={controller}
        label={t('add_payment_method')}
        title={
          <span className={styles.header}>
            <span className={styles.headerTitle}>{t('add_payment_method')}</span>
            {requirement && <span className={styles.requirement}>{t(requirement)}</span>}
          </span>
        }
        trailing={(open) => <TurningArrow expanded={open} icon={ImageResourceResolver.downArrowSVG.getImageWidget({ width: rSp(20), height: rSp(20) })} />}
      >
        {methods.length > 0 && (
          <div className={styles.cards} role="radiogroup" aria-label={t('add_payment_method')}>
            {methods.map((method) => (
              <PaymentMethodCard
                key={method.id}
                method={method}
                selectedMethodId={methodId}
                selectedChannelId={channelId}
                onChanged={(picked, channel) => choose({ method: picked, channel })}
              />
            ))}
          </div>
        )}
      </ODExpansionTile>
    </div>
  );
}

interface PaymentMethodCardProps {
  method: PaymentMethod;
  selectedMethodId?: number | null;
  selectedChannelId?: number | null;
  onChanged: (method: PaymentMethod, channel: PaymentMethod['channels'][number] | undefined) => void;
}

/** One payment method: icon, title and radio, with its channels under it. */
export function PaymentMethodCard({ method, selectedMethodId, selectedChannelId, onChanged }: PaymentMethodCardProps) {
  // With no selected id given this is false for the card, as undefined equals no method id. It
  // also gates the channel id passed to the chips, so a chip is not highlighted in an unselected
  // card even if the ids match.
  const selected = method.id === selectedMethodId;
  const tint = selected ? AppColors.primary : AppColors.neutralB100;
  const title = method.tr();
  // A tap on the card drops an earlier chip choice: with channels 1 and 31 and 31 chosen, it goes
  // back to 1.
  const tap = () => {
    const next = cardTapSelection(method);
    onChanged(method, next.channel);
  };
  return (
    <div className={`${styles.card} ${selected ? styles.cardSelected : ''}`} data-testid={`payment-method-${method.id}`}>
      <button type="button" role="radio" aria-checked={selected} className={styles.cardRow} onClick={tap}>
        <span className={`${styles.iconBox} ${selected ? styles.iconBoxSelected : ''}`}>
          {method.logo !== '' ? (
            <ODNetworkImage url={method.logo} width={rSp(16)} height={rSp(16)} fit="contain" shape="rectangle" alt="" />
          ) : (
            paymentMethodIcon(method.id).getImageWidget({ width: rSp(16), height: rSp(16), color: tint })
          )}
        </span>
        <span className={styles.cardTitle}>{title}</span>
        <span className={`${styles.radio} ${selected ? styles.radioOn : ''}`} aria-hidden />
      </button>
      {method.channels.length > 0 && (
        <PaymentChannelSelector
          channels={method.channels.map((c) => ({ id: c.id, title: c.tr(), logo: c.logo }))}
          selectedChannelId={selected ? selectedChannelId : undefined}
          onTap={(value) => {
            // The chip carries only an id, title and logo, so the full channel is looked up again
            // by id. If the method has no such channel, the tap reports nothing.
            const next = chipTapSelection(method, value.id);
            if (next) onChanged(method, next.channel);
          }}
        />
      )}
    </div>
  );
}

interface PaymentChannelSelectorProps {
  channels: ODRadioValue[];
  /**
   * Undefined when the card is not selected, which leaves every chip of the row unpressed.
   */
  selectedChannelId?: number | null;
  onTap: (value: ODRadioValue) => void;
}

/** The channel chips of a method, in one scrolling row. */
function PaymentChannelSelector({ channels, selectedChannelId, onTap }: PaymentChannelSelectorProps) {
  return (
    <div className={styles.chips}>
      {channels.map((channel) => {
        const on = channel.id === selectedChannelId;
        return (
          <button
            key={channel.id}
            type="button"
            className={`${styles.chip} ${on ? styles.chipSelected : ''}`}
            aria-pressed={on}
            aria-label={channel.title}
            onClick={() => onTap(channel)}
          >
            {channel.logo ? <ODNetworkImage url={channel.logo} width={rSp(50)} fit="contain" shape="rectangle" alt="" /> : channel.title}
          </button>
        );
      })}
    </div>
  );
}
