// The web page's launch screen is part of its HTML (`WebDocument`): once the app draws its
// first screen over it, it goes, so that it neither lies over the app nor stays in the page.
import { WEB_LAUNCH_SCREEN_ID } from './launch-screen-id';

export function hideWebLaunchScreen(): void {
  if (typeof document === 'undefined') return;
  document.getElementById(WEB_LAUNCH_SCREEN_ID)?.remove();
}
