// Discovery beside the home tabs: the older Services copy's vendor list, the service chooser's
// product slides and the older chooser's home categories.
import { anyone, type BackendModule } from '../context';
import { popularOrAll } from './home';

/** How many orderable products the service chooser shows as slides. */
const SLIDE_LIMIT = 8;

const mod: BackendModule = {
  name: 'discovery',
  schema: [],
  seed() {},
  access: {
    liquor: anyone(),
    fetch_restaurant_banner_product: anyone(),
    fetch_all_home_categories: anyone(),
  },
  routes(api, ctx) {
    // the older Services copy asks its All list here, with the same fields as the live tabs
    api.endpoint('liquor', (f) => popularOrAll(ctx, f));

    // each slide also names its vendor (key, name and city), so that the customisation screen
    // files the product under its own vendor
    api.endpoint('fetch_restaurant_banner_product', () => ({
      data: (
        ctx.db
          .prepare(
            `SELECT p.id, p.name, p.image, p.price, p.product_code, p.category_code, p.veg, p.product_type,
               p.vendor_email AS restaurant_email, COALESCE(v.name, '') AS restaurant_name,
               p.restaurant_city
             FROM products p LEFT JOIN vendors v ON v.email = p.vendor_email
             WHERE p.status = 'I' ORDER BY p.position, p.id LIMIT ?`,
          )
          .all(SLIDE_LIMIT) as Array<Record<string, unknown>>
      ).map((p) => ({ ...p, id: String(p.id) })),
    }));

    api.endpoint('fetch_all_home_categories', () => ({
      value: ctx.db
        .prepare('SELECT category_code, name, image AS photo_link FROM home_categories ORDER BY id')
        .all(),
    }));
  },
};

export default mod;
