// The app's settings (`settings.base`, `settings.mapsKey`, ...: setting-values.ts holds them),
// the address rules built on them and the generic failure text.
import * as settings from './setting-values';

export { settings };

/** The address of an endpoint under a base. */
export function endpoint(name: string, base: string = settings.base): string {
  return `${base}/appcode/${name}.php`;
}

/** A picture address under a base folder; the file name is encoded. */
export function picture(
  folder: 'images' | 'appcode/img' | 'img' | 'admin/images',
  file: string,
  base = settings.base,
): string {
  return `${base}/${folder}/${encodeURIComponent(file ?? '')}`;
}

/** The generic failure text. */
export const unexectedError =
  'Sorry, an unexpected error occured while proccessing your request. Please try againg';
