// A real model's reply on its way to the app: its card markers ("[[DJ:1,2]]", "[[MEDIA:1]]",
// "[[REVIEW:1]]", "[[CALENDAR:1]]") may name only services the model was shown, that is
// services that were published when the catalogue was read. Any other id is taken out of its
// marker, and a marker left without ids is taken out whole, so that the app never draws a card
// of a draft, an archived or an invented service. A marker may arrive cut into pieces: a tail
// that may still become one (a lone "[", or "[[" and at most 40 characters) is held back until
// it completes or cannot.

const MARKER = /\[\[(DJ|MEDIA|REVIEW|CALENDAR):([\d,\s]+)\]\]/;
const HOLD_MAX = 40;

/** Gives {feed(piece) → text to send now, flush() → the rest}; `allowed` is a Set of ids. */
export function createMarkerGuard(allowed) {
  let held = '';

  const rewrite = (name, list) => {
    const ids = list
      .split(',')
      .map((id) => id.trim())
      .filter((id) => /^\d+$/.test(id) && allowed.has(Number(id)));
    return ids.length ? `[[${name}:${ids.join(',')}]]` : '';
  };

  function run(final) {
    let out = '';
    for (;;) {
      const marker = MARKER.exec(held);
      if (marker) {
        out += held.slice(0, marker.index) + rewrite(marker[1], marker[2]);
        held = held.slice(marker.index + marker[0].length);
        continue;
      }
      const open = held.indexOf('[');
      if (open < 0) {
        out += held;
        held = '';
        break;
      }
      out += held.slice(0, open);
      held = held.slice(open);
      if (!final && held.length <= HOLD_MAX && (held === '[' || held.startsWith('[['))) break;
      out += '[';
      held = held.slice(1);
    }
    return out;
  }

  return {
    feed(piece) {
      held += piece;
      return run(false);
    },
    flush() {
      const rest = run(true);
      held = '';
      return rest;
    },
  };
}

/** The pieces of `pieces` passed through one guard, empty pieces left out. */
export async function* guardMarkers(pieces, allowed) {
  const guard = createMarkerGuard(allowed);
  for await (const piece of pieces) {
    const text = guard.feed(piece);
    if (text) yield text;
  }
  const rest = guard.flush();
  if (rest) yield rest;
}
