/*
 * Shows a brand's modifier groups as a list with switches, opens one group's modifiers on a second
 * screen, and shows a single modifier's prices in a bottom sheet. Entities are changed in place:
 * an accepted switch writes its flag into the group or modifier object, and the list views bump a
 * version counter because React doesn't notice such a write. The second screen pops with its
 * group, and the waiting list puts it back at the row it was opened from. The switches read their
 * check from CheckAffectedContext, so they have to stand inside its provider.
 */
import { useEffect, useState } from 'react';
import { appNavigator } from '@/core/route/navigator-key';
import { useCubitState } from '@/core/state/use-cubit';
import { rSp, rw } from '@/core/sizing/size-extension';
import { ScreenSizes } from '@/core/sizing/screen-sizes';
import { ModalSheetManager } from '@/core/widgets/modal-sheet-manager';
import { useTranslate } from '@/core/widgets/use-translate';
import { ODAppBar } from '@/modules/widgets/app-bar/od-app-bar';
import { AppColors } from '@/resources/app-colors';
import { ImageResourceResolver } from '@/resources/image-resources';
import { mediumTextStyle, regularTextStyle, semiBoldTextStyle, toCss } from '@/resources/text-styles';
import type { GroupedModifierItem, ModifierGroup } from '../../../domain/entities/modifier-group';
import type { MenuItemServices } from '../menu/menu-item-services';
import { MenuItemServicesProvider, useMenuItemServices } from '../menu/menu-item-services';
import { CenterSpinner, CenterText } from '../menu/menu-screen';
import { Latest, Once, RequestGate } from '../menu/menu-tree-rules';
import { ProviderAdvancePrice } from '../menu/provider-advance-price';
import type { MenuTabServices } from '../menu-tab-services';
import { MenuTabServicesProvider, useMenuTabServices } from '../menu-tab-services';
import { modifierCountKey } from './modifier-rules';
import { setGroupEnabled, setGroupModifiers, setModifierEnabled, replaceGroup } from './modifier-state';
import { CheckAffectedContext, ModifierSwitchView } from './modifier-switch-view';
import shared from '../menu-pages.module.css';
import styles from './modifier.module.css';

/** The arguments of "/manage_modifiers". */
interface ManageModifiersArguments {
  /**
   * The list passes its own entity object here, and the manage screen writes accepted changes into
   * the group it receives.
   */
  group: ModifierGroup;
  brand_id: number;
  branch_id: number;
}

/**
 * Narrows untyped route arguments and gives null when they don't fit. Ids are tested by type, not
 * truthiness, so an id of 0 passes; the group is only tested for being present, not for its shape.
 */
export function manageModifiersArguments(args: unknown): ManageModifiersArguments | null {
  if (typeof args !== 'object' || args === null) return null;
  const map = args as Partial<ManageModifiersArguments>;
  if (!map.group || typeof map.brand_id !== 'number' || typeof map.branch_id !== 'number') return null;
  return map as ManageModifiersArguments;
}

/** The modifier tab: a brand's groups, fetched when shown and for every new filter. */
export function ModifierScreen({ brandID, branchID, request }: { brandID: number; branchID: number; providerIDs: number[]; request: object }) {
  const t = useTranslate();
  const tab = useMenuTabServices();
  // Lazy useState creates the cubit on the first draw and keeps it, so redraws neither lose the
  // fetched groups nor start over.
  const [cubit] = useState(() => tab.fetchModifierGroupsCubit());
  const [check] = useState(() => tab.checkAffectedCubit());
  const state = useCubitState(cubit);
  const [once] = useState(() => new Once());
  const [gate] = useState(() => new RequestGate());
  useEffect(() => once.run(() => tab.screen('modifier_screen_RUD', 'Modifier Screen')), [once, tab]);
  // The fetch hangs on the identity of `request`, not on the ids. A new brandID with the same
  // request object runs this effect but fetches nothing, so a filter change has to arrive with a
  // new object. The same object seen again, as when React repeats effects, is ignored too.
  useEffect(() => {
    if (gate.isNew(request)) void cubit.fetchModifierGroups(branchID, brandID);
  }, [cubit, gate, request, branchID, brandID]);

  let content;
  if (state.kind === 'success') {
    content = state.data.length > 0 ? <ModifierGroupsListView key={keyOf(state.data)} groups={state.data} brandID={brandID} branchID={branchID} /> : <CenterText text={t('no_modifiers_group_found')} />;
  } else if (state.kind === 'failed') {
    content = <CenterText text={state.failure.message} />;
  } else {
    // Any kind other than success and failed ends here, so a state added later would show the
    // spinner until it gets a branch of its own.
    content = <CenterSpinner />;
  }
  return <CheckAffectedContext.Provider value={check}>{content}</CheckAffectedContext.Provider>;
}

/**
 * Numbers each fetched array by identity, for use as the list's React key. The first array gets 1
 * and keeps it however often it is changed in place, so accepted switches don't remount the list;
 * a newly fetched array gets 2, and the list starts with fresh state. The WeakMap doesn't keep old
 * arrays alive.
 */
const keys = new WeakMap<object, number>();
let next = 0;
const keyOf = (data: object) => keys.get(data) ?? (keys.set(data, ++next), next);

function ModifierGroupsListView({ groups, brandID, branchID }: { groups: ModifierGroup[]; brandID: number; branchID: number }) {
  const services = useMenuItemServices();
  const [, setVersion] = useState(0);
  // Groups are mutated in place, so no state value changes by itself; bumping the counter is what
  // makes React read the flags again.
  const redraw = () => setVersion((v) => v + 1);
  const open = async (index: number) => {
    const group = groups[index];
    services.track('modifier_click_RUD_menu', { id: group.id, group_name: group.title });
    const args: ManageModifiersArguments = { group, brand_id: brandID, branch_id: branchID };
    // Waits until the manage screen pops. If it hands nothing back, the group it was opened with
    // stays. The replacement comes before the redraw, so the row shows the switch state and
    // modifiers left by that screen.
    const returned = await appNavigator.pushNamed<ModifierGroup>('/manage_modifiers', args);
    replaceGroup(groups, index, returned ?? group);
    redraw();
  };
  return (
    <div className={styles.groups} data-testid="modifier-groups">
      {groups.map((group, index) => (
        <div
          key={group.id}
          className={styles.groupRow}
          role="button"
          tabIndex={0}
          data-group={group.id}
          onClick={() => void open(index)}
          onKeyDown={(event) => {
            // Key presses in the switch bubble up to the row. Comparing target with currentTarget
            // lets Enter open the group only when the row itself has the focus; for clicks,
            // stopPropagation on the switch's slot does the same job.
            if (event.key === 'Enter' && event.target === event.currentTarget) void open(index);
          }}
        >
          <span onClick={(event) => event.stopPropagation()} className={shared.switchSlot}>
            <GroupSwitch group={group} brandID={brandID} branchID={branchID} onChanged={redraw} />
          </span>
          <span className={shared.grow} style={toCss(mediumTextStyle({ fontSize: rSp(14), color: AppColors.black }))}>
            {group.title.trim()}
          </span>
          {ImageResourceResolver.rightArrowSVG.getImageWidget({ width: rw(16), height: rw(16) })}
        </div>
      ))}
    </div>
  );
}

/** "/manage_modifiers": a group's header and its modifiers; it always hands the group back. */
export function ManageModifiersScreen({ args }: { args: ManageModifiersArguments }) {
  const t = useTranslate();
  const tab = useMenuTabServices();
  const [check] = useState(() => tab.checkAffectedCubit());
  // Both ways out, the claimed back action and the app bar's button, pop with this holder's value,
  // which is what the list's `open` awaits. Reading it at pop time gives the group last set.
  // Whatever claimBack returns becomes the effect's cleanup.
  const [group] = useState(() => new Latest(args.group));
  useEffect(() => appNavigator.claimBack(() => appNavigator.pop(group.value)), [group]);
  return (
    <CheckAffectedContext.Provider value={check}>
      <div className={shared.page}>
        <ODAppBar title={t('manage_modifiers')} showBackButton showDivider onBack={() => appNavigator.pop(group.value)} />
        <ModifierGroupInfoView group={args.group} brandID={args.brand_id} branchID={args.branch_id} onChanged={(g) => group.set(g)} />
        <div style={{ height: 4 }} />
        <ModifierListView group={args.group} brandID={args.brand_id} branchID={args.branch_id} onChanged={(modifiers) => setGroupModifiers(group.value, modifiers)} />
      </div>
    </CheckAffectedContext.Provider>
  );
}

/** A whole group's switch; the accepted state is written into the group. */
function GroupSwitch({ group, brandID, branchID, onChanged }: { group: ModifierGroup; brandID: number; branchID: number; onChanged: () => void }) {
  // No modifierID is given, so the check receives undefined for it, and a group's request leaves
  // it undefined as well.
  return (
    <ModifierSwitchView
      type={1}
      enabled={group.isEnabled}
      brandID={brandID}
      branchID={branchID}
      groupID={group.id}
      brandIDs={group.brandIDs}
      editable
      onChanged={(value) => {
        // Write first, then notify: the list's callback redraws from this very flag.
        setGroupEnabled(group, value);
        onChanged();
      }}
    />
  );
}

/**
 * An accepted switch causes no redraw here: the callback only hands the group up, and the switch
 * moves through its own notifier. The count picks the word, so 1 gives "modifier" and 3 gives
 * "modifiers".
 */
function ModifierGroupInfoView({ group, brandID, branchID, onChanged }: { group: ModifierGroup; brandID: number; branchID: number; onChanged: (group: ModifierGroup) => void }) {
  const t = useTranslate();
  const count = group.modifiers.length;
  return (
    <div className={styles.info} data-testid="group-info">
      <div className={shared.grow}>
        <span style={toCss(semiBoldTextStyle(AppColors.black, { fontSize: rSp(16) }))}>{group.title.trim()}</span>
        <span style={toCss(regularTextStyle({ fontSize: rSp(13), color: AppColors.neutralB300 }))}>
          {count} {t(modifierCountKey(count))}
        </span>
      </div>
      <GroupSwitch group={group} brandID={brandID} branchID={branchID} onChanged={() => onChanged(group)} />
    </div>
  );
}

function ModifierListView({
  group,
  brandID,
  branchID,
  onChanged,
}: {
  group: ModifierGroup;
  brandID: number;
  branchID: number;
  onChanged: (modifiers: GroupedModifierItem[]) => void;
}) {
  const services = useMenuItemServices();
  const tab = useMenuTabServices();
  const [, setVersion] = useState(0);
  // Serves both the row's own switch and the one in the details sheet. The flag is written before
  // the redraw, so after a change in the sheet the row gets a new `enabled` and its switch
  // follows. The parent then receives the group's modifiers array, the same one with one entry
  // changed.
  const changed = (modifier: GroupedModifierItem, value: boolean) => {
    setModifierEnabled(modifier, value);
    setVersion((v) => v + 1);
    onChanged(group.modifiers);
  };
  // A row's switch is editable only while itemIsEnabled holds, but its text still opens the
  // details sheet, whose switch has no such condition.
  return (
    <div className={styles.modifiers} data-testid="modifier-list">
      {group.modifiers.map((modifier) => (
        <div key={modifier.id} className={styles.modifierRow} data-modifier={modifier.id}>
          <button
            type="button"
            className={styles.modifierText}
            onClick={() => openModifierDetails(services, tab, modifier, brandID, branchID, group.id, (value) => changed(modifier, value))}
          >
            <span style={toCss(mediumTextStyle({ fontSize: rSp(14), color: AppColors.black }))}>{modifier.title.trim()}</span>
            <span style={toCss(regularTextStyle({ fontSize: rSp(13), color: AppColors.neutralB300 }))}>{modifier.ordavoPrice}</span>
          </button>
          <ModifierSwitchView
            type={2}
            enabled={modifier.isEnabled}
            brandID={brandID}
            branchID={branchID}
            groupID={group.id}
            modifierID={modifier.id}
            brandIDs={[]}
            editable={modifier.itemIsEnabled}
            onChanged={(value) => changed(modifier, value)}
          />
        </div>
      ))}
    </div>
  );
}

/** The details sheet of a modifier, with its own check and a switch that always works. */
function openModifierDetails(
  services: MenuItemServices,
  tab: MenuTabServices,
  modifier: GroupedModifierItem,
  brandID: number,
  branchID: number,
  groupID: number,
  onChanged: (value: boolean) => void,
): void {
  // The body is handed to the sheet manager instead of being drawn inside the list, so both
  // service contexts are provided again around it; the details and their switch read them through
  // hooks. The sheet takes two thirds of the screen height: 900 gives 600.
  void ModalSheetManager.openBottomSheet({
    title: modifier.title.trim(),
    height: ScreenSizes.screenHeight / 1.5,
    body: (
      <MenuItemServicesProvider services={services}>
        <MenuTabServicesProvider services={tab}>
          <ModifierItemDetails modifier={modifier} brandID={brandID} branchID={branchID} groupID={groupID} onChanged={onChanged} />
        </MenuTabServicesProvider>
      </MenuItemServicesProvider>
    ),
  });
}

function ModifierItemDetails({
  modifier,
  brandID,
  branchID,
  groupID,
  onChanged,
}: {
  modifier: GroupedModifierItem;
  brandID: number;
  branchID: number;
  groupID: number;
  onChanged: (value: boolean) => void;
}) {
  const tab = useMenuTabServices();
  // The provider below puts this cubit in front of the sheet's switch, so its verify-disable check
  // doesn't share state with the screen's.
  const [check] = useState(() => tab.checkAffectedCubit());
  const [, setVersion] = useState(0);
  return (
    <CheckAffectedContext.Provider value={check}>
      <div className={styles.details} data-testid="modifier-details">
        <div className={styles.info}>
          <span className={shared.grow} style={toCss(semiBoldTextStyle(AppColors.black, { fontSize: rSp(17) }))}>
            {modifier.title.trim()}
          </span>
          <ModifierSwitchView
            type={2}
            enabled={modifier.isEnabled}
            brandID={brandID}
            branchID={branchID}
            groupID={groupID}
            modifierID={modifier.id}
            brandIDs={[]}
            editable
            onChanged={(value) => {
              // The bump redraws the sheet, which is not a child of the list and so isn't redrawn
              // by the list's own counter. The flag itself is written by the `onChanged` that
              // follows.
              setVersion((v) => v + 1);
              onChanged(value);
            }}
          />
        </div>
        <div style={{ height: 12 }} />
        <ProviderAdvancePrice prices={modifier.prices} />
      </div>
    </CheckAffectedContext.Provider>
  );
}
