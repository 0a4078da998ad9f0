// The vendor lists of the home tabs: New, Popular and All, each drawn into its own place from
// its own reply, with the vendor cards, their hearts and the closed-vendor cover.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { request, logFailure } from '../../shell/api';
import type { HttpResult } from '../../platform/index';
import { onFirstScreen } from '../../shell/first-screen';
import { cc, cityName } from '../../shell/keys';
import { loadingAt, type Loading, pictureImg } from '../../shell/pictures';
import { prepare, setData } from '../../shell/prepared';
import { picture } from '../../shell/settings';
import { heartIcon, isFavouriteVendor } from '../../shell/favourites';
import { iconStrip, Star } from '../../shell/icons';
import { leadingIntText, text } from '../../shell/values';
import { sProduct } from './keys';
import { device } from '../../shell/store';

export type ListKind = 'new' | 'popular' | 'all';

/** A name cut: names longer than `over` units show their first `keep` units and " . . .". */
export interface NameCut {
  over: number;
  keep: number;
}

export interface ListSpec {
  endpoint: string;
  /** Extra fields after `restaurant`, `type` and `city`. */
  extra: Array<[string, string]>;
  blocking: boolean;
  heading: Record<string, string>;
  /** Cut per service type; a type without one shows names whole. */
  cut: Record<string, NameCut | undefined>;
  /** The heading stands over an empty slider when the reply is an empty list. */
  headingWhenEmpty: boolean;
  slider: boolean;
  /** Hearts on this list carry `data-tag-type` "New". */
  tagNew: boolean;
  /** A fixed service type sent as `type`; without one the stored `cc` is sent. */
  type?: string;
}

export const LISTS: Record<ListKind, ListSpec> = {
  new: {
    endpoint: 'fetch_spacial_restaurants',
    extra: [],
    blocking: true,
    heading: { Restaurant: 'New Restaurant on vantiko', Grocery: 'New Grocery Store on vantiko' },
    cut: { Restaurant: { over: 24, keep: 20 }, Grocery: { over: 24, keep: 20 } },
    headingWhenEmpty: true,
    slider: true,
    tagNew: true,
  },
  popular: {
    endpoint: 'fetch_pop_restaurants',
    extra: [],
    blocking: false,
    heading: { Restaurant: 'Popular Restaurant', Grocery: 'Popular Grocery Store' },
    cut: { Restaurant: { over: 24, keep: 21 } },
    headingWhenEmpty: false,
    slider: true,
    tagNew: true,
  },
  all: {
    endpoint: 'fetch_pop_restaurants',
    extra: [['allres', 'true']],
    blocking: false,
    heading: { Restaurant: 'All Restaurant', Grocery: 'All Grocery Store' },
    cut: { Restaurant: { over: 31, keep: 27 } },
    headingWhenEmpty: false,
    slider: false,
    tagNew: false,
  },
};

/** The three lists with every name shown whole. */
export const WHOLE_NAME_LISTS: Record<ListKind, ListSpec> = {
  new: { ...LISTS.new, cut: {} },
  popular: { ...LISTS.popular, cut: {} },
  all: { ...LISTS.all, cut: {} },
};

/** The name as a card shows it; lengths count UTF-16 units, as JavaScript strings do. */
export function cutName(name: string, cut: NameCut | undefined): string {
  return cut && name.length > cut.over ? `${name.slice(0, cut.keep)} . . .` : name;
}

export interface Vendor {
  id: string;
  name: string;
  email: string;
  image: string;
  res_type: string;
  online_status: string;
  person_avaibility: string;
}

/** One list entry as drawn: the vendor and the rating it carries (absent when none). */
export interface VendorCardData {
  vendor: Vendor;
  rate?: string;
}

/**
 * Reads a vendor-list reply. The entry at position i takes its rating from element i of its
 * own `rating` list; an entry without such an element is drawn without a rating. Elements
 * that hold no vendor are left out.
 */
export function readVendorEntries(reply: unknown): VendorCardData[] {
  if (!Array.isArray(reply)) return [];
  const out: VendorCardData[] = [];
  reply.forEach((entry, i) => {
    const v = entry && typeof entry === 'object' ? (entry as Record<string, unknown>)['0'] : undefined;
    if (!v || typeof v !== 'object') return;
    const r = v as Record<string, unknown>;
    const ratings = (entry as { rating?: unknown }).rating;
    const at = Array.isArray(ratings) ? ratings[i] : undefined;
    const rate =
      at && typeof at === 'object' && 'rating' in at
        ? leadingIntText((at as { rating: unknown }).rating)
        : undefined;
    out.push({
      vendor: {
        id: text(r.id),
        name: text(r.name),
        email: text(r.email),
        image: text(r.image),
        res_type: text(r.res_type),
        online_status: text(r.online_status),
        person_avaibility: text(r.person_avaibility),
      },
      rate,
    });
  });
  return out;
}

/** How a list's cards look beyond the list's own rules. */
export interface CardLook {
  /** The base the vendor pictures come from (the app's base when absent). */
  base?: string;
  /** The count beside the stars, drawn anew for each card; 0 when absent. */
  votes?: () => number;
  /** Orange stars in place of grey ones. */
  orange?: boolean;
  /** Another card than the home tabs' own (the older home screens' card). */
  card?: (d: VendorCardData, opts: OtherCard) => unknown;
}

/** What a list hands a card of another kind. */
export interface OtherCard {
  row: boolean;
  votes?: number;
  base?: string;
  loading?: Loading;
}

/** A whole number from `from` to `from + span - 1`, drawn at random. */
export function randomCount(from: number, span: number): number {
  return from + Math.floor(span * Math.random());
}

/** Vendor rows that can stand on the first screenful of a home tab. */
export const FIRST_SCREEN_ROWS = 2;

/** The width a vendor picture takes: a slider card's width, or a quarter of a row. */
export const pictureWidth = (row: boolean) => (row ? 96 : 180);

const makeVendorCard = prepare(
  () =>
    html`<div class="vendor-card">
      <img class="res-detail-category vendor-pic" height="70" decoding="async" /><a
        href="#"
        class="res-detail-category vendor-text"
        ><b class="vendor-name"></b>
        <div class="vendor-type"></div>
        <div class="vendor-stars"><span class="stars" aria-hidden="true"></span></div></a
      ><a href="#" class="product-add-to-favourite vendor-heart"></a>
    </div>`,
);
const makeClosedCover = prepare(() => html`<div class="closed-cover"></div>`);

/** The vendor's tap data, on its picture, its text block and its heart. */
const VENDOR_DATA = 'id rate img res_name email';

export function vendorCard(
  d: VendorCardData,
  opts: {
    shownName: string;
    row: boolean;
    tagNew: boolean;
    votes?: number;
    base?: string;
    orange?: boolean;
    loading?: Loading;
  },
): HTMLElement {
  const v = d.vendor;
  const img = picture('images', v.image, opts.base);
  const closed = v.online_status === 'N';
  const values = {
    id: v.id,
    rate: d.rate,
    img,
    res_name: v.name,
    email: v.email,
    type: v.res_type,
    'tag-type': opts.tagNew ? 'New' : undefined,
  };
  const card = makeVendorCard();
  card.className = `vendor-card ${opts.row ? 'vendor-row' : 'slider-card'}${closed ? ' vendor-closed' : ''}`;
  const [pic, block, heart] = card.children as unknown as [HTMLImageElement, HTMLElement, HTMLElement];
  setData(pic, VENDOR_DATA, values);
  pic.alt = v.name;
  pic.setAttribute('width', String(pictureWidth(opts.row)));
  pic.setAttribute('loading', opts.loading ?? 'eager');
  pic.setAttribute('src', img);
  setData(block, VENDOR_DATA, values);
  // the cover takes a closed vendor's taps, and its text block is out of the keyboard's way
  if (closed) {
    block.tabIndex = -1;
    block.setAttribute('aria-disabled', 'true');
  }
  const [name, type, stars] = block.children as unknown as HTMLElement[];
  name.textContent = opts.shownName;
  type.textContent = v.res_type;
  const five = stars.firstElementChild!;
  if (opts.orange) five.classList.add('stars-orange');
  five.append(iconStrip(Star, [[5, '']], 'vendor-star'));
  stars.append(` (${opts.votes ?? 0})`);
  if (closed) {
    const cover = makeClosedCover();
    render(
      pictureImg('img/closed.png', { alt: 'Closed', width: 240, height: 120, loading: opts.loading }),
      cover,
    );
    heart.before(cover);
  }
  setData(heart, `${VENDOR_DATA} type tag-type`, values);
  heart.append(heartIcon(isFavouriteVendor(v.id)));
  return card;
}

/** A list as drawn from its reply; nothing for an empty reply unless its heading stays. */
export function listTemplate(
  spec: ListSpec,
  cc: string,
  entries: VendorCardData[],
  look: CardLook = {},
): TemplateResult | typeof nothing {
  if (entries.length === 0 && !spec.headingWhenEmpty) return nothing;
  const cut = spec.cut[cc];
  const row = !spec.slider;
  const cards = entries.map((d, i) => {
    // two cards of a slider are in view; rows start below the banner and the sliders
    const loading = loadingAt(i, row ? FIRST_SCREEN_ROWS : 2);
    return look.card
      ? look.card(d, { row, votes: look.votes?.(), base: look.base, loading })
      : vendorCard(d, {
          shownName: cutName(d.vendor.name, cut),
          row,
          tagNew: spec.tagNew,
          votes: look.votes?.(),
          base: look.base,
          orange: look.orange,
          loading,
        });
  });
  return html`<h3 class="list-heading">${spec.heading[cc] ?? ''}</h3>
    ${
      spec.slider
        ? html`<div class="vendor-slider">${cards}</div>`
        : html`<div class="vendor-rows">${cards}</div>`
    }`;
}

/** The fields of a list request: `restaurant`, `type`, `city`, then the list's own. */
export function listFields(spec: ListSpec): Array<[string, string]> {
  return [
    ['restaurant', device.get(sProduct) ?? ''],
    ['type', spec.type ?? device.get(cc) ?? ''],
    ['city', device.get(cityName) ?? ''],
    ...spec.extra,
  ];
}

function askList(spec: ListSpec, look: CardLook): Promise<HttpResult> {
  return request(spec.endpoint, listFields(spec), { blocking: spec.blocking, base: look.base });
}

/** Whether the lists are asked for at all: both the service type and the city are set. */
const listsAsked = () => !!device.get(cc) && !!device.get(cityName);

/**
 * The New list's request for the city stored now, sent before the load gets to its lists; none
 * when `loadVendorLists` would ask none.
 */
export function askNewList(): Promise<HttpResult> | undefined {
  return listsAsked() ? askList(LISTS.new, {}) : undefined;
}

/**
 * Requests one list and draws it into `place`. A failed call or a reply that is not a list
 * leaves the place empty, heading included.
 */
export function loadList(
  kind: ListKind | ListSpec,
  place: HTMLElement | null,
  cc: string,
  look: CardLook = {},
  asked?: Promise<HttpResult>,
): Promise<void> {
  // the home tabs' lists stand in their first screenful
  return onFirstScreen(drawList(kind, place, cc, look, asked));
}

async function drawList(
  kind: ListKind | ListSpec,
  place: HTMLElement | null,
  cc: string,
  look: CardLook,
  asked: Promise<HttpResult> | undefined,
): Promise<void> {
  const spec = typeof kind === 'string' ? LISTS[kind] : kind;
  const res = await (asked ?? askList(spec, look));
  if (!place) return;
  if (!res.ok || !Array.isArray(res.data)) {
    if (!res.ok) logFailure(spec.endpoint, res);
    render(nothing, place);
    return;
  }
  render(listTemplate(spec, cc, readVendorEntries(res.data), look), place);
}

/**
 * The three lists of a load, only when both the service type and the city are set: New first
 * and waited for, then Popular and All side by side. Resolves when New is drawn; the others
 * are drawn when they answer (the returned `rest` resolves then). `askedNew` is the New list's
 * request when the load sent it already (`askNewList`).
 */
export async function loadVendorLists(
  type: string,
  looks: Partial<Record<ListKind, CardLook>> = {},
  specs: Record<ListKind, ListSpec> = LISTS,
  askedNew?: Promise<HttpResult>,
): Promise<{ rest: Promise<unknown> }> {
  if (!listsAsked()) return { rest: Promise.resolve() };
  const place = (id: string) => document.getElementById(id);
  await loadList(specs.new, place('new-list'), type, looks.new, askedNew);
  const rest = Promise.all([
    loadList(specs.popular, place('popular-list'), type, looks.popular),
    loadList(specs.all, place('all-list'), type, looks.all),
  ]);
  return { rest };
}
