// Whether the animated splash has gone, for what waits for it: the root layout says so when the
// splash finishes. Without the root layout (a screen drawn on its own) there is no splash to
// wait for.
import { createContext, useContext } from 'react';

export const SplashGoneContext = createContext(true);

export const useSplashGone = () => useContext(SplashGoneContext);
