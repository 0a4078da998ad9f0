// The service booking menu: the menu without tabs from the second base, with BOOK and BOOKED.
import { plainMenuScreen, secondBase } from './plain-menu';

export default plainMenuScreen({ base: secondBase, slides: false, booking: true });
