// The Grocery tab.
import { homeTab } from './tab';

export default homeTab({ name: 'Grocery', cc: 'Grocery' });
