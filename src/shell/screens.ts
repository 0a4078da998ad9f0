import type { ScreenEntry } from '../shell/registry';

// The screens of this part of the app; `module` is the path under src/ without extension.
export const screens: ScreenEntry[] = [
  { name: 'without_net', module: 'shell/without_net', parts: 'both', title: 'No network' },
  { name: 'search_location', module: 'shell/search_location', parts: 'both', title: 'Search location' },
  { name: 'delivery_address', module: 'shell/delivery_address', parts: 'both', title: 'Add Address' },
  { name: 'location', module: 'shell/location', parts: 'both', title: 'Select your city' },
];
