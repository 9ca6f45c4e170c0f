// A modal whose code is fetched on demand (on the web, where its libraries would otherwise weigh
// on every page that can open it): nothing is drawn until it is first shown and its code has
// come; a failed fetch is tried again at the next showing.
import { type ComponentType, useEffect, useState } from 'react';

import { loadOnce } from './load-once';

/** The component `load` brings, drawn once `visible` is first true; `what` names it in a failure. */
export function fetchedWhenShown<P extends { visible?: boolean }>(
  load: () => Promise<ComponentType<P>>,
  what: string,
): ComponentType<P> {
  const code = loadOnce(load);
  return function FetchedWhenShown(props: P) {
    const [Shown, setShown] = useState(code.loaded);
    const { visible } = props;
    useEffect(() => {
      if (Shown || !visible) return;
      let live = true;
      code.fetch().then(
        (found) => live && setShown(() => found),
        (error: unknown) => console.warn(`${what} failed to load:`, error),
      );
      return () => {
        live = false;
      };
    }, [Shown, visible]);
    return Shown ? <Shown {...props} /> : null;
  };
}
