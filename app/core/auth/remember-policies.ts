// What the remembered sign-in may keep, by platform (remember-policy picks the one of the build).
// On every platform the record outlives a sign-out: the next visit finds the e-mail filled in
// and a "don't remember" choice still off.
export type RememberPolicy = { keepsPassword: boolean };

/** A device's keystore holds the e-mail and the password. */
export const DEVICE_REMEMBER_POLICY: RememberPolicy = { keepsPassword: true };

/**
 * A web page has no keystore, and whatever it stores any script of the page can read: the tick
 * and the e-mail are kept there, never a password.
 */
export const WEB_REMEMBER_POLICY: RememberPolicy = { keepsPassword: false };
