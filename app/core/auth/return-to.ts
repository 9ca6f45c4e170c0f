// Where a guest sent to sign in was going: the guarded screen it tried to open (or the screen
// where it tried a signed-in action). The sign-in group sends the user there once signed in,
// once; without one, the profile tab.

/** Only the app's own addresses: a path of this app, never another site or a scheme. */
export function isReturnPath(path: unknown): path is string {
  return (
    typeof path === 'string' &&
    /^\/(?![/\\])/.test(path) &&
    !/[\s:]/.test(path) &&
    !/^\/(register|forgot-password)?$/.test(path) &&
    !path.includes('(auth)')
  );
}

let pending: string | null = null;

/** Remembers `path`; a path it may not return to (the sign-in screen itself, another site) is ignored. */
export function rememberReturnPath(path: string): void {
  if (isReturnPath(path)) pending = path;
}

export function peekReturnPath(): string | null {
  return pending;
}

export function forgetReturnPath(): void {
  pending = null;
}
