/*
 * Loads the branch's delivery channel, offers two choices and reports the one picked through
 * onSave. The server's answer is kept beside the current choice, and the Save button is enabled by
 * comparing the two. Until both are known a spinner is shown. The view itself sends nothing to the
 * server; that is left to the owner of onSave.
 */
import { useEffect, useState } from 'react';
import { locator } from '@/core/di/locator';
import { rh, rSp } from '@/core/sizing/size-extension';
import { CircularProgress } from '@/core/widgets/circular-progress';
import { ODButton } from '@/core/widgets/od-button';
import { ODButtonController } from '@/core/widgets/od-button-controller';
import { useTranslate } from '@/core/widgets/use-translate';
import { AppColors } from '@/resources/app-colors';
import { regularRoundedDecoration } from '@/resources/decorations';
import { mediumTextStyle } from '@/resources/text-styles';
import type { DeliveryChannel } from '../../../domain/entities/delivery-channel';
import { UserSettingsProviderToken } from '../../../user-settings-provider';
import { ChoiceList } from '../component/choice-list';

/**
 * Row ids for the choice list. The loaded settings and onSave use a boolean instead, so this file
 * converts in both directions.
 */
const uber = 0;
const selfDelivery = 1;

/** "save" is usable only while the choice differs from the server's. */
export function deliveryChannelChanged(channel: DeliveryChannel, chosen: number): boolean {
  // With selfDelivery true on the server, choosing 0 gives true and choosing 1 gives false; with
  // selfDelivery false it is the other way round.
  return channel.selfDelivery ? chosen === uber : chosen === selfDelivery;
}

/** Uber Eats or the restaurant's own riders; `onSave` gets true for self delivery. */
export function DeliveryChannelSelectionView({ onSave }: { onSave: (selfDelivery: boolean) => void }) {
  const translate = useTranslate();
  const [channel, setChannel] = useState<DeliveryChannel | undefined>();
  const [chosen, setChosen] = useState<number | undefined>();
  // Starts disabled, because the first choice shown equals the server's and there is nothing to
  // save yet.
  const [save] = useState(() => new ODButtonController(translate('save'), { enabled: false }));

  useEffect(() => {
    let live = true;
    void locator
      .get(UserSettingsProviderToken)
      .fetchDeliveryChannelSettings()
      .then((found) => {
        // An answer that comes after unmounting is dropped, and an empty one leaves both states as
        // they are.
        if (!live || !found) return;
        setChannel(found);
        // Keeps a choice that is already set. It must be ?? and not ||, since uber is 0 and would
        // count as missing.
        setChosen((c) => c ?? (found.selfDelivery ? selfDelivery : uber));
      });
    return () => {
      live = false;
    };
  }, []);

  // Compared with undefined for the same reason: a plain truthiness test would keep the spinner up
  // for choice 0.
  if (!channel || chosen === undefined) {
    return (
      <div style={{ height: 200, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress size={rSp(24)} strokeWidth={2} label={translate('loading')} />
      </div>
    );
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <ChoiceList
        label={translate('select_delivery_channel')}
        choices={[
          { id: uber, title: translate('uber') },
          { id: selfDelivery, title: translate('self_delivery') },
        ]}
        chosen={chosen}
        tint={AppColors.primaryLighter}
        onChoose={(id) => {
          setChosen(id);
          // Uses the tapped id, because chosen still holds the old value until the next render.
          // Going to the other row enables Save, and going back disables it again.
          save.setEnabled(deliveryChannelChanged(channel, id));
        }}
      />
      <div style={{ height: rh(42) }} />
      <ODButton
        controller={save}
        onTap={() => onSave(chosen === selfDelivery)}
        verticalPadding={rh(10)}
        background={regularRoundedDecoration({ backgroundColor: AppColors.primary, radius: rSp(8) })}
        textStyle={mediumTextStyle({ color: AppColors.white })}
        spinnerColor={AppColors.white}
      />
    </div>
  );
}
