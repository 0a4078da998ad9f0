// An older Grocery home on the second base.
import { settings } from '../../shell/settings';
import { olderHome } from './layout';

export default olderHome({
  name: 'Grocery1',
  cc: 'Grocery',
  ccOnlyWhenAbsent: false,
  base: settings.base2,
  wideNewCount: true,
});
