// Discovery beside the home tabs: the older Services copy's vendor list, the service chooser's
// product slides and the older chooser's home categories.
import { anyone, type BackendModule } from '../context';
import { popularOrAll } from './home';

/** How many orderable products the service chooser shows as slides. */
const SLIDE_LIMIT = 8;

const mod: BackendModule = {
  schema: ``,
  seed() {},
  access: {
    liquor: anyone(),
    fetch_restaurant_banner_product: anyone(),
    fetch_all_home_categories: anyone(),
  },
  routes(api, ctx) {
    // the older Services copy asks its All list here, with the same fields as the live tabs
    api.endpoint('liquor', (f) => popularOrAll(ctx, f));

    api.endpoint('fetch_restaurant_banner_product', () => ({
      data: (
        ctx.db
          .prepare(
            `SELECT id, name, image, price, product_code, category_code, veg, product_type FROM products
             WHERE status = 'I' ORDER BY position, id LIMIT ?`,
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
