// The store keys of the home and vendor-discovery screens that the shell does not read.
import { deviceText } from '../shell/store';

/**
 * Filters choice of the home tabs ("rating", "low_high", "high_low"). Written by the home tabs and the
 * bookmarks screen; read by the older sorted vendor list.
 */
export const sorting = deviceText('sorting');

/** Key of the special-offer list; nothing writes it. Read by the special-offer lists. */
export const sProduct = deviceText('sProduct');

/** An older home value; removed by `index`. */
export const append_km = deviceText('append_km');

/** An older home value; removed by `index`. */
export const radio_btn = deviceText('radio_btn');

/**
 * Code of the tapped home category tile. Written by the older home's category tap; read by the home-category
 * vendor list.
 */
export const cat_code = deviceText('cat_code');

/** Name of the older service chooser's category. Written by the chooser; read by nothing. */
export const catName = deviceText('catName');

/** Vendor id of an older vendor-row tap. Written by that tap; read by the older vendor menu. */
export const res_id = deviceText('res_id');

/**
 * Picture of the vendor last opened by an older vendor row or the customisation openers; absent on the road.
 * Read by the product rows and the search.
 */
export const res_img = deviceText('res_img');

/** Rating of an older vendor-row tap. Written by that tap; read by the older vendor menu. */
export const res_rate = deviceText('res_rate');
