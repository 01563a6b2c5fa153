import type { AppliedCampaigns } from './applied-campaigns';
import type { MenuSection } from './menu-section';

/** One fetched menu: its sections in the server's order, and its campaigns carried unchanged. */
export interface MenuData {
  readonly sections: MenuSection[];
  readonly campaigns?: AppliedCampaigns;
}
