/*
 * Offers social sign-in through the bridge; without one, both calls fail with the same error.
 */
import { fromBridge } from './bridge';

export interface SocialLoginResult {
  status: 'connected' | 'not_authorized' | 'unknown';
  authResponse?: { userID: string; accessToken: string };
}

/** The social sign-in client. */
export interface SocialSignIn {
  login(permissions: string[]): Promise<SocialLoginResult>;
  api(path: string, permissions: string[]): Promise<Record<string, unknown>>;
}

const webSocial: SocialSignIn = {
  // Rejects instead of throwing, so a caller's `catch` on the promise handles it like a failed
  // login.
  login: () => Promise.reject(new Error('social sign-in is not available here')),
  api: () => Promise.reject(new Error('social sign-in is not available here')),
};

export const socialSignIn: SocialSignIn = fromBridge<SocialSignIn>('social') ?? webSocial;
