// The sample data's shared names, so that every module's seed refers to the same cities,
// vendors and customers.

export const CITIES = ['Amberpur', 'Belmora'] as const;

/**
 * One sample vendor. The ids and emails in the list below are all different, but the type cannot
 * enforce that, so a new entry needs values not used yet.
 */
export interface SeedVendor {
  id: number;
  email: string;
  /**
   * The order header in backend/test-client.ts repeats the name of vendor 1 as its `vendor_id`, so
   * a rename here has to be made there too.
   */
  name: string;
  /**
   * Derived from CITIES, so it accepts 'Amberpur' or 'Belmora' and a misspelt city fails to
   * compile. This depends on the `as const` there; without it the type would be plain string.
   */
  city: (typeof CITIES)[number];
  res_type: 'Restaurant' | 'Grocery' | 'Liquor' | 'Service';
  /**
   * 'Y' means open. Vendors 3 and 6 are 'N', which gives Amberpur a closed restaurant and a closed
   * grocery.
   */
  online_status: 'Y' | 'N';
  /**
   * A bare file name; the folder comes from the request, as in /apps/vantiko/images/spice.jpg.
   */
  image: string;
}

/** Vendors of every service type; the first of each type is open. */
export const VENDORS: SeedVendor[] = [
  {
    id: 1,
    email: 'spice@vendors.test',
    name: 'Spice Route Kitchen',
    city: 'Amberpur',
    res_type: 'Restaurant',
    online_status: 'Y',
    image: 'spice.jpg',
  },
  {
    id: 2,
    email: 'tandoor@vendors.test',
    name: 'Tandoor Nights',
    city: 'Amberpur',
    res_type: 'Restaurant',
    online_status: 'Y',
    image: 'tandoor.jpg',
  },
  {
    id: 3,
    email: 'dosa@vendors.test',
    name: 'Dosa Corner',
    city: 'Amberpur',
    res_type: 'Restaurant',
    online_status: 'N',
    image: 'dosa.jpg',
  },
  {
    id: 4,
    email: 'bigmenu@vendors.test',
    name: 'The Big Menu House of Many Dishes',
    city: 'Amberpur',
    res_type: 'Restaurant',
    online_status: 'Y',
    image: 'bigmenu.jpg',
  },
  {
    id: 5,
    email: 'fresh@vendors.test',
    name: 'Fresh Basket',
    city: 'Amberpur',
    res_type: 'Grocery',
    online_status: 'Y',
    image: 'fresh.jpg',
  },
  {
    id: 6,
    email: 'daily@vendors.test',
    name: 'Daily Needs Mart',
    city: 'Amberpur',
    res_type: 'Grocery',
    online_status: 'N',
    image: 'daily.jpg',
  },
  {
    id: 7,
    email: 'cellar@vendors.test',
    name: 'Cellar Door',
    city: 'Amberpur',
    res_type: 'Liquor',
    online_status: 'Y',
    image: 'cellar.jpg',
  },
  {
    id: 8,
    email: 'fixit@vendors.test',
    name: 'FixIt Home Services',
    city: 'Amberpur',
    res_type: 'Service',
    online_status: 'Y',
    image: 'fixit.jpg',
  },
  {
    id: 9,
    email: 'harbour@vendors.test',
    name: 'Harbour Grill',
    city: 'Belmora',
    res_type: 'Restaurant',
    online_status: 'Y',
    image: 'harbour.jpg',
  },
  {
    id: 10,
    email: 'greens@vendors.test',
    name: 'Belmora Greens',
    city: 'Belmora',
    res_type: 'Grocery',
    online_status: 'Y',
    image: 'greens.jpg',
  },
];

/** Customers: an active and an inactive one. */
export const CUSTOMERS = [
  { username: '9876543210', name: 'Asha Verma', email: 'asha@customers.test', status: 'A', city: 'Amberpur' },
  { username: '9123456780', name: 'Ravi Kumar', email: 'ravi@customers.test', status: 'I', city: 'Amberpur' },
] as const;
