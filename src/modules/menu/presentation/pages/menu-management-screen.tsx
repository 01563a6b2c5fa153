/*
 * Shows the menu tab: it loads brands and then branches, and once both are there renders the
 * filters, the two inner tabs and the chosen list. The body keeps a single filter record that the
 * branch, brand and filter page controls all replace, and derives the ids to show from it and the
 * viewer on each render. While those ids are incomplete an empty view takes the place of the list.
 * Services come from React context, and are provided again for the aggregator page, which is
 * pushed outside this tree.
 */
import { useEffect, useState } from 'react';
import { appNavigator } from '@/core/route/navigator-key';
import { rSp, rw } from '@/core/sizing/size-extension';
import { ODButton } from '@/core/widgets/od-button';
import { ODButtonController } from '@/core/widgets/od-button-controller';
import { useTranslate } from '@/core/widgets/use-translate';
import type { Branch } from '@/modules/common/domain/entities/branch';
import type { Brand } from '@/modules/common/domain/entities/brand';
import type { MenuFilteredData } from '@/modules/common/filter/filtered-data';
import { FilterIconView } from '@/modules/widgets/filter/filter-icon-view';
import { MenuFilterScreen } from '@/modules/widgets/filter/zub-filter-screen';
import { MenuTabBarView } from '@/modules/widgets/menu-tab-bar/menu-tab-bar-view';
import { AppColors } from '@/resources/app-colors';
import { mediumTextStyle, regularTextStyle, semiBoldTextStyle, toCss } from '@/resources/text-styles';
import { FilterByBranchView, FilterByBrandsView } from '@/modules/widgets/menu-filters/menu-filter-views';
import { CenterSpinner, MenuScreen } from './menu/menu-screen';
import { Once } from './menu/menu-tree-rules';
import { filterApplied, initialMenuFilter, menuBodyIds, updateBranch, updateBrand } from './menu-management-rules';
import { MenuTabServicesProvider, useMenuTabServices } from './menu-tab-services';
import { MenuItemServicesProvider, useMenuItemServices } from './menu/menu-item-services';
import { ModifierScreen } from './modifier/modifier-screen';
import { ProviderMenuPage } from './provider_menu/provider-menu-management-body';
import shared from './menu-pages.module.css';
import styles from './menu-management.module.css';

/**
 * These ids link the tab bar entries to the selected state, the list heading and the choice
 * between the menu and modifier screens.
 */
const menuTabId = 1;
const modifierTabId = 2;

/** The menu tab: the business's brands and branches first, then the body. */
export function MenuManagementScreen() {
  const tab = useMenuTabServices();
  // The initializer form keeps one Once object for as long as the component is mounted, so an
  // effect that runs again meets the same object.
  const [once] = useState(() => new Once());
  // Null means still loading and shows the spinner; empty lists count as loaded and show the body.
  const [lists, setLists] = useState<{ brands: Brand[]; branches: Branch[] } | null>(null);
  useEffect(() => once.run(() => tab.screen('menu_tab_RUD', 'Menu Tab')), [once, tab]);
  useEffect(() => {
    // Belongs to this run of the effect alone. The cleanup clears it, so lists that arrive after
    // an unmount or a change of tab services are not stored.
    let live = true;
    void (async () => {
      // The two lists are fetched one after the other and stored together, so the body never sees
      // brands without branches.
      const brands = await tab.fetchBrands();
      const branches = await tab.fetchBranches();
      if (live) setLists({ brands, branches });
    })();
    return () => {
      live = false;
    };
  }, [tab]);
  // The body is mounted only once the lists exist, because it computes its first filter from
  // brands a single time.
  return lists ? <MenuManagementBody brands={lists.brands} branches={lists.branches} /> : <CenterSpinner />;
}

/**
 * Holds the filter and the selected tab. Branch and brand picks update the filter from its
 * previous value and so keep the other choices, whereas the filter page hands back a whole new
 * filter.
 */
function MenuManagementBody({ brands, branches }: { brands: Brand[]; branches: Branch[] }) {
  const t = useTranslate();
  const tab = useMenuTabServices();
  const items = useMenuItemServices();
  const viewer = tab.viewer();
  const [selectedTab, setSelectedTab] = useState(menuTabId);
  // Runs on mount only. A branch manager with a single brand gets that brand here, and with the
  // session branch the ids are complete at once; everyone else starts with null and sees the empty
  // view.
  const [filter, setFilter] = useState<MenuFilteredData | null>(() => initialMenuFilter(viewer, brands));
  const [aggregatorButton] = useState(() => new ODButtonController(t('go_to_aggregator_menu')));
  // The page opens with the filter as it is at the moment of the tap, and applying it replaces the
  // record through setFilter.
  const openFilter = () => void appNavigator.push(() => <MenuFilterScreen initial={filter} onApply={setFilter} />);
  // Null until the choice is complete: an owner needs both a branch and a brand, others only a
  // brand. The filter goes down as request beside these ids, and since each pick builds a new
  // record, the request changes even when the ids stay the same.
  const ids = menuBodyIds(viewer, filter);
  return (
    <div className={styles.body}>
      <div className={styles.filters}>
        {tab.country() === 10 && (
          <div className={styles.aggregatorBox}>
            <ODButton
              controller={aggregatorButton}
              onTap={() =>
                void appNavigator.push(() => (
                  // A page of its own sits outside this tab's tree: it gets the same services.
                  <MenuItemServicesProvider services={items}>
                    <MenuTabServicesProvider services={tab}>
                      <ProviderMenuPage brands={brands} branches={branches} />
                    </MenuTabServicesProvider>
                  </MenuItemServicesProvider>
                ))
              }
              textStyle={mediumTextStyle({ color: AppColors.primary, fontSize: rSp(14) })}
              background={{ color: AppColors.neutralB20, borderRadius: rSp(8) }}
            />
          </div>
        )}
        {viewer.isBizOwner && <FilterByBranchView branches={branches} onChanged={(branch) => setFilter((f) => updateBranch(f, branch))} />}
        <FilterByBrandsView brands={brands} initialBrand={brands.length === 1 ? brands[0] : undefined} onChanged={(brand) => setFilter((f) => updateBrand(f, brand))} />
        <MenuTabBarView
          selectedId={selectedTab}
          tabItems={[
            { title: t('menu'), id: menuTabId },
            { title: t('modifier'), id: modifierTabId },
          ]}
          onChanged={setSelectedTab}
        />
        <div className={styles.filterRow}>
          <span style={toCss(semiBoldTextStyle(AppColors.black, { fontSize: rSp(15) }))}>{t(selectedTab === menuTabId ? 'menu_list' : 'modifier_list')}</span>
          <FilterIconView applied={filterApplied(filter)} onTap={openFilter} />
        </div>
      </div>
      <div className={shared.divider} />
      <div className={styles.area}>
        {ids && filter ? (
          selectedTab === menuTabId ? (
            <MenuScreen brandID={ids.brandID} branchID={ids.branchID} providerIDs={ids.providerIDs} request={filter} />
          ) : (
            <ModifierScreen brandID={ids.brandID} branchID={ids.branchID} providerIDs={ids.providerIDs} request={filter} />
          )
        ) : (
          <div className={styles.empty} data-testid="menu-empty">
            <img src="/assets/images/empty_menu.png" alt="" width={rw(131)} height={rw(131)} />
            <span style={toCss(regularTextStyle({ fontSize: rSp(14), color: AppColors.neutralB300 }))}>{t('brand_branch_empty_message')}</span>
          </div>
        )}
      </div>
    </div>
  );
}
