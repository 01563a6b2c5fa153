/*
 * Draws the account tab and carries out its switches, sheets and page changes. accountRows decides
 * which rows exist, from permissions, country and two lookups that count as false until they
 * answer, so rows can appear after the first paint. Switch positions live in ValueNotifiers, which
 * a tap moves only after its dialog confirms or its write ends. Raising the round counter repeats
 * the branch lookup here and tells the menu image and delivery channel rows as well.
 */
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
import { segmentIn } from '@/segments/segment-manager';
import { AccountHeader } from './component/account-header';
import { AppVersionInfo } from './component/app-version-info';
import { ConsumerProtectionView } from '@/modules/widgets/consumer-protection/consumer-protection-view';
import { LogoutButton } from './component/logout-button';
import { SupportCard } from './component/support-card';
import { DeviceSettingScreen } from './device/device-setting-screen';
import { accountGates, accountRows } from './account-rows';
import { DeliveryChannelRow, DeliveryTimeRow, LanguageRow, MenuImageRow, StickerAutoPrintRow } from './setting-rows';
import { showDefaultDeliverySettingsDialog } from './webshop/default-delivery-settings-dialog';
import { WebshopSettingsCubitToken } from './webshop/webshop-settings-cubit';
import { AppPreferencesToken } from '@/core/preferences/app-preferences';
import { Failure } from '@/core/network/failure';
import { ModalSheetManager } from '@/core/widgets/modal-sheet-manager';
import { showSnackBarMessage } from '@/core/widgets/snackbar-controller';
import { BusinessInformationProviderToken } from '@/modules/common/business-tokens';
import type { WebshopSettings } from '@/modules/common/domain/entities/webshop-settings';
import { webshopDeliveryMethods } from '@/modules/common/domain/entities/webshop-settings';
import { AutoAcceptOrderCubitToken, AutoReadyConfigCubitToken } from './auto-order/auto-order-cubits';
import { autoAcceptDialog } from './auto-order/auto-accept-dialog';
import { AutoReadyAction } from './auto-order/auto-ready-action';
import { showPauseNotificationConfirmationDialog } from './notification/pause-notification-dialog';
import { openNotificationSoundSheet } from './notification/notification-sound-list-view';

const rowBorder = { color: AppColors.white, width: 0 };
const rowPadding = { top: 10, bottom: 10, left: 0, right: 0 };

/** The account tab: the rows the user's role and country allow, in their fixed order. */
export function AccountScreen() {
  const translate = useTranslate();
  const session = locator.get(SessionManagerToken);
  const permissions = locator.get(UserPermissionManagerToken);
  const preferences = locator.get(AppPreferencesToken);
  const owner = permissions.isBizOwner();
  // The same holder that AutoReadyRow reads, so the fetch started below shows up in that row
  // without passing any props.
  const autoReady = useScopedHolder(AutoReadyConfigCubitToken);
  const autoAccept = useCubit(() => locator.get(AutoAcceptOrderCubitToken));
  const webshop = useCubit(() => locator.get(WebshopSettingsCubitToken));
  // The initialiser runs on mount only, so one notifier lives as long as the screen. Built
  // straight in the body, a fresh one would replace it at every redraw and lose the switch
  // position.
  const [notification] = useState(() => new ValueNotifier(session.notificationEnable()));
  // Off until the first fetched state arrives, since the value is not known before that.
  const [autoAcceptOn] = useState(() => new ValueNotifier(false));
  // Once a change was accepted, a read still on its way holds an older value than the switch.
  const [autoAcceptChanged] = useState(() => new ValueNotifier(false));
  const [modifierTile] = useState(() => new ValueNotifier(preferences.getModifierTileViewEnable()));
  const [detailedList] = useState(() => new ValueNotifier(preferences.getOrderDetailsListViewEnable()));
  // Stays undefined until a successful fetch, which keeps the default delivery row away in two
  // ways: its gate is false, and the row itself asks for the settings.
  const [webshopSettings, setWebshopSettings] = useState<WebshopSettings | undefined>();
  const [driverProgress, setDriverProgress] = useState(false);
  // A change that redraws the page repeats the lookups of rows 4a, 4b and 4i.
  const [round, setRound] = useState(0);
  // The updater form adds to the latest count, so a refresh does not depend on the round this
  // render saw.
  const refresh = () => setRound((n) => n + 1);

  useEffect(() => {
    void autoReady.fetchAutoReadyConfig();
    void segmentIn(locator)?.screen('account_tab_RUD', 'Account Tab');
    // The auto-ready fetch and the screen event above run for owners too; the two requests below
    // serve rows an owner does not have.
    if (owner) return undefined;
    // After the first frame, as the screen's own requests.
    const frame = requestAnimationFrame(() => {
      void autoAccept.fetchPreference();
      void webshop.fetchWebshopSettings();
    });
    // Leaving the screen before that frame means the two requests are never sent.
    return () => cancelAnimationFrame(frame);
  }, [autoReady, autoAccept, webshop, owner]);

  // The subscription is made in the same pass of effects that schedules the fetch, so it is in
  // place before the frame starts the request. The arrow returns what subscribe returns, and React
  // runs that as the cleanup.
  useEffect(
    () =>
      autoAccept.subscribe((state) => {
        // The mark is read when a state arrives, so a change confirmed during the fetch is
        // noticed. From then on fetched values are ignored for as long as this screen lives: with
        // a late "off" after the user confirmed "on", the switch stays on.
        if (state.kind === 'fetched' && !autoAcceptChanged.value) autoAcceptOn.setValue(state.data.autoAccept);
      }),
    [autoAccept, autoAcceptOn, autoAcceptChanged],
  );
  useEffect(
    () =>
      webshop.subscribe((state) => {
        // Other states leave the last settings in place, so a later failure does not take the
        // delivery row away.
        if (state.kind === 'success') setWebshopSettings(state.data);
      }),
    [webshop],
  );

  useEffect(() => {
    // Only the detailed order list depends on this lookup, and owners do not have that row.
    if (owner) return undefined;
    // Belongs to this one run of the effect. When the round changes or the screen closes, the
    // cleanup sets it to false, so a slow answer from an older round cannot overwrite a newer one.
    let live = true;
    // A branch that carries no driver progress flag counts as off, because only a real true passes
    // the comparison.
    locator
      .get(BusinessInformationProviderToken)
      .fetchBranchByID(session.branchId)
      .then(
        (branch) => live && setDriverProgress(branch.isDriverProgressEnabled === true),
        // no branch, or a failed lookup: the row stays away, silently
        () => live && setDriverProgress(false),
      );
    return () => {
      live = false;
    };
  }, [owner, session, round]);

  // A Set, because the drawing below only asks whether a row is present; the order on screen is
  // that of the markup. Some names stand for a group: 'printer' brings the device and docket rows,
  // 'autoAccept' the sticker and auto-ready rows, and 'menuImage' the modifier tile and
  // notification rows. Giving one of these its own condition in accountRows therefore needs a
  // change here as well.
  const rows = new Set(
    accountRows(
      accountGates(permissions, session.isJapan, { driverProgress, webshopDelivery: webshopSettings?.deliverySettingsEnabled === true }),
    ),
  );
  // Takes translation keys and translates them here, unlike ArrowRow, which expects finished text.
  // The translated title also serves as the switch's label.
  const switchRow = (props: { icon: SVGImageResource; title: string; subtitle?: string; value: ValueNotifier<boolean>; onChanged: (v: boolean) => void }) => (
    <ActionableTile
      decoration={{ border: rowBorder }}
      padding={rowPadding}
      leading={icon(props.icon)}
      title={translate(props.title)}
      titleStyle={rowTitle}
      subtitle={props.subtitle && translate(props.subtitle)}
      trailing={
        <ODSwitch
          value={props.value}
          onChanged={props.onChanged}
          activeColor={AppColors.primary}
          inactiveColor={0xffeaecf0}
          width={rSp(44)}
          height={rSp(24)}
          label={translate(props.title)}
        />
      }
    />
  );
  // The event goes out before the write, so it is tracked even when the write fails. The switch
  // moves only after the write has ended; if the write rejects, it keeps its old position.
  const storePreference = async (holder: ValueNotifier<boolean>, value: boolean, event: string, write: (v: boolean) => Promise<void>) => {
    void segmentIn(locator)?.track(event);
    await write(value);
    holder.setValue(value);
  };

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
        {rows.has('printer') && (
          <ODCard>
            <SectionTitle text={translate('connectivity')} />
            <ArrowRow icon={ImageResourceResolver.printerSVG} title={translate('printer')} onTap={() => openPrinterSettings(session)} />
            <Divider />
            <ArrowRow icon={ImageResourceResolver.phoneSVG} title={translate('device')} onTap={() => void onDeviceChange(translate('device_setting'))} />
            <Divider />
            <ArrowRow icon={ImageResourceResolver.docketSVG} title={translate('docket')} onTap={() => void appNavigator.pushNamed('/docket_settings')} />
          </ODCard>
        )}
        {rows.has('autoAccept') && (
          <ODCard>
            <SectionTitle text={translate('order_management')} />
            {switchRow({
              icon: ImageResourceResolver.autoAcceptSVG,
              title: 'auto_accept_orders',
              subtitle: 'auto_accept_aggregator_orders',
              value: autoAcceptOn,
              // The switch takes the requested value in the callback alone, so a dialog that never
              // calls it leaves the switch as it was. The same callback sets the mark that shuts
              // out fetched values.
              onChanged: (requested) =>
                void autoAcceptDialog(requested, () => {
                  void segmentIn(locator)?.track('auto_accept_orders_toggled');
                  autoAcceptChanged.setValue(true);
                  autoAcceptOn.setValue(requested);
                }),
            })}
            <Divider />
            <StickerAutoPrintRow />
            <AutoReadyRow />
            {rows.has('deliveryTime') && (
              <>
                <Divider />
                <DeliveryTimeRow />
              </>
            )}
          </ODCard>
        )}
        <ODCard>
          <SectionTitle text={translate('preferences')} />
          {rows.has('detailedOrderList') && (
            <>
              {switchRow({
                icon: ImageResourceResolver.orderDetailsListViewSvg,
                title: 'detailed_order_list_view',
                subtitle: 'detailed_order_list_view_description',
                value: detailedList,
                // The setter is wrapped in an arrow because a bare method reference would lose
                // preferences as its this.
                onChanged: (v) => void storePreference(detailedList, v, 'order_details_list_view_toggled', (x) => preferences.setOrderDetailsListViewEnable(x)),
              })}
              <Divider />
            </>
          )}
          {rows.has('menuImage') && (
            <>
              <MenuImageRow round={round} />
              <Divider />
              {switchRow({
                icon: ImageResourceResolver.modifierTileSVG,
                title: 'modifier_tile_view',
                subtitle: 'modifier_tile_view_description',
                value: modifierTile,
                onChanged: (v) => void storePreference(modifierTile, v, 'modifier_tile_view_toggled', (x) => preferences.setModifierTileViewEnable(x)),
              })}
              <Divider />
              {switchRow({
                icon: ImageResourceResolver.notificationSVG,
                title: 'notification',
                value: notification,
                // The notifier read the session's value on mount and does not follow it
                // afterwards, so a confirmed change has to be put in by hand.
                onChanged: (requested) => void showPauseNotificationConfirmationDialog(requested, () => notification.setValue(requested)),
              })}
              <Divider />
            </>
          )}
          {rows.has('defaultDeliveryMethod') && webshopSettings && (
            <>
              <ArrowRow
                icon={ImageResourceResolver.deliverySettingsSVG}
                title={translate('default_delivery_method')}
                subtitle={translate(webshopSettings.threePlEnabled ? 'ordavo_delivery' : 'manual_delivery')}
                onTap={() =>
                  showDefaultDeliverySettingsDialog(webshopDeliveryMethods(webshopSettings), webshopSettings, (saved) => {
                    // The saved settings replace the fetched ones directly, so the subtitle
                    // changes without another webshop request.
                    setWebshopSettings(saved);
                    // The webshop fetch does not depend on the round, so this repeats the branch
                    // lookup and passes a new round to the rows that take one, but leaves the
                    // saved settings alone.
                    refresh();
                  })
                }
              />
              <Divider />
            </>
          )}
          {rows.has('notificationSound') && (
            <>
              <NotificationSoundRow />
              <Divider />
            </>
          )}
          <LanguageRow />
          {rows.has('storeHours') && (
            <>
              <Divider />
              <ArrowRow
                icon={ImageResourceResolver.storeClockSVG}
                title={translate('store_hours')}
                onTap={() => {
                  // Neither the navigation nor the event is awaited, so opening the page does not
                  // wait for tracking.
                  void appNavigator.pushNamed('/store_hours');
                  void segmentIn(locator)?.track('store_hours_clicked');
                }}
              />
            </>
          )}
          {rows.has('deliveryChannel') && <DeliveryChannelRow round={round} onChanged={refresh} />}
        </ODCard>
        <SupportCard />
        <LogoutButton />
        <AppVersionInfo />
        <ConsumerProtectionView isLoggedIn />
      </div>
    </div>
  );
}

/**
 * The icon prop is renamed to resource because it would otherwise hide the icon function of this
 * module, which the body calls.
 */
function ArrowRow({ icon: resource, title, subtitle, onTap, afterTitle }: { icon: SVGImageResource; title: string; subtitle?: string; onTap: () => void; afterTitle?: ReactNode }) {
  return (
    <ActionableTile
      decoration={{ border: rowBorder }}
      padding={rowPadding}
      onTap={onTap}
      leading={icon(resource)}
      title={title}
      titleStyle={rowTitle}
      titleTrailing={afterTitle}
      subtitle={subtitle}
      trailing={ImageResourceResolver.rightArrowSVG.getImageWidget({ width: rSp(16), height: rSp(16), color: AppColors.neutralB300 })}
    />
  );
}

/**
 * Writes ids as one text, since the event carries text and not arrays: 101 and 102 give "[101,
 * 102]", and an empty list gives "[]".
 */
const listText = (ids: number[]) => `[${ids.join(', ')}]`;

function openPrinterSettings(session: { user?: { branchIDs: number[]; businessId: number } }) {
  // The event needs the brand ids and goes out once they arrive, while the page below opens at
  // once. If the lookup rejects, no event is sent. Without a user the branch ids read "[]" and the
  // business id is 0.
  void locator
    .get(BusinessInformationProviderToken)
    .fetchBrandsIds()
    .then((brandIds) =>
      segmentIn(locator)?.track('Printer_setting_RUD_Module_Click', {
        properties: { brand_ids: listText(brandIds), branch_ids: listText(session.user?.branchIDs ?? []), business_id: session.user?.businessId ?? 0 },
      }),
    );
  void appNavigator.pushNamed('/printer_settings');
}

async function onDeviceChange(title: string) {
  void segmentIn(locator)?.track('device_setting_clicked');
  // The sheet can end in three ways: a Failure is shown as an error, a text as a plain message,
  // and any other result, such as undefined, shows nothing.
  const result = await ModalSheetManager.openBottomSheet<string | Failure>({ title, dismissible: false, body: <DeviceSettingScreen /> });
  if (result instanceof Failure) showApiErrorSnackBar(result);
  else if (typeof result === 'string') showSnackBarMessage(result);
}

/**
 * Declared below the components that use it, which works because they read it only while
 * rendering, when the module has finished loading. It is worked out once, at load.
 */
const rowTitle = mediumTextStyle({ fontSize: rSp(14), color: AppColors.black });

/**
 * The leading icon for both switch and arrow rows, so the two kinds line up in size and colour.
 */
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
  // This row starts no fetch of its own; AccountScreen does that on the same holder.
  const holder = useScopedHolder(AutoReadyConfigCubitToken);
  const state = useCubitState(holder);
  // Runs when the state changes, so each new failed state is reported once and a redraw with the
  // same state stays quiet.
  useEffect(() => {
    if (state.kind === 'failed') showApiErrorSnackBar(state.failure);
  }, [state]);
  // After a failure with a last confirmed setting of on and 15 minutes, the row still shows on and
  // 15. In states other than success and failed, or with nothing confirmed yet, it shows off and
  // 0.
  const config = state.kind === 'success' ? state.data : state.kind === 'failed' ? holder.lastConfirmed : undefined;
  return <AutoReadyAction autoReady={config?.autoReady ?? false} preparationTime={config?.preparationTime ?? 0} holder={holder} />;
}

function NotificationSoundRow() {
  const translate = useTranslate();
  const session = locator.get(SessionManagerToken);
  // The chosen sound is kept in the session, which React does not watch, so a counter forces the
  // redraw once the sheet's promise resolves, whether or not the choice changed.
  const [, redraw] = useState(0);
  // Looked up again at each render, which is how the new choice gets into the subtitle. An id that
  // matches no sound falls back to the first of the list, so that list must not be empty.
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
