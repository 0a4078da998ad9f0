// The Food tab: the start page of the app.
import { homeTab } from './tab';

export default homeTab({ name: 'index', cc: 'Restaurant' });
