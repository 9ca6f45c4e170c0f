// Whether the page is being left (a reload, a closed tab): the browser then cuts every stream it
// has open, which is no failure of the reply under way.
let leaving = false;

if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  const leave = () => {
    leaving = true;
  };
  window.addEventListener('beforeunload', leave);
  window.addEventListener('pagehide', leave);
  // Back from the browser's page cache: the page lives on.
  window.addEventListener('pageshow', () => {
    leaving = false;
  });
}

export const isPageLeaving = () => leaving;
