import type { ReactElement, ReactNode } from 'react';
import { memo, useLayoutEffect, useRef, useState } from 'react';
import { useScreenSizeRedraw } from '@/core/sizing/screen-size-watcher';
import { rh, rSp, rw } from '@/core/sizing/size-extension';
import { DecoratedImageView } from '@/core/widgets/decorated-image-view';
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
import type { CompactButton, ExpandButton } from './order-action-rules';
import { RequestedStatus, cancelLabelKey, getActionButtons, getExpandActionButtons, onlyPrintActionAvailable } from './order-action-rules';
import type { OnOrderAction, OnOrderClicked } from './order-item-action';
import { OrderItemAction } from './order-item-action';
import { useIconCache } from './use-icon-cache';

/** The dialog titles carry the numeric id, not the short one. */
const actionTitle = (key: string, order: Order, translate: (k: string) => string) => `${translate(key)} #${order.id}`;

const compactLook: Record<CompactButton, { icon: () => SVGImageResource; color: Color; background: Color; label: string }> = {
  print: { icon: () => ImageResourceResolver.printerSVG, color: 0xff2e2e2e, background: 0xfff5f5f5, label: 'print' },
  cancel: { icon: () => ImageResourceResolver.cancelSVG, color: 0xfff43f5e, background: 0xfff5f5f5, label: 'cancel' },
  accept: { icon: () => ImageResourceResolver.successSVG, color: 0xff16b050, background: 0xfff5f5f5, label: 'accept' },
  ready: { icon: () => ImageResourceResolver.readyFoodSVG, color: 0xff16b050, background: 0xffeffbf4, label: 'ready' },
  deliver: { icon: () => ImageResourceResolver.deliveryCardSVG, color: 0xff6a13f4, background: 0xfff0e7fe, label: 'complete' },
};

/** The card's round icon buttons. */
export function CompactActionButtons({ buttons, order, onAction, onClicked }: { buttons: CompactButton[]; order: Order; onAction: OnOrderAction; onClicked: OnOrderClicked }) {
  const translate = useTranslate();
  const icon = useIconCache();
  // A kept card handed the next order keeps its buttons' taps: they act on the order shown at the tap,
  // so a button whose look stays is not drawn again.
  const latest = useRef({ order, onAction, onClicked, translate });
  useLayoutEffect(() => {
    latest.current = { order, onAction, onClicked, translate };
  });
  const [tap] = useState<Record<CompactButton, () => void>>(() => ({
    print: () => latest.current.onClicked(OrderItemAction.print),
    cancel: () => latest.current.onClicked(OrderItemAction.cancel, { params: actionTitle('cancel_order', latest.current.order, latest.current.translate) }),
    accept: () => latest.current.onAction(actionTitle('accept_order', latest.current.order, latest.current.translate), RequestedStatus.accept),
    ready: () => latest.current.onAction(actionTitle('ready_order', latest.current.order, latest.current.translate), RequestedStatus.ready),
    deliver: () => latest.current.onAction(actionTitle('deliver_order', latest.current.order, latest.current.translate), RequestedStatus.deliver),
  }));
  return (
    <>
      {buttons.map((button) => {
        const look = compactLook[button];
        return <CompactButtonView key={button} label={translate(look.label)} content={icon(look.icon(), { width: rw(18), height: rh(18), color: look.color })} background={look.background} onTap={tap[button]} />;
      })}
    </>
  );
}

const CompactButtonView = memo(function CompactButtonView({ label, content, background, onTap }: { label: string; content: ReactElement; background: Color; onTap: () => void }) {
  useScreenSizeRedraw();
  return <DecoratedImageView label={label} content={content} padding={rSp(8)} decoration={{ color: background, borderRadius: rSp(200) }} onTap={onTap} />;
});

/** The compact row as a function of the order, for hosts that build their own area. */
export function getActionButtonsView(onAction: OnOrderAction, onClicked: OnOrderClicked, order: Order, viewer: OrderViewer): ReactNode {
  return <CompactActionButtons buttons={getActionButtons(order, viewer)} order={order} onAction={onAction} onClicked={onClicked} />;
}

function ExpandButtonView({
  label,
  prefix,
  fill,
  border,
  textColor,
  onTap,
  grow,
}: {
  label: string;
  prefix: ReactNode;
  fill: Color;
  border: Color;
  textColor: Color;
  onTap: () => void;
  grow: boolean;
}) {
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
  const onlyPrint = onlyPrintActionAvailable(order, viewer);
  const icon = (resource: SVGImageResource, color: Color) => resource.getImageWidget({ width: rw(18), height: rh(18), color });
  const view = (button: ExpandButton) => {
    switch (button) {
      case 'print':
        return (
          <ExpandButtonView key={button} grow={onlyPrint} label={onlyPrint ? translate('print') : ''} prefix={icon(ImageResourceResolver.printerSVG, AppColors.neutralB600)} fill={AppColors.white} border={AppColors.neutralB40} textColor={AppColors.black} onTap={onPrint} />
        );
      case 'processNow':
        return <ExpandButtonView key={button} grow label={translate('process_now')} prefix={undefined} fill={AppColors.white} border={AppColors.neutralB40} textColor={AppColors.black} onTap={onProcessNow} />;
      case 'cancel':
        return (
          <ExpandButtonView key={button} grow label={translate(cancelLabelKey(order))} prefix={icon(ImageResourceResolver.closeBoldSVG, AppColors.errorR300)} fill={AppColors.errorR50} border={AppColors.errorR300} textColor={AppColors.errorR300} onTap={() => onCancel(actionTitle('cancel_order', order, translate))} />
        );
      case 'accept':
        return <ExpandButtonView key={button} grow label={translate('accept')} prefix={icon(ImageResourceResolver.successSVG, AppColors.white)} fill={AppColors.successG300} border={AppColors.successG300} textColor={AppColors.white} onTap={() => onAction(actionTitle('accept_order', order, translate), 2)} />;
      case 'ready':
        return <ExpandButtonView key={button} grow label={translate('ready')} prefix={icon(ImageResourceResolver.readyFoodSVG, AppColors.white)} fill={AppColors.successG300} border={AppColors.successG300} textColor={AppColors.white} onTap={() => onAction(actionTitle('ready_order', order, translate), 4)} />;
      case 'complete':
        return <ExpandButtonView key={button} grow label={translate('complete')} prefix={icon(ImageResourceResolver.deliveryCardSVG, AppColors.white)} fill={AppColors.primary} border={AppColors.primary} textColor={AppColors.white} onTap={() => onAction(actionTitle('deliver_order', order, translate), 5)} />;
    }
  };
  return <div style={{ display: 'flex', gap: buttons.length > 1 ? rw(8) : 0 }}>{buttons.map(view)}</div>;
}
