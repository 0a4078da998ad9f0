// An older home in the Grocery tab's layout: it writes no service type of its own, so its lists
// follow the stored `cc`; every name shows whole, banners cannot be tapped, and the Food tab's
// update check follows the lists. Its footer holds Food, CART and BIKE.
import { platform } from '../../platform/index';
import { defineScreen } from '../../shell/frame';
import { setUpCityChooser } from '../shared/cities';
import { loadVendorLists, WHOLE_NAME_LISTS } from '../shared/vendors';
import { loadBanners, loadAllVendors } from '../shared/banners';
import { checkAppVersion } from '../version';
import { homeMarkup, type FooterEntry } from '../tab';
import { bindMenuAndFilters, homeCategories } from '../shared/tab-pieces';
import { cc } from '../../shell/keys';
import { device } from '../../shell/store';

export const REDIRECT_FOOTER: FooterEntry[] = [
  { label: 'Food', screen: 'index' },
  { label: 'CART', screen: 'cart' },
  { label: 'BIKE', screen: 'bike' },
];

async function content(): Promise<void> {
  await loadVendorLists(device.get(cc) ?? '', {}, WHOLE_NAME_LISTS);
  void loadBanners(document.getElementById('demo'), { tappable: false });
  void loadAllVendors(() => platform.dialogs.hideLoader());
  homeCategories();
  void checkAppVersion(document.getElementById('update-place'));
}

export default defineScreen({
  // the Grocery tab's side menu (Refer included) over this screen's own footer
  markup: () => homeMarkup({ name: 'Grocery' }, { current: 'index', entries: REDIRECT_FOOTER }),
  ready: [() => setUpCityChooser(), content, bindMenuAndFilters],
});
