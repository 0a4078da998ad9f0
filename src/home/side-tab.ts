// The Liquor and Services tabs and their older copy `courier`: the home tab's layout with the
// header, the search box, the banner slider and one vendor list, the All list of the tab's own
// service type. No New or Popular list, no update check and no page-end step. The Services
// tab sends every request of its own steps to the second base and shows its pictures from
// there.
import { platform } from '../platform/index';
import { defineScreen, type ScreenDef } from '../shell/frame';
import { setUpCityChooser } from './shared/cities';
import { loadList, randomCount, type ListSpec } from './shared/vendors';
import { loadBanners, loadAllVendors } from './shared/banners';
import { homeMarkup, FOOTER, type FooterEntry } from './tab';
import { bindMenuAndFilters, homeCategories } from './shared/tab-pieces';
import { cc, cityName, lastSearchData2 } from '../shell/keys';
import { lastSearchData } from '../catalogue/shared/keys';
import { device } from '../shell/store';

export interface SideTabConfig {
  name: 'liquor' | 'services' | 'courier';
  /** The service type written under `cc` and sent by the vendor list. */
  cc: 'Liquor' | 'Service';
  /** The base of the tab's own requests and pictures. */
  base?: string;
  /** The endpoint of the All list. */
  listEndpoint: string;
  heading: string;
  footer: FooterEntry[];
  /** The footer entry drawn at full strength. */
  current: string;
  /** Lays the loader overlay and sends the home categories request. */
  categories: boolean;
}

/** The older copy's footer: COURIER in place of LIQUOR, after SERVICES. */
export const COURIER_FOOTER: FooterEntry[] = [
  ...FOOTER.filter((f) => f.screen !== 'liquor'),
  { label: 'COURIER', screen: 'courier' },
];

/** The tab's All list: its own service type, names whole, drawn above a non-empty list only. */
export function sideTabList(tab: SideTabConfig): ListSpec {
  return {
    endpoint: tab.listEndpoint,
    extra: [['allres', 'true']],
    blocking: false,
    heading: { [tab.cc]: tab.heading },
    cut: {},
    headingWhenEmpty: false,
    slider: false,
    tagNew: false,
    type: tab.cc,
  };
}

/** Every vendor card counts 10 to 14 beside its orange stars, drawn anew on each drawing. */
const votes = () => randomCount(10, 5);

/** The lists, banners, all-vendors and home categories of a load; nothing waits for a reply. */
function content(tab: SideTabConfig): void {
  if (device.get(cc) && device.get(cityName)) {
    void loadList(sideTabList(tab), document.getElementById('all-list'), tab.cc, {
      base: tab.base,
      votes,
      orange: true,
    });
  }
  void loadBanners(document.getElementById('demo'), { base: tab.base, tappable: false });
  void loadAllVendors(tab.categories ? () => platform.dialogs.hideLoader() : undefined, tab.base);
  if (tab.categories) homeCategories(tab.base);
}

export function sideTab(tab: SideTabConfig): ScreenDef {
  return defineScreen({
    head: () => {
      device.set(cc, tab.cc);
      device.set(lastSearchData2, 'false');
      device.set(lastSearchData, '');
    },
    markup: () => homeMarkup(tab, { current: tab.current, entries: tab.footer }),
    ready: [
      () => setUpCityChooser({ base: tab.base, defaultCity: false }),
      () => content(tab),
      bindMenuAndFilters,
    ],
  });
}
