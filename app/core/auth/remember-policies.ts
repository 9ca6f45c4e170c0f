// What the remembered sign-in may keep, by platform (remember-policy picks the one of the build).
export type RememberPolicy = { keepsPassword: boolean; forgetsOnSignOut: boolean };

/** A device's keystore holds the e-mail and the password, and they stay through a sign-out. */
export const DEVICE_REMEMBER_POLICY: RememberPolicy = { keepsPassword: true, forgetsOnSignOut: false };

/**
 * A web page has no keystore, and whatever it stores any script of the page can read: no
 * password is ever stored there, and the e-mail goes at sign-out.
 */
export const WEB_REMEMBER_POLICY: RememberPolicy = { keepsPassword: false, forgetsOnSignOut: true };
