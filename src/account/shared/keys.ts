// The store keys of the sign-in and account screens that the shell does not read (the sign-in
// state itself is in the shell's keys, since the frame reads it).
import type { DeviceText } from '../../shell/store';

/**
 * Mobile number typed on the sign-in screen; kept at sign-out. Written by Send OTP; read by the OTP check and
 * My Orders, which send it as `phone`.
 */
export const user_ph = 'user_ph' as DeviceText;

/** Number for which the backend has no account. Written by the OTP check on "U"; read by sign-up. */
export const verify_phone = 'verify_phone' as DeviceText;

/** Number of the older phone verification. Written and read by that screen. */
export const veryPhone = 'veryPhone' as DeviceText;

/** Referral amount of the refer-and-earn screen. Written and read by that screen. */
export const ref_amount = 'ref_amount' as DeviceText;

/** E-mail of the older social sign-in. Written by that sign-in; read by nothing. */
export const emailKey = 'email' as DeviceText;
