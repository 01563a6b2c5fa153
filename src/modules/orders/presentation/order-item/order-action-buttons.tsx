/*
 * Draws the details screen's action bar and reports taps to its host; it changes no order itself.
 * The rules module decides which buttons appear and in what order, and the bar maps each name to a
 * label, icon, colours and callback. Status buttons report a dialog title with the status they ask
 * for, cancel reports a title alone, and print and process-now report nothing but the tap. A small
 * wrapper gives the buttons their shared shape and decides whether they stretch.
 */
import type { ReactNode } from 'react';
import { useState } from 'react';
import { rh, rSp, rw } from '@/core/sizing/size-extension';
import { ODButton } from '@/core/widgets/od-button';
import { ODButtonController } from '@/core/widgets/od-button-controller';
import { useTranslate } from '@/core/widgets/use-translate';
import type { Color } from '@/resources/app-colors';
import { AppColors } from '@/resources/app-colors';
import { regularRoundedDecoration } from '@/resources/decorations';
import type { SVGImageResource } from '@/resources/image-resources';
import { ImageResourceResolver } from '@/resources/image-resources';
import { mediumTextStyle } from '@/resources/text-styles';
import type { Order } from '../../domain/entities/order';
import type { OrderViewer } from '../../domain/rules/order-viewer';
import type { ExpandButton } from './order-action-rules';
import { cancelLabelKey, getExpandActionButtons, onlyPrintActionAvailable } from './order-action-rules';
import type { OnOrderAction } from './order-item-action';

/** The dialog titles carry the numeric id, not the short one. */
export const actionTitle = (key: string, order: Order, translate: (k: string) => string) => `${translate(key)} #${order.id}`;

/**
 * With grow, the wrapper starts from a zero basis, so growing buttons share the bar equally
 * whatever their label lengths; without it, the button keeps its natural width. The zero minimum
 * width lets a long label shrink instead of pushing the bar wider.
 */
function ExpandButtonView({
  label,
  prefix,
  fill,
  border,
  textColor,
  onTap,
  grow,
  accessibleName,
}: {
  label: string;
  /**
   * Needed where the label alone can't name the button, as for print shown as an icon.
   */
  accessibleName?: string;
  prefix: ReactNode;
  fill: Color;
  border: Color;
  textColor: Color;
  onTap: () => void;
  grow: boolean;
}) {
  // The lazy initializer keeps one controller for as long as the button stays mounted; building it
  // in the render body would replace it on each render.
  const [controller] = useState(() => new ODButtonController(label));
  return (
    <div style={{ flex: grow ? '1 1 0' : 'none', minWidth: 0 }}>
      <ODButton
        controller={controller}
        prefix={prefix}
        onTap={onTap}
        textStyle={mediumTextStyle({ color: textColor, fontSize: rSp(14) })}
        background={regularRoundedDecoration({ backgroundColor: fill, strokeColor: border })}
        horizontalPadding={rw(10)}
        accessibleName={accessibleName}
      />
    </div>
  );
}

/** The details screen's bar of labelled buttons. */
export function ExpandActionButtons({
  order,
  viewer,
  onAction,
  onCancel,
  onPrint,
  onProcessNow,
}: {
  order: Order;
  viewer: OrderViewer;
  onAction: OnOrderAction;
  onCancel: (title: string) => void;
  onPrint: () => void;
  onProcessNow: () => void;
}) {
  const translate = useTranslate();
  const buttons = getExpandActionButtons(order, viewer);
  // True does not mean that print is in the list: an owner with no actions gets an empty list and
  // still true. The value is therefore used just inside the print case.
  const onlyPrint = onlyPrintActionAvailable(order, viewer);
  const icon = (resource: SVGImageResource, color: Color) => resource.getImageMark({ width: rw(18), height: rh(18), color });
  // The switch has a case for each ExpandButton, so a name added to that union needs one here
  // before it can be drawn. The name doubles as the React key, which works because the rules push
  // each name at most once.
  const view = (button: ExpandButton) => {
    switch (button) {
      // Print is the one button whose shape depends on the others: alone it stretches and shows
      // its label, beside others it shrinks to the icon. The accessible name is passed both times,
      // so screen readers and tests find it either way.
      case 'print':
        return (
          <ExpandButtonView key={button} grow={onlyPrint} label={onlyPrint ? translate('print') : ''} accessibleName={translate('print')} prefix={icon(ImageResourceResolver.printerSVG, AppColors.neutralB600)} fill={AppColors.white} border={AppColors.neutralB40} textColor={AppColors.black} onTap={onPrint} />
        );
      case 'processNow':
        return <ExpandButtonView key={button} grow label={translate('process_now')} prefix={undefined} fill={AppColors.white} border={AppColors.neutralB40} textColor={AppColors.black} onTap={onProcessNow} />;
      // The label reads "reject" for a placed order (status 1) and "cancel" otherwise, but the
      // dialog title uses the cancel_order text in both cases.
      case 'cancel':
        return (
          <ExpandButtonView key={button} grow label={translate(cancelLabelKey(order))} prefix={icon(ImageResourceResolver.closeBoldSVG, AppColors.errorR300)} fill={AppColors.errorR50} border={AppColors.errorR300} textColor={AppColors.errorR300} onTap={() => onCancel(actionTitle('cancel_order', order, translate))} />
        );
      // The 2 here, like the 4 and 5 below, must agree with RequestedStatus in the rules module,
      // as the host receives the bare number.
      case 'accept':
        return <ExpandButtonView key={button} grow label={translate('accept')} prefix={icon(ImageResourceResolver.successSVG, AppColors.white)} fill={AppColors.successG300} border={AppColors.successG300} textColor={AppColors.white} onTap={() => onAction(actionTitle('accept_order', order, translate), 2)} />;
      case 'ready':
        return <ExpandButtonView key={button} grow label={translate('ready')} prefix={icon(ImageResourceResolver.readyFoodSVG, AppColors.white)} fill={AppColors.successG300} border={AppColors.successG300} textColor={AppColors.white} onTap={() => onAction(actionTitle('ready_order', order, translate), 4)} />;
      // The compact row calls the same step "deliver"; both names hang on the same canDeliver
      // rule, and the title here uses the deliver_order text.
      case 'complete':
        return <ExpandButtonView key={button} grow label={translate('complete')} prefix={icon(ImageResourceResolver.deliveryCardSVG, AppColors.white)} fill={AppColors.primary} border={AppColors.primary} textColor={AppColors.white} onTap={() => onAction(actionTitle('deliver_order', order, translate), 5)} />;
    }
  };
  // The gap applies from two buttons on; an empty list still renders an empty flex container.
  return <div style={{ display: 'flex', gap: buttons.length > 1 ? rw(8) : 0 }}>{buttons.map(view)}</div>;
}
