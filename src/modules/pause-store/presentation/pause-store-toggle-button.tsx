import { useEffect, useState } from 'react';
import { rw } from '@/core/sizing/size-extension';
import { ValueNotifier } from '@/core/widgets/observable';
import { ODSwitch } from '@/core/widgets/selection-controls';
import { useTranslate } from '@/core/widgets/use-translate';
import { showPauseStoreReasonModal } from './pause-store-reason-modal-view';

/** The switch colours (ARGB) of a user who may or may not pause: pale when they may not. */
export function toggleColours(permitted: boolean): { active: number; inactive: number } {
  return permitted ? { active: 0xff27ae60, inactive: 0xfff43f5e } : { active: 0xffb0dbc6, inactive: 0xfffac5d0 };
}

/** On means live. The switch shows the server's state: it moves only after a change and the next read. */
export function PauseStoreToggleButton({
  busy,
  forStore,
  onSuccess,
  brandId,
  permitted,
  branchId,
  label,
}: {
  busy: boolean;
  forStore: boolean;
  onSuccess: () => void;
  brandId?: number;
  permitted: boolean;
  branchId: () => number;
  label: string;
}) {
  const translate = useTranslate();
  const [live] = useState(() => new ValueNotifier(!busy));
  useEffect(() => {
    live.setValue(!busy);
  }, [busy, live]);
  const colours = toggleColours(permitted);
  return (
    <span data-testid={forStore ? 'store-toggle' : `brand-toggle-${brandId}`} data-permitted={permitted}>
      <ODSwitch
        value={live}
        label={`${label} ${translate(busy ? 'store_paused' : 'store_live')}`}
        width={rw(40)}
        height={rw(20)}
        activeColor={colours.active}
        inactiveColor={colours.inactive}
        onChanged={(wantLive) => {
          if (!permitted) return;
          showPauseStoreReasonModal({ forStore, busy: !wantLive, onSuccess, brandId, branchId: branchId() });
        }}
      />
    </span>
  );
}
