// The store keys of the catalogue screens: categories, menus, the product hand-over and search.
import { deviceText, visitText } from '../shell/store';

/**
 * "A" for the whole category, empty for one sub-category. Written by the categories screen and the menu's
 * tabs; read by the vendor menu.
 */
export const allcatpro = deviceText('allcatpro');

/**
 * "active" for the All tab, else the selected sub-category code. Written by the categories screen, the menu's
 * tabs and `index`; read by the vendor menu.
 */
export const change_color = deviceText('change_color');

/**
 * Name of the selected sub-category. Written by the menu's tabs; read by the menus that title themselves with
 * it.
 */
export const subcat_name = deviceText('subcat_name');

/** Name of the tapped category. Written by the categories screen; read by the sub-category screens. */
export const cate_name = deviceText('cate_name');

/**
 * The category chosen on the categories screen (JSON record). Written by a category tile; read by the vendor
 * menu and the sub-category screens.
 */
export const categoryy = visitText('categoryy');

/**
 * The sub-category tab last tapped (JSON record). Written by the menu's tabs; removed by `index` and the
 * categories screen.
 */
export const categoryKey = visitText('category');

/** Code of the sub-category tab last tapped. Written by the menu's tabs; read by the vendor menus. */
export const sub_cate_code = visitText('sub_cate_code');

/**
 * The last search text. Written by the search screens and emptied by the home tabs and menus; read by the
 * search screens.
 */
export const lastSearchData = deviceText('lastSearchData');

/** Name of an older category tap. Written by the older category taps; read by the older product lists. */
export const category_name = deviceText('category_name');

/** Category of the older product steppers. Written and read there. */
export const dataCategory = visitText('dataCategory');

/** A value the favourite vendors screen writes; read by nothing. */
export const out_of_ser = deviceText('out_of_ser');

/** First price of the product on the customisation screen. Written and read there. */
export const fristPrice = deviceText('fristPrice');

/** First size label of the product on the customisation screen. Written and read there. */
export const quantityKey = deviceText('quantity');

/**
 * Name of the product handed over. Written by the product pop-up and the customisation openers; read by the
 * pop-up and the customisation screen.
 */
export const prod_name = deviceText('prod_name');

/** Id of the product handed over; written and read with `prod_name`. */
export const prod_id = deviceText('prod_id');

/** Code of the product handed over; written and read with `prod_name`. */
export const prod_code = deviceText('prod_code');

/** Price of the product handed over to the pop-up; written and read with `prod_name`. */
export const priceKey = deviceText('price');

/** Vendor city of the product handed over; written and read with `prod_name`. */
export const res_city = deviceText('res_city');

/** Picture of the product handed over; written and read with `prod_name`. */
export const imgKey = deviceText('img');

/** Veg mark of the product handed over; written and read with `prod_name`. */
export const vegKey = deviceText('veg');

/**
 * Vote count of the product handed over to the pop-up. Written by the product rows and the pop-up; read by
 * the pop-up.
 */
export const rr = deviceText<string | number>('rr');

/** Average rating of the product handed over to the pop-up; written with `rr`. */
export const rv = deviceText<string | number>('rv');

/**
 * "y" when the product handed over to the pop-up is customisable; written with `prod_name`, read by the pop-
 * up.
 */
export const customization = deviceText('customization');

/**
 * Status of the product handed over to the pop-up ("I" for orderable); written with `prod_name`, read by the
 * pop-up.
 */
export const statusKey = deviceText('status');

/** Id of the product whose review the review tap opens. Written by that tap; read by nothing. */
export const idKey = deviceText('id');

/**
 * Name of the product whose review the review tap opens (the older social sign-in writes the customer's).
 * Read by the product review form.
 */
export const nameKey = deviceText('name');
