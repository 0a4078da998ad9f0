// The older form of the favourite list under `favourite-items`: entries of one product each,
// toggled by `favourite1`.
import { platform } from '../../platform/index';
import { favouriteItems } from '../../shell/keys';
import { device, readList } from '../../shell/store';
import { looseEquals } from '../../shell/values';

export interface OlderFavourite {
  id: string;
  pro_name: string;
  img: string;
  res_name: string;
  prod_code: string;
}

// The favourite vendors' key, as the older screens fill it: their entries are products.
const write = (list: OlderFavourite[]) => device.set(favouriteItems, JSON.stringify(list));

/** The stored entries; an absent or malformed list reads as empty. */
export function olderFavourites(): OlderFavourite[] {
  return (readList(favouriteItems) as unknown as OlderFavourite[] | undefined) ?? [];
}

/** Toggles the element's product: every entry with its id goes (one alert each), or it is added. */
export async function favourite1(el: Element): Promise<void> {
  const get = (n: string) => el.getAttribute(n) ?? 'undefined';
  const entry: OlderFavourite = {
    id: get('data-id'),
    pro_name: get('data-pro_name'),
    img: get('data-img'),
    res_name: get('data-res_name'),
    prod_code: get('data-prod_code'),
  };
  const list = olderFavourites();
  const kept = list.filter((e) => !looseEquals(e.id, entry.id));
  const removed = list.length - kept.length;
  if (removed > 0) {
    write(kept);
    for (let i = 0; i < removed; i++)
      await platform.dialogs.alert('Item is removed from your favouriteItem list.');
    return;
  }
  list.push(entry);
  write(list);
  await platform.dialogs.alert('Item is Added in your favourite list.');
}

/** The remove mark of a row: the entries with this id leave the list. */
export function removefavitem(id: unknown): void {
  write(olderFavourites().filter((e) => !looseEquals(e.id, id)));
}
