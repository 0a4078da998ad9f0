// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envName, settingsFromEnv } from './settings-env';

describe('settings from the environment', () => {
  it('names each setting in capitals with underscores', () => {
    // An underscore goes in before each capital, then the whole name is raised: allowedOrigins
    // becomes allowed_Origins, then ALLOWED_ORIGINS.
    expect(envName('pendingHalvesPerCustomer')).toBe('PENDING_HALVES_PER_CUSTOMER');
    expect(envName('allowedOrigins')).toBe('ALLOWED_ORIGINS');
  });

  it('takes whole numbers and the origin list, and leaves unset ones to the defaults', () => {
    expect(
      settingsFromEnv({
        PASSWORD_TRIES_PER_NUMBER_HOUR: '3',
        MAX_LINE_QUANTITY: ' 50 ',
        ALLOWED_ORIGINS: 'https://a.example, ,https://b.example',
        PENDING_HALF_MS: '',
        OTHER: 'x',
      }),
    ).toEqual({
      passwordTriesPerNumberHour: 3,
      maxLineQuantity: 50,
      allowedOrigins: ['https://a.example', 'https://b.example'],
    });
  });

  // Number() alone would take 1e3 as 1000, so the digits-only pattern refuses it; the twenty-digit
  // value passes that pattern and fails the safe-integer check.
  it.each(['0', '-1', '1.5', 'ten', '1e3', '99999999999999999999'])('refuses %s for a number', (v) => {
    expect(() => settingsFromEnv({ MAX_LINE_QUANTITY: v })).toThrow(
      /MAX_LINE_QUANTITY must be a whole number/,
    );
  });
});
