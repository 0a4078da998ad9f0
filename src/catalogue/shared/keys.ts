// The store keys of the catalogue screens: categories, menus, the product hand-over and search.
import type { DeviceText, VisitText } from '../../shell/store';

/**
 * "A" for the whole category, empty for one sub-category. Written by the categories screen and the menu's
 * tabs; read by the vendor menu.
 */
export const allcatpro = 'allcatpro' as DeviceText;

/**
 * "active" for the All tab, else the selected sub-category code. Written by the categories screen, the menu's
 * tabs and `index`; read by the vendor menu.
 */
export const change_color = 'change_color' as DeviceText;

/**
 * Name of the selected sub-category. Written by the menu's tabs; read by the menus that title themselves with
 * it.
 */
export const subcat_name = 'subcat_name' as DeviceText;

/** Name of the tapped category. Written by the categories screen; read by the sub-category screens. */
export const cate_name = 'cate_name' as DeviceText;

/**
 * The category chosen on the categories screen (JSON record). Written by a category tile; read by the vendor
 * menu and the sub-category screens.
 */
export const categoryy = 'categoryy' as VisitText;

/**
 * The sub-category tab last tapped (JSON record). Written by the menu's tabs; removed by `index` and the
 * categories screen.
 */
export const categoryKey = 'category' as VisitText;

/** Code of the sub-category tab last tapped. Written by the menu's tabs; read by the vendor menus. */
export const sub_cate_code = 'sub_cate_code' as VisitText;

/**
 * The last search text. Written by the search screens and emptied by the home tabs and menus; read by the
 * search screens.
 */
export const lastSearchData = 'lastSearchData' as DeviceText;

/** Name of an older category tap. Written by the older category taps; read by the older product lists. */
export const category_name = 'category_name' as DeviceText;

/** Category of the older product steppers. Written and read there. */
export const dataCategory = 'dataCategory' as VisitText;

/** A value the favourite vendors screen writes; read by nothing. */
export const out_of_ser = 'out_of_ser' as DeviceText;

/** First price of the product on the customisation screen. Written and read there. */
export const fristPrice = 'fristPrice' as DeviceText;

/** First size label of the product on the customisation screen. Written and read there. */
export const quantityKey = 'quantity' as DeviceText;

/**
 * Name of the product handed over. Written by the product pop-up and the customisation openers; read by the
 * pop-up and the customisation screen.
 */
export const prod_name = 'prod_name' as DeviceText;

/** Id of the product handed over; written and read with `prod_name`. */
export const prod_id = 'prod_id' as DeviceText;

/** Code of the product handed over; written and read with `prod_name`. */
export const prod_code = 'prod_code' as DeviceText;

/** Price of the product handed over to the pop-up; written and read with `prod_name`. */
export const priceKey = 'price' as DeviceText;

/** Vendor city of the product handed over; written and read with `prod_name`. */
export const res_city = 'res_city' as DeviceText;

/** Picture of the product handed over; written and read with `prod_name`. */
export const imgKey = 'img' as DeviceText;

/** Veg mark of the product handed over; written and read with `prod_name`. */
export const vegKey = 'veg' as DeviceText;

/**
 * Vote count of the product handed over to the pop-up. Written by the product rows and the pop-up; read by
 * the pop-up.
 */
export const rr = 'rr' as DeviceText<string | number>;

/** Average rating of the product handed over to the pop-up; written with `rr`. */
export const rv = 'rv' as DeviceText<string | number>;

/** "y" when the product handed over to the pop-up is customisable; written with `prod_name`, read by the pop-up. */
export const customization = 'customization' as DeviceText;

/**
 * Status of the product handed over to the pop-up ("I" for orderable); written with `prod_name`, read by the
 * pop-up.
 */
export const statusKey = 'status' as DeviceText;

/** Id of the product whose review the review tap opens. Written by that tap; read by nothing. */
export const idKey = 'id' as DeviceText;

/**
 * Name of the product whose review the review tap opens (the older social sign-in writes the customer's).
 * Read by the product review form.
 */
export const nameKey = 'name' as DeviceText;
