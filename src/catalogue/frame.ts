// What the catalogue part gives the common frame: the handlers of the older catalogue screens'
// markers (the search-result tiles, the category tiles, the older product list's steppers and
// the size selects of the product-details view), bound on the element with the id
// `main-container`. The live catalogue screens bind their own taps. All of this code loads with
// the first tap that needs it.
import { loadsFrom, type TapHandler } from '../shell/tap';
import { settings } from '../shell/settings';

const older = loadsFrom(() => import('./older/handlers'));
const steppers = () => import('./older/products-steppers');
const id = '#main-container';
const change = { event: 'change' } as const;

export const olderCatalogueHandlers: TapHandler[] = [
  older('openSearchCategory', id, '.categories-item'),
  older('openCategoryProducts', id, '.restaurant-categories-products'),
  older('openCategoryItem', id, '.restaurant-categories-item'),
  {
    name: 'productsPagePlus',
    container: id,
    selector: '.CXwmY',
    load: () => steppers().then((m) => (el) => m.productsPagePlus(el)),
  },
  loadsFrom(steppers)('productsPageMinus', id, '.jvizr'),
  {
    name: 'productsPageAdd',
    container: id,
    selector: '._34vmM',
    load: () => steppers().then((m) => (el) => m.productsPageAdd(el)),
  },
  older('detailsOptionChange', id, 'select[name="option1_value"]', change),
  older('extraOptionChange', id, 'select[name="extra_option"]', change),
];

export const catalogueHandlers: TapHandler[] = [...olderCatalogueHandlers];

/** The older product list's steppers and the older shared script's seven-field add. */
async function olderSteppers() {
  const [s, cart] = await Promise.all([steppers(), import('../shell/older/older-cart')]);
  // the older add keeps the seven fields of its line; the size is not among them
  const add: import('./older/products-steppers').StepperAdd = (a) => cart.addToCart(a);
  return { s, add };
}

/** The older shared script's ADD and plus of the older product list, by its seven-field add, without a size. */
export const olderScriptCatalogueHandlers: TapHandler[] = [
  {
    name: 'olderProductsPageAdd',
    container: id,
    selector: '._34vmM',
    load: () =>
      olderSteppers().then(
        ({ s, add }) =>
          (el) =>
            s.productsPageAdd(el, add, settings.olderBase),
      ),
  },
  {
    name: 'olderProductsPagePlus',
    container: id,
    selector: '.CXwmY',
    load: () =>
      olderSteppers().then(
        ({ s, add }) =>
          (el) =>
            s.productsPagePlus(el, add),
      ),
  },
];
