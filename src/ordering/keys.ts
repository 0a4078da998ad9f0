// The store keys of the cart, checkout, order and review screens that the shell does not read.
import { deviceRecord, deviceText, visitText } from '../shell/store';

/** An order header the backend accepted, kept until its lines are accepted too. */
export interface AcceptedHeader {
  uniqueId: string;
  /** The header's fields without the id, to tell whether it still describes this order. */
  fields: Array<[string, string]>;
}

/**
 * "0" until the first cart is shown, then "1". Written by `index` ("0" while absent) and the cart screen
 * ("1"); read by both.
 */
export const counting = deviceText('counting');

/**
 * Delivery charge of the location chosen on the cart screen. Written by the cart screen; removed by `index`
 * and the vendor menus; read by the cart's totals and the order.
 */
export const d_chargesss = deviceText('d_chargesss');

/**
 * The delivery location chosen on the cart screen. Written and removed with `d_chargesss`; read by the cart
 * screen.
 */
export const d_loccc = deviceText('d_loccc');

/** The city's first delivery location. Written by the cart screen; read by it. */
export const d_loc = deviceText('d_loc');

/** Minimum order of the chosen delivery location. Written by the cart screen; read by its Checkout. */
export const min_amounttt = deviceText('min_amounttt');

/**
 * Free-delivery threshold of the chosen delivery location. Written by the cart screen; read by its totals.
 */
export const charged_amounttt = deviceText('charged_amounttt');

/**
 * "true" when the delivery charge is added to the amount payable. Written by the cart's totals; read by the
 * order.
 */
export const flagss = deviceText('flagss');

/** Item total as the cart screen worked it out. Written by the cart's totals; read by its Checkout. */
export const checkMinOrderAmount = deviceText<string | number>('checkMinOrderAmount');

/** Coupon discount as the cart screen worked it out. Written by the cart's totals; read by the order. */
export const total_coupon_amt = deviceText<string | number>('total_coupon_amt');

/** Name of the chosen delivery location. Written by the cart's promo row; read by the coupons screen. */
export const fetch_locc = deviceText('fetch_locc');

/** Item total handed to the coupons screen. Written by the cart's promo row; read by nothing. */
export const order_total = deviceText('order_total');

/** An older coupon value that nothing writes; removed when an order completes. */
export const couponDetails = deviceText('couponDetails');

/**
 * Delivery address shown on the cart screen. Written from the login record by the cart screen; read by it.
 */
export const addressKey = deviceText('address');

/**
 * Pin code of the delivery address. Written from the login record by the cart screen; read by its Checkout.
 */
export const pincode = deviceText('pincode');

/** Pin code handed to the order. Written by the cart's Checkout; read by the order. */
export const pinset = deviceText('pinset');

/** Address title handed to the order. Written by the cart's Checkout; read by the order. */
export const gadd = deviceText('gadd');

/** Flat number handed to the order. Written by the cart's Checkout; read by the order. */
export const deli_flat_no = deviceText('deli_flat_no');

/** Society name handed to the order. Written by the cart's Checkout; read by the order. */
export const deli_society_name = deviceText('deli_society_name');

/** Delivery location handed to the order. Written by the cart's Checkout; read by the order. */
export const deli_location_data = deviceText('deli_location_data');

/** Special instructions handed to the order. Written by the cart's Checkout; read by the order. */
export const spe_ins = deviceText('spe_ins');

/** Delivery location line handed to the order. Written by the checkout screen; read by the order. */
export const deli_loca = deviceText('deli_loca');

/**
 * A header the backend accepted whose lines are not yet accepted. Written by the place-order step after the
 * header, removed when the order completes; read by a retry.
 */
export const accepted_order_header = deviceRecord<AcceptedHeader>('accepted_order_header');

/**
 * "Delivery", "Restaurent" or "Product": the review form picked. Written by the star picks of the review
 * forms; read by the review submit.
 */
export const rate_type = deviceText('rate_type');

/** Star number of a review form's second row. Written by its star pick; read by nothing. */
export const Rrate_id = deviceText('Rrate_id');

/** Star number of a review form's third row. Written by its star pick; read by nothing. */
export const Drate_id = deviceText('Drate_id');

/** Shipping of the older cart view. Written by its handlers; read by nothing. */
export const shipping = deviceText('shipping');

/** Product picture shown above a review form. Written by the review tap; read by the review forms. */
export const visitImg = visitText('img');

/** Product name shown above a review form. Written by the review tap; read by the review forms. */
export const visitName = visitText('name');

/** Product code of the reviewed product. Written by the review tap; read by the review submit. */
export const visitProduct_code = visitText('product_code');

/** Product id of the reviewed product. Written by the review tap; read by the review submit. */
export const product_id = visitText('product_id');

/**
 * What a review is attached to: the order id, or the vendor id of a vendor review. Written by the review
 * taps; read by the review submits.
 */
export const visitId = visitText('id');

/** Vendor name of a vendor review. Written by the vendor review tap; read by the product review submit. */
export const visitRes_name = visitText('res_name');

/**
 * The text "vendor" for a vendor review. Written by the vendor review tap; read by the product review submit.
 */
export const vendorKey = visitText('vendor');
