// An older Food home.
import { olderHome } from './layout';

export default olderHome({
  name: 'redirect_res1',
  cc: 'Restaurant',
  ccOnlyWhenAbsent: false,
  wideNewCount: true,
});
