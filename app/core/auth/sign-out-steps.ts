// Clean-up that areas register to run when a user signs out (the push token's removal), so
// that the session itself knows nothing of the areas. Each step runs with the user's tokens
// still in place, all at once, and none may hold the sign-out up for long or stop it.

export type SignOutStep = () => Promise<unknown> | unknown;

/** How long the sign-out waits for its steps at most. */
export const SIGN_OUT_STEP_WAIT_MS = 1_500;

const steps = new Set<SignOutStep>();

/** Registers a clean-up step; gives its removal. Registering the same step twice keeps one. */
export function registerSignOutStep(step: SignOutStep): () => void {
  steps.add(step);
  return () => {
    steps.delete(step);
  };
}

/** Runs every step and settles when all have, or after the wait; never fails. */
export function runSignOutSteps(waitMs: number = SIGN_OUT_STEP_WAIT_MS): Promise<void> {
  const all = Promise.allSettled([...steps].map((step) => Promise.resolve().then(step)));
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, waitMs);
    void all.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}
