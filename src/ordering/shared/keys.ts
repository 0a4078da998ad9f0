// The store keys of the cart, checkout, order and review screens that the shell does not read.
import type { DeviceRecord, DeviceText, VisitText } from '../../shell/store';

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
export const counting = 'counting' as DeviceText;

/**
 * Delivery charge of the location chosen on the cart screen. Written by the cart screen; removed by `index`
 * and the vendor menus; read by the cart's totals and the order.
 */
export const d_chargesss = 'd_chargesss' as DeviceText;

/**
 * The delivery location chosen on the cart screen. Written and removed with `d_chargesss`; read by the cart
 * screen.
 */
export const d_loccc = 'd_loccc' as DeviceText;

/** The city's first delivery location. Written by the cart screen; read by it. */
export const d_loc = 'd_loc' as DeviceText;

/** Minimum order of the chosen delivery location. Written by the cart screen; read by its Checkout. */
export const min_amounttt = 'min_amounttt' as DeviceText;

/**
 * Free-delivery threshold of the chosen delivery location. Written by the cart screen; read by its totals.
 */
export const charged_amounttt = 'charged_amounttt' as DeviceText;

/**
 * "true" when the delivery charge is added to the amount payable. Written by the cart's totals; read by the
 * order.
 */
export const flagss = 'flagss' as DeviceText;

/** Item total as the cart screen worked it out. Written by the cart's totals; read by its Checkout. */
export const checkMinOrderAmount = 'checkMinOrderAmount' as DeviceText<string | number>;

/** Coupon discount as the cart screen worked it out. Written by the cart's totals; read by the order. */
export const total_coupon_amt = 'total_coupon_amt' as DeviceText<string | number>;

/** Name of the chosen delivery location. Written by the cart's promo row; read by the coupons screen. */
export const fetch_locc = 'fetch_locc' as DeviceText;

/** Item total handed to the coupons screen. Written by the cart's promo row; read by nothing. */
export const order_total = 'order_total' as DeviceText;

/** An older coupon value that nothing writes; removed when an order completes. */
export const couponDetails = 'couponDetails' as DeviceText;

/**
 * Delivery address shown on the cart screen. Written from the login record by the cart screen; read by it.
 */
export const addressKey = 'address' as DeviceText;

/**
 * Pin code of the delivery address. Written from the login record by the cart screen; read by its Checkout.
 */
export const pincode = 'pincode' as DeviceText;

/** Pin code handed to the order. Written by the cart's Checkout; read by the order. */
export const pinset = 'pinset' as DeviceText;

/** Address title handed to the order. Written by the cart's Checkout; read by the order. */
export const gadd = 'gadd' as DeviceText;

/** Flat number handed to the order. Written by the cart's Checkout; read by the order. */
export const deli_flat_no = 'deli_flat_no' as DeviceText;

/** Society name handed to the order. Written by the cart's Checkout; read by the order. */
export const deli_society_name = 'deli_society_name' as DeviceText;

/** Delivery location handed to the order. Written by the cart's Checkout; read by the order. */
export const deli_location_data = 'deli_location_data' as DeviceText;

/** Special instructions handed to the order. Written by the cart's Checkout; read by the order. */
export const spe_ins = 'spe_ins' as DeviceText;

/** Delivery location line handed to the order. Written by the checkout screen; read by the order. */
export const deli_loca = 'deli_loca' as DeviceText;

/**
 * A header the backend accepted whose lines are not yet accepted. Written by the place-order step after the
 * header, removed when the order completes; read by a retry.
 */
export const accepted_order_header = 'accepted_order_header' as DeviceRecord<AcceptedHeader>;

/**
 * "Delivery", "Restaurent" or "Product": the review form picked. Written by the star picks of the review
 * forms; read by the review submit.
 */
export const rate_type = 'rate_type' as DeviceText;

/** Star number of a review form's second row. Written by its star pick; read by nothing. */
export const Rrate_id = 'Rrate_id' as DeviceText;

/** Star number of a review form's third row. Written by its star pick; read by nothing. */
export const Drate_id = 'Drate_id' as DeviceText;

/** Shipping of the older cart view. Written by its handlers; read by nothing. */
export const shipping = 'shipping' as DeviceText;

/** Product picture shown above a review form. Written by the review tap; read by the review forms. */
export const visitImg = 'img' as VisitText;

/** Product name shown above a review form. Written by the review tap; read by the review forms. */
export const visitName = 'name' as VisitText;

/** Product code of the reviewed product. Written by the review tap; read by the review submit. */
export const visitProduct_code = 'product_code' as VisitText;

/** Product id of the reviewed product. Written by the review tap; read by the review submit. */
export const product_id = 'product_id' as VisitText;

/**
 * What a review is attached to: the order id, or the vendor id of a vendor review. Written by the review
 * taps; read by the review submits.
 */
export const visitId = 'id' as VisitText;

/** Vendor name of a vendor review. Written by the vendor review tap; read by the product review submit. */
export const visitRes_name = 'res_name' as VisitText;

/**
 * The text "vendor" for a vendor review. Written by the vendor review tap; read by the product review submit.
 */
export const vendorKey = 'vendor' as VisitText;
