// The backend's settings as `npm start` takes them from the environment: each number setting
// under its name in capitals with underscores (`pendingHalvesPerCustomer` is
// PENDING_HALVES_PER_CUSTOMER), and the allowed origins as ALLOWED_ORIGINS, comma-separated.
import { DEFAULT_SETTINGS, type BackendSettings } from './context';

type NumberSetting = {
  [K in keyof BackendSettings]: BackendSettings[K] extends number ? K : never;
}[keyof BackendSettings];

/** The environment variable of a setting. */
export const envName = (key: string) => key.replace(/[A-Z]/g, (c) => `_${c}`).toUpperCase();

/** The settings an environment sets; a value that is not a whole number of at least 1 is an error. */
export function settingsFromEnv(env: Record<string, string | undefined>): Partial<BackendSettings> {
  const out: Partial<Record<keyof BackendSettings, unknown>> = {};
  for (const key of Object.keys(DEFAULT_SETTINGS) as Array<keyof BackendSettings>) {
    const raw = env[envName(key)]?.trim();
    if (raw === undefined || raw === '') continue;
    if (key === 'allowedOrigins') {
      out[key] = raw
        .split(',')
        .map((o) => o.trim())
        .filter((o) => o !== '');
      continue;
    }
    const n = Number(raw);
    if (!/^\d+$/.test(raw) || !Number.isSafeInteger(n) || n < 1)
      throw new Error(`${envName(key)} must be a whole number of at least 1, not "${raw}"`);
    out[key as NumberSetting] = n;
  }
  return out as Partial<BackendSettings>;
}
