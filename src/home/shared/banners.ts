// The banner slider of the home tabs, and the all-vendors request that follows it, whose
// completion may send the distance request.
import { html, nothing, render } from 'lit-html';
import { platform } from '../../platform/index';
import { slider, type SliderHandle } from '../../platform/kit';
import { request, logFailure } from '../../shell/api';
import { onFirstScreen } from '../../shell/first-screen';
import { aKey, bKey, resLat, resLong, visitCity } from '../../shell/keys';
import { loadingAt, pictureImg } from '../../shell/pictures';
import { picture } from '../../shell/settings';
import { text } from '../../shell/values';
import { device, visit } from '../../shell/store';

/** The banner slider's automatic advance: each move takes 2000 ms, after a pause of 2000 ms. */
export const BANNER_ADVANCE_MS = 2000;
export const BANNER_MOVE_MS = 2000;

export interface Banner {
  id: string;
  res_email: string;
  res_name: string;
  photo: string;
  banner1: string;
}

export function readBanners(reply: unknown): Banner[] {
  if (!Array.isArray(reply)) return [];
  return reply
    .filter((b): b is Record<string, unknown> => !!b && typeof b === 'object')
    .map((b) => ({
      id: text(b.id),
      res_email: text(b.res_email),
      res_name: text(b.res_name),
      photo: text(b.photo),
      banner1: text(b.banner1),
    }));
}

let running: SliderHandle | undefined;

export interface BannerLook {
  /** The base of the request and the pictures (the app's base when absent). */
  base?: string;
  /** Slides that carry the banner's vendor and open it; true when absent. */
  tappable?: boolean;
  /** The slider advances by itself; true when absent. */
  advance?: boolean;
}

/** Draws the slides into the banner area `demo` and starts the automatic advance. */
export function drawBanners(place: HTMLElement, banners: Banner[], look: BannerLook = {}): void {
  running?.stop();
  running = undefined;
  if (banners.length === 0) {
    render(nothing, place);
    return;
  }
  // a slide and the next one, which peeks in, are on the first screenful; the slide names its vendor
  const img = (b: Banner, i: number) =>
    pictureImg(picture('appcode/img', b.banner1, look.base), {
      alt: b.res_name,
      width: 360,
      height: 175,
      loading: loadingAt(i, 2),
    });
  render(
    html`<div class="banner-track" tabindex="0" role="region" aria-label="Offers">
      ${banners.map((b, i) =>
        look.tappable === false
          ? html`<div class="banner-slide">${img(b, i)}</div>`
          : html`<a
              href="#"
              class="goto_res banner-slide"
              data-restaturant_em=${b.res_email}
              data-id=${b.id}
              data-res_name=${b.res_name}
              data-img=${b.photo}
              >${img(b, i)}</a
            >`,
      )}
    </div>`,
    place,
  );
  const track = place.querySelector<HTMLElement>('.banner-track');
  if (track)
    running = look.advance === false ? slider(track) : slider(track, BANNER_ADVANCE_MS, BANNER_MOVE_MS);
}

export function loadBanners(place: HTMLElement | null, look: BannerLook = {}): Promise<void> {
  // the banners stand at the top of the first screenful
  return onFirstScreen(
    request('banner', [], { base: look.base }).then((res) => {
      if (!res.ok) logFailure('banner', res);
      if (place) drawBanners(place, res.ok ? readBanners(res.data) : [], look);
    }),
  );
}

/** A stored device position: both coordinates hold more than five characters. */
export function hasStoredPosition(): boolean {
  return (device.get(resLat) ?? '').length > 5 && (device.get(resLong) ?? '').length > 5;
}

/**
 * The all-vendors request, whose reply is not shown. When it completes, whatever its
 * outcome, `done` runs (the Grocery tab's overlay goes), then the distance request is sent
 * when a device position is stored; its reply changes nothing.
 */
export async function loadAllVendors(done?: () => void, base?: string): Promise<void> {
  const res = await request('all-restaurants', [['city', visit.get(visitCity) ?? '']], { base });
  if (!res.ok) logFailure('all-restaurants', res);
  done?.();
  if (!hasStoredPosition()) return;
  const origins = `${device.get(aKey) ?? ''},${device.get(bKey) ?? ''}`;
  try {
    await platform.maps.distance({ units: 'metric', origins, destinations: '' });
  } catch (e) {
    platform.log.error('distance request failed', e instanceof Error ? e.message : String(e));
  }
}
