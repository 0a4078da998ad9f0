// The categories screen under its second page name: it keeps the menu's filter and tab.
import { categoriesScreen } from '../categories';

export default categoriesScreen(false);
