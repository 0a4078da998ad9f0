// An older home that keeps a stored service type and writes "Restaurant" only when none is stored.
import { olderHome } from './layout';

export default olderHome({
  name: 'Untitled-1',
  cc: 'Restaurant',
  ccOnlyWhenAbsent: true,
  wideNewCount: false,
});
