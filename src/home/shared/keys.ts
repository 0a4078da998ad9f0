// The store keys of the home and vendor-discovery screens that the shell does not read.
import type { DeviceText } from '../../shell/store';

/**
 * Filters choice of the home tabs ("rating", "low_high", "high_low"). Written by the home tabs and the
 * bookmarks screen; read by the older sorted vendor list.
 */
export const sorting = 'sorting' as DeviceText;

/** Key of the special-offer list; nothing writes it. Read by the special-offer lists. */
export const sProduct = 'sProduct' as DeviceText;

/** An older home value; removed by `index`. */
export const append_km = 'append_km' as DeviceText;

/** An older home value; removed by `index`. */
export const radio_btn = 'radio_btn' as DeviceText;

/**
 * Code of the tapped home category tile. Written by the older home's category tap; read by the home-category
 * vendor list.
 */
export const cat_code = 'cat_code' as DeviceText;

/** Name of the older service chooser's category. Written by the chooser; read by nothing. */
export const catName = 'catName' as DeviceText;

/** Vendor id of an older vendor-row tap. Written by that tap; read by the older vendor menu. */
export const res_id = 'res_id' as DeviceText;

/**
 * Picture of the vendor last opened by an older vendor row or the customisation openers; absent on the road.
 * Read by the product rows and the search.
 */
export const res_img = 'res_img' as DeviceText;

/** Rating of an older vendor-row tap. Written by that tap; read by the older vendor menu. */
export const res_rate = 'res_rate' as DeviceText;
