// The store keys the shell owns, and the keys of other parts that the shell itself reads or writes
// (the shell imports no subsystem, so those live here too, each saying who writes it).
import type { DeviceList, DeviceRecord, DeviceText, VisitText } from './store';
import type { Bookmark, CartLine, FavouriteProduct, FavouriteVendor, UserDetails } from './types';

/**
 * The cart, its lines in the order first added. Written only by the cart store; removed by a confirmed city
 * change, sign-out and a placed order; read by the cart summary and the cart, coupons and checkout screens.
 */
export const shoppingCartItems = 'shopping-cart-items' as DeviceList<CartLine>;

/**
 * Favourite products, toggled by the heart of a product row; read by the frame and the favourite products
 * screen.
 */
export const favouriteProducts = 'favourite-products' as DeviceList<FavouriteProduct>;

/**
 * Favourite vendors, toggled by the heart of a vendor card (the older favourite taps keep products in it);
 * read by the frame and the favourite vendors and older favourites screens.
 */
export const favouriteItems = 'favourite-items' as DeviceList<FavouriteVendor>;

/** Bookmarked vendors, toggled by the bookmark icon of a screen header; read by the bookmarks screen. */
export const bookmarkItems = 'bookmark-items' as DeviceList<Bookmark>;

/**
 * Vendor name of the last addition, and of the product handed to the pop-up or the customisation screen.
 * Written by the cart add and the product hand-over; read by the pop-up and the customisation screen.
 */
export const restaurantKey = 'restaurant' as DeviceText;

/** Vendor picture of the last addition. Written by the cart add; read by nothing. */
export const restaurantImg = 'restaurantImg' as DeviceText;

/**
 * Vendor key of the product being added. Written by the add controls just before an add, by the product
 * hand-over and the older vendor taps; read by the cart add, which copies it into a new line, and the
 * customisation screen.
 */
export const res_email = 'res_email' as DeviceText;

/**
 * Product type of the product last added or handed over. Written by the add controls, Buy Now and the
 * product hand-over; read by the order, which sends it, the pop-up and the customisation screen.
 */
export const product_type = 'product_type' as DeviceText;

/**
 * "true" makes the product search repeat its stored search. Written by the add and quantity controls before
 * their reload ("true") and by the home tabs, menus and search ("false"); read by the search screens.
 */
export const lastSearchData2 = 'lastSearchData2' as DeviceText<'true' | 'false'>;

/**
 * Smallest item total that may go to checkout, as whole-number text. Written by the frame's order conditions
 * request; read by the cart screens.
 */
export const min_order_amount = 'min_order_amount' as DeviceText;

/**
 * Item total up to which the controls add the delivery charge, as whole-number text. Written by the order
 * conditions request; read by the cart summary.
 */
export const charged_order_amount = 'charged_order_amount' as DeviceText;

/**
 * "true" while signed in. Written by the sign-in and sign-up screens with the keys beside it, removed by
 * sign-out; read through the predicates of the sign-in module.
 */
export const login = 'login' as DeviceText;

/**
 * "A" while an active customer is signed in. Written and removed with `login`; read through the predicates of
 * the sign-in module.
 */
export const loginStatus = 'loginStatus' as DeviceText;

/**
 * The signed-in customer's mobile number. Written and removed with `login`; read by the sign-in test, push
 * registration and the requests that name the customer.
 */
export const username = 'username' as DeviceText;

/**
 * The login record. Written by sign-in and sign-up, rewritten by the profile screens, removed by sign-out;
 * read by the side menu, push registration and every screen that sends the customer's details.
 */
export const userDetails = 'userDetails' as DeviceRecord<UserDetails>;

/**
 * The session the backend gave at sign-in, sent with every request. Written by the sign-in screens, removed
 * with the sign-in state; read by the backend client.
 */
export const session_token = 'session_token' as DeviceText;

/**
 * Service type of the current home tab ("Restaurant", "Grocery", "Liquor", "Service"). Written by each home
 * tab when it opens (and by the favourite vendors screen when absent); read by the search entry, the vendor
 * lists and the menus.
 */
export const cc = 'cc' as DeviceText;

/**
 * The served city. Written by the home tabs' city chooser (and the older city screens); read by the vendor
 * lists, the search, the cart's delivery locations and the order.
 */
export const cityName = 'cityName' as DeviceText;

/**
 * Display name of the vendor last opened. Written by a vendor card or banner tap; read by the categories
 * screen, the menus and the product rows.
 */
export const res_name = 'res_name' as DeviceText;

/**
 * Vendor key (e-mail) of the vendor last opened. Written by a vendor card or banner tap; read by the
 * categories screen and the menus.
 */
export const res_email_cate = 'res_email_cate' as DeviceText;

/**
 * The menu's product filter ("", "V" or "NV"). Written by the frame's filter handler; removed by `index` and
 * the categories screen; read by the vendor menus.
 */
export const pfilter = 'pfilter' as VisitText;

/**
 * Latitude last sent to reverse geocoding. Written by the position step; read by the Services tab's vendor
 * request.
 */
export const aKey = 'a' as DeviceText;

/**
 * Longitude last sent to reverse geocoding. Written by the position step; read by the Services tab's vendor
 * request.
 */
export const bKey = 'b' as DeviceText;

/**
 * Latitude of the last device position. Written by the position step (and the older map screens); read by the
 * Services tab and the older order and vendor screens.
 */
export const resLat = 'resLat' as DeviceText;

/** Longitude of the last device position. Written and read with `resLat`. */
export const resLong = 'resLong' as DeviceText;

/** Address of the last device position. Written by the position step; removed by `index`. */
export const curr_addresss = 'curr_addresss' as DeviceText;

/**
 * Address of the older position screens. Written by the older position step; read by the older checkout and
 * an older search.
 */
export const curr_address = 'curr_address' as DeviceText;

/**
 * Latitude and longitude joined by a comma, written when an address was found. Written by the position step,
 * emptied by sign-up without the current address; read by sign-up and the order.
 */
export const combine_lat_lon = 'combine_lat_lon' as DeviceText;

/**
 * A device-store city that no screen on the road writes (the older frame's city tap does). Read by the order
 * conditions request and older vendor lists.
 */
export const cityKey = 'city' as DeviceText;

/**
 * City of the last reverse geocoding. Written by the position step; read by the Services tab and the older
 * vendor lists.
 */
export const visitCity = 'city' as VisitText;

/** Pin code of the last reverse geocoding; nothing writes it. Read by the cart's Checkout. */
export const pinKey = 'pin' as VisitText;

/**
 * Time of the last back press on the screens that close the app on a second press. Written and read by the
 * back button.
 */
export const lastTimeBackPress = 'lastTimeBackPress' as VisitText<number>;

/**
 * Code of the applied coupon. Written by the coupons screen; removed by Remove Coupon, a city change,
 * sign-out, a session the backend refused and a placed order; read by the cart summary and the cart screen.
 */
export const coupons = 'coupons' as DeviceText;

/**
 * Percentage of the applied coupon. Written and removed with `coupons`; read by the cart's totals and the
 * order.
 */
export const coupon_price = 'coupon_price' as DeviceText;

/**
 * Delivery charge of the city's first delivery location. Written by the cart screen; read by the cart summary
 * and the cart's totals.
 */
export const d_charges = 'd_charges' as DeviceText;

/**
 * Amount payable as the cart screen worked it out. Written by the cart screen; read by the checkout summary,
 * the coupons screen and the order.
 */
export const grand_total = 'grand_total' as DeviceText<string | number>;

/**
 * Order handed to the order-details screen. Written by View Details on My Orders (and the older review
 * dialogs); read by the order-details screen.
 */
export const order_id = 'order_id' as DeviceText;

/**
 * Id of the order last placed. Written by the place-order step (and the older checkouts); read by the payment
 * windows; removed when the order completes.
 */
export const uniqueIdKey = 'uniqueId' as DeviceText;

/** Order handed to the older order-details screen. Written by the older order taps; read by that screen. */
export const visitUniqueId = 'uniqueId' as VisitText;

/**
 * Vendor of the last order or review dialog. Written by the place-order step and the older review dialogs;
 * read by the older review dialogs.
 */
export const vendor_id = 'vendor_id' as DeviceText;

/** Name of the special-offer tile tapped. Written by the frame's tile tap; read by the special-offer list. */
export const spe_name = 'spe_name' as DeviceText;

/**
 * Special instruction of the older checkouts. Written by an older frame handler; removed when an order
 * completes.
 */
export const special_name = 'special_name' as DeviceText;

/**
 * Category chosen on the older screens. Written by the older category taps; read by the older product lists.
 */
export const category_code = 'category_code' as DeviceText;

/**
 * Product whose reviews are listed. Written by the product review tap and an older frame handler; read by the
 * product review screens.
 */
export const product_code = 'product_code' as DeviceText;

/** Product code of an older product tap. Written by an older frame handler; read by nothing. */
export const products_code = 'products_code' as DeviceText;

/** Sub-category of an older product tap. Written by an older frame handler; read by nothing. */
export const subcategory_code = 'subcategory_code' as DeviceText;

/**
 * Vendor key chosen on the older search screens. Written by the older search-result taps; read by the older
 * product lists and the vendor review list.
 */
export const restaurant_email = 'restaurant_email' as DeviceText;

/**
 * Vendor id chosen on the older search screens. Written with `restaurant_email`; read by the older product
 * steppers.
 */
export const restaurant_id = 'restaurant_id' as DeviceText;

/**
 * Star number last picked, "1" to "5". Written by every star pick of the review forms and dialogs; read by
 * the review submits.
 */
export const rate_id = 'rate_id' as DeviceText;

/** Quantity of the older cart's last change. Written by the older cart; read by nothing. */
export const inc_quan = 'inc_quan' as DeviceText<string | number>;

/**
 * Amount of the older cart view. Written by the older cart-view handlers; read by the older order step;
 * removed when an order completes.
 */
export const totalKey = 'total' as DeviceText;

/** An older checkout amount that nothing writes; removed when an order completes. */
export const totalAfterGst = 'totalAfterGst' as DeviceText;

/** An older payment hand-over that nothing writes; removed when an older payment completes. */
export const tempDetails = 'tempDetails' as DeviceText;

/** An older payment hand-over that nothing writes; removed with `tempDetails`. */
export const tempDetails2 = 'tempDetails2' as DeviceText;

/** A device-store value of the test harness screen, written and shown there. */
export const harness = 'harness' as DeviceText;

/** A visit-store value of the test harness screen, written and shown there. */
export const visitHarness = 'harness' as VisitText;
