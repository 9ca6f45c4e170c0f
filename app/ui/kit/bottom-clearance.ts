// How much room a screen's scrolling content leaves at its end for what stands over the bottom
// of the screen (the raised create button of the tab bar). The layout that draws such a thing
// provides it; elsewhere it is 0.
import { createContext, useContext } from 'react';

export const BottomClearanceContext = createContext(0);

export const useBottomClearance = (): number => useContext(BottomClearanceContext);
