import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { locator } from '@/core/di/locator';
import { appNavigator } from '@/core/route/navigator-key';
import { SessionManagerToken } from '@/core/session/session-manager';
import { UserPermissionManagerToken } from '@/core/session/user-permission-manager';
import { cssRh } from '@/core/sizing/css-size';
import { rSp } from '@/core/sizing/size-extension';
import { useScopedHolder } from '@/core/state/scoped-holders';
import { useCubit, useCubitState } from '@/core/state/use-cubit';
import { ActionableTile } from '@/core/widgets/actionable-tile';
import { ODCard } from '@/core/widgets/od-card';
import { ValueNotifier } from '@/core/widgets/observable';
import { ODSwitch } from '@/core/widgets/selection-controls';
import { showApiErrorSnackBar } from '@/core/widgets/snackbar-controller';
import { useTranslate } from '@/core/widgets/use-translate';
import { ODAppBar } from '@/modules/widgets/app-bar/od-app-bar';
import { OrderCounter } from '@/modules/widgets/app-bar/order-counter';
import { ChatBubble } from '@/modules/widgets/chat-bubble/chat-bubble';
import { NotificationSoundManager } from '@/notification/notification-sound-manager';
import { AppColors, cssColor } from '@/resources/app-colors';
import type { SVGImageResource } from '@/resources/image-resources';
import { ImageResourceResolver } from '@/resources/image-resources';
import { mediumTextStyle, semiBoldTextStyle, toCss } from '@/resources/text-styles';
import { SegmentManager } from '@/segments/segment-manager';
import { AccountHeader } from './component/account-header';
import { AutoAcceptOrderCubitToken, AutoReadyConfigCubitToken } from './auto-order/auto-order-cubits';
import { autoAcceptDialog } from './auto-order/auto-accept-dialog';
import { AutoReadyAction } from './auto-order/auto-ready-action';
import { showPauseNotificationConfirmationDialog } from './notification/pause-notification-dialog';
import { openNotificationSoundSheet } from './notification/notification-sound-list-view';

const rowBorder = { color: AppColors.white, width: 0 };
const rowPadding = { top: 10, bottom: 10, left: 0, right: 0 };

/** The account tab: the order-management switches and the alert settings of a non-owner. */
export function AccountScreen() {
  const translate = useTranslate();
  const session = locator.get(SessionManagerToken);
  const owner = locator.get(UserPermissionManagerToken).isBizOwner();
  const autoReady = useScopedHolder(AutoReadyConfigCubitToken);
  const autoAccept = useCubit(() => locator.get(AutoAcceptOrderCubitToken));
  const [notification] = useState(() => new ValueNotifier(session.notificationEnable()));
  const [autoAcceptOn] = useState(() => new ValueNotifier(false));

  useEffect(() => {
    void autoReady.fetchAutoReadyConfig();
    if (owner) return undefined;
    // After the first frame, as the screen's own requests.
    const frame = requestAnimationFrame(() => void autoAccept.fetchPreference());
    return () => cancelAnimationFrame(frame);
  }, [autoReady, autoAccept, owner]);

  useEffect(
    () =>
      autoAccept.subscribe((state) => {
        if (state.kind === 'fetched') autoAcceptOn.setValue(state.data.autoAccept);
      }),
    [autoAccept, autoAcceptOn],
  );

  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%', background: cssColor(AppColors.neutralB20) }}>
      <ODAppBar
        title={translate('settings')}
        showDivider
        actions={
          <>
            <ChatBubble />
            {!owner && <OrderCounter onTap={() => void appNavigator.pushNamed('/add_order')} />}
          </>
        }
      />
      <div style={{ padding: `${cssRh(8)} 0` }}>
        <AccountHeader />
        {!owner && (
          <ODCard>
            <SectionTitle text={translate('order_management')} />
            <ActionableTile
              decoration={{ border: rowBorder }}
              padding={rowPadding}
              leading={icon(ImageResourceResolver.autoAcceptSVG)}
              title={translate('auto_accept_orders')}
              titleStyle={rowTitle}
              subtitle={translate('auto_accept_aggregator_orders')}
              trailing={
                <ODSwitch
                  value={autoAcceptOn}
                  onChanged={(requested) =>
                    void autoAcceptDialog(requested, () => {
                      void SegmentManager.instance?.track('auto_accept_orders_toggled');
                      autoAcceptOn.setValue(requested);
                    })
                  }
                  activeColor={AppColors.primary}
                  inactiveColor={0xffeaecf0}
                  width={rSp(44)}
                  height={rSp(24)}
                  label={translate('auto_accept_orders')}
                />
              }
            />
            <Divider />
            <AutoReadyRow />
          </ODCard>
        )}
        {!owner && (
          <ODCard>
            <SectionTitle text={translate('preferences')} />
            <ActionableTile
              decoration={{ border: rowBorder }}
              padding={rowPadding}
              leading={icon(ImageResourceResolver.notificationSVG)}
              title={translate('notification')}
              titleStyle={rowTitle}
              trailing={
                <ODSwitch
                  value={notification}
                  onChanged={(requested) => void showPauseNotificationConfirmationDialog(requested, () => notification.setValue(requested))}
                  activeColor={AppColors.primary}
                  inactiveColor={0xffeaecf0}
                  width={rSp(44)}
                  height={rSp(24)}
                  label={translate('notification')}
                />
              }
            />
            <Divider />
            <NotificationSoundRow />
          </ODCard>
        )}
      </div>
    </div>
  );
}

const rowTitle = mediumTextStyle({ fontSize: rSp(14), color: AppColors.black });

function icon(resource: SVGImageResource): ReactNode {
  return resource.getImageWidget({ width: rSp(20), height: rSp(20), color: AppColors.neutralB700 });
}

function SectionTitle({ text }: { text: string }) {
  return <h2 style={{ ...toCss(semiBoldTextStyle(AppColors.neutralB700, { fontSize: rSp(16) })), margin: `0 0 ${cssRh(4)}` }}>{text}</h2>;
}

function Divider() {
  return <div role="separator" style={{ height: 0.5, background: cssColor(AppColors.neutralB40) }} />;
}

/** Follows the base page's auto-ready holder; a failure shows in red and keeps the last confirmed values. */
function AutoReadyRow() {
  const holder = useScopedHolder(AutoReadyConfigCubitToken);
  const state = useCubitState(holder);
  useEffect(() => {
    if (state.kind === 'failed') showApiErrorSnackBar(state.failure);
  }, [state]);
  const config = state.kind === 'success' ? state.data : state.kind === 'failed' ? holder.lastConfirmed : undefined;
  return <AutoReadyAction autoReady={config?.autoReady ?? false} preparationTime={config?.preparationTime ?? 0} holder={holder} />;
}

function NotificationSoundRow() {
  const translate = useTranslate();
  const session = locator.get(SessionManagerToken);
  const [, redraw] = useState(0);
  const sound = NotificationSoundManager.newOrderSoundById(session.notificationSound()) ?? NotificationSoundManager.newOrderSounds()[0];
  return (
    <ActionableTile
      decoration={{ border: rowBorder }}
      padding={rowPadding}
      onTap={() => void openNotificationSoundSheet(translate('select_notification_sound')).then(() => redraw((n) => n + 1))}
      leading={icon(ImageResourceResolver.soundSVG)}
      title={translate('notification_sound')}
      titleStyle={rowTitle}
      subtitle={translate(sound.label)}
      trailing={ImageResourceResolver.rightArrowSVG.getImageWidget({ width: rSp(16), height: rSp(16), color: AppColors.neutralB300 })}
    />
  );
}
