/*
 * Draws a checkbox that keeps its own tick and reports each change to its owner, so it also works
 * where the owner does not redraw it.
 */
import { useState } from 'react';
import { ODCheckbox } from '@/core/widgets/selection-controls';
import { useTranslate } from '@/core/widgets/use-translate';
import { rSp } from '@/core/sizing/size-extension';
import { regularTextStyle } from '@/resources/text-styles';
import { AppColors } from '@/resources/app-colors';

/** "Enable" or "disable", a blank and the message: the choice to carry the change further. */
export function BrandSyncCheckbox({ value, message, isEnable, onChanged }: { value: boolean; message: string; isEnable: boolean; onChanged: (value: boolean) => void }) {
  const t = useTranslate();
  // `value` sets only the first tick; a later change of the prop is ignored while the checkbox
  // stays mounted.
  const [ticked, setTicked] = useState(value);
  return (
    <ODCheckbox
      label={`${t(isEnable ? 'enable' : 'disable')} ${message}`}
      enabled
      value={ticked}
      labelStyle={regularTextStyle({ fontSize: rSp(13), color: AppColors.neutralB500 })}
      onChanged={(next) => {
        setTicked(next);
        onChanged(next);
      }}
    />
  );
}
