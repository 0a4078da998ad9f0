// Records kept on the device and exchanged with the backend.

/** One line of the cart; members in this order, absent ones left out. */
export interface CartLine {
  product_id: string;
  product_code: string;
  product_name: string;
  /**
   * May be text or a number, so convert it before adding: '120' + 5 would join into '1205'.
   */
  product_price: number | string;
  product_image: string;
  product_quantity: number;
  product_size?: string;
  restaurant?: string;
  restaurant_city?: string;
  total_price: number;
  veg?: string;
  customise?: string;
  product_type?: string;
  restaurantImg?: string;
  res_email?: string;
}

export interface UserDetails {
  /**
   * The side menu's profile block shows this as the number, not `phone`.
   */
  username: string;
  email?: string;
  phone?: string;
  status?: string;
  name?: string;
  pincode?: string;
  address?: string;
  city?: string;
  society_name?: string;
  flat_no?: string;
  phone_verified?: string;
  login?: string;
  /**
   * When this is absent, empty or not text, the profile header falls back to the default picture.
   */
  profile_pic?: string;
  /**
   * Further members are allowed but read as `unknown`, so narrow them before use. A misspelt
   * member name is therefore no type error.
   */
  [k: string]: unknown;
}

export interface FavouriteProduct {
  prod_name: string;
  /**
   * Declared as text only, whereas a cart line's price may also be a number.
   */
  price: string;
  prod_id: string;
  prod_code: string;
  restaurant: string;
  res_city: string;
  img: string;
  product_type: string;
  res_img: string;
  veg: string;
  rr: string | number;
  rv: string | number;
  customization: string;
  status: string;
}

export interface FavouriteVendor {
  id: string;
  src: string;
  name: string;
  type: string;
  email: string;
  tag_type: string;
}

export interface Bookmark {
  id: string;
  src: string;
  name: string;
  rating: string;
  city: string;
}
