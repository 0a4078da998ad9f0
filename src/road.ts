// The screens that a live road reaches, each with how it is reached. Every other screen of the
// registry is one that no road reaches (an older variant, or a feature whose entry point is
// gone) and lives in its subsystem's older/ folder; src/screens.test.ts holds the registry to
// this list.
export const LIVE_ROAD: Record<string, string> = {
  landing: 'the start screen',
  index: 'the splash screen opens it; the Food tab of every home footer',
  Grocery: 'the GROCERY tab of the home footers',
  liquor: 'the LIQUOR tab of the home footers',
  services: 'the SERVICES tab of the home footers',
  categories: 'a vendor card or home banner',
  restaurants_product: 'a category tile of the categories screen',
  search_restaurent:
    'the search box of the Food tab, and the search icons while the service type is Restaurant',
  'search-products':
    'the search box of the Grocery tab, and the search icons while the service type is Grocery',
  favourite_products: 'Favourite Products in the side menu',
  favourite_restaurants: 'Favourite Restaurants in the side menu',
  cart: 'View Cart in the footer of the vendor menu and of the favourite products, CART of the home footers',
  coupons: 'the coupon line of the cart',
  checkout: 'the cart, once its minimum order is met',
  all_order: 'My Order in the side menu',
  all_order_details: 'View Details of an order card',
  'facebook-login': 'Login in the side menu, and the cart for a signed-out customer',
  login: 'Login on the sign-in entry screen',
  varify_login_otp: 'the mobile number sent on the login screen',
  registration: 'the code check of a number without an account',
  update_profile: 'EDIT in the side menu',
  user_addresses: 'Address in the side menu',
  notification: 'a push message, whatever the screen',
  contact: 'Contact Us in the side menu',
  about: 'About Us in the side menu',
  privacy: 'Privacy Policy in the side menu',
  terms: 'Terms and Conditions in the side menu, and the terms line of the sign-in entry screen',
  without_net: 'losing the network on the home tabs and on the favourite vendors screen',
  search_location: 'the location box of the offline screen',
  delivery_address: 'Add Location on the location search',
};
