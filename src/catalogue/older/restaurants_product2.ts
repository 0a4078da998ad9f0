// The vendor menu without tabs.
import { settings } from '../../shell/settings';
import { plainMenuScreen } from './plain-menu';

export default plainMenuScreen({ base: () => settings.base, slides: true, booking: false });
