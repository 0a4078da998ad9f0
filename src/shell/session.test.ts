/*
 * Runs the six sign-in tests of session.ts against eight stored states, so a change in how strict
 * one of them is shows up as a changed digit in its column. Each row goes straight into the fake
 * device store, and the answers are compared as 1 or 0.
 */
import { beforeEach, expect, it } from 'vitest';
import { installFakes, type Fakes } from '../platform/fakes';
import { login, loginStatus, userDetails, username } from './keys';
import {
  checkLogin,
  hasLoginRecord,
  loginActive,
  loginActiveWithUsername,
  loginFlagSet,
  loginStatusActive,
} from './session';

let f: Fakes;
beforeEach(() => {
  f = installFakes();
});

const RECORD = '{"username":"98"}';

// the states the stores can be in, and what each test says of them, in the order
// checkLogin, loginActive, loginActiveWithUsername, loginFlagSet, loginStatusActive, hasLoginRecord
it.each([
  [
    'a sign-in',
    { [login]: 'true', [loginStatus]: 'A', [username]: '98', [userDetails]: RECORD },
    [1, 1, 1, 1, 1, 1],
  ],
  [
    'the older social sign-in (no user name)',
    { [login]: 'true', [loginStatus]: 'A', [userDetails]: '{}' },
    [0, 1, 0, 1, 1, 1],
  ],
  ['an empty user name', { [login]: 'true', [loginStatus]: 'A', [username]: '' }, [0, 1, 1, 1, 1, 0]],
  ['an inactive account', { [login]: 'true', [loginStatus]: 'I', [username]: '98' }, [0, 0, 0, 1, 0, 0]],
  ['`login` alone', { [login]: 'true' }, [0, 0, 0, 1, 0, 0]],
  ['`loginStatus` alone', { [loginStatus]: 'A' }, [0, 0, 0, 0, 1, 0]],
  ['a record that does not parse', { [userDetails]: '{' }, [0, 0, 0, 0, 0, 1]],
  ['signed out', {}, [0, 0, 0, 0, 0, 0]],
])('%s', (_n, stored, want) => {
  // Only the keys a row names are written, because an absent `username` and an empty one give
  // different answers: `loginActiveWithUsername` is 0 for the first and 1 for the second.
  for (const [k, v] of Object.entries(stored)) f.device.setItem(k, v);
  // This order is the column order of `want`; moving a function here means moving its digit in
  // every row.
  const tests = [
    checkLogin,
    loginActive,
    loginActiveWithUsername,
    loginFlagSet,
    loginStatusActive,
    hasLoginRecord,
  ];
  expect(tests.map((t) => Number(t()))).toEqual(want);
});
