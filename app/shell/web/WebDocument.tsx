// The web build's page around the app. Its own HTML is the web's launch screen: the start
// animation's backdrop and brand mark, painted as soon as the page arrives while the script
// loads; the animated splash takes its place on its first layout (`hideWebLaunchScreen`).
// The language and the title are kept up to date by the app (`useWebDocument`).
import { Asset } from 'expo-asset';
import { ScrollViewStyleReset } from 'expo-router/html';
import type { PropsWithChildren } from 'react';

import { DEFAULT_LANGUAGE } from '@/i18n';
import { C } from '@/ui/theme';

import { LOGO_H, LOGO_W, SPLASH_COLORS } from '../splash/constants';
import { BRANDMARK } from '../splash/images';
import { WEB_LAUNCH_SCREEN_ID } from './launch-screen-id';

// The start animation's backdrop: its gradient, and the soft disc behind the logo.
const PAGE_CSS = `
html, body { background-color: ${C.bgApp}; color-scheme: dark; }
body {
  background-image:
    radial-gradient(circle at 50% 50%, ${SPLASH_COLORS.disc} 0, ${SPLASH_COLORS.disc} 38vh, transparent 38.2vh),
    linear-gradient(180deg, ${SPLASH_COLORS.gradient[0]} 0%, ${SPLASH_COLORS.gradient[1]} 40%, ${SPLASH_COLORS.gradient[2]} 78%);
  background-repeat: no-repeat;
  background-attachment: fixed;
}
#root { background-color: transparent; }
/* The launch screen: the logo in the column of the animated splash, above the room that the
   wordmark, the equaliser and the status badge take there, so that the logo stays where it was.
   The wordmark only holds its place: no text draws before the app's own fonts are in. */
#${WEB_LAUNCH_SCREEN_ID} {
  position: fixed; inset: 0; display: flex; flex-direction: column;
  align-items: center; justify-content: center; pointer-events: none;
  font-family: system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif;
}
#${WEB_LAUNCH_SCREEN_ID} img { width: ${LOGO_W}px; height: ${LOGO_H}px; object-fit: contain; }
#${WEB_LAUNCH_SCREEN_ID} .wordmark, #${WEB_LAUNCH_SCREEN_ID} .tagline { visibility: hidden; }
#${WEB_LAUNCH_SCREEN_ID} .wordmark {
  margin-top: 18px; font-size: 24px; font-weight: 800; letter-spacing: 4px;
}
#${WEB_LAUNCH_SCREEN_ID} .tagline {
  margin-top: 4px; font-size: 10.5px; font-weight: 600; letter-spacing: 2.5px;
}
#${WEB_LAUNCH_SCREEN_ID} .below { height: 109px; }
/* One focus look for the keyboard: the accent ring around the control's own shape (the outline
   follows its rounded corners). A text field's row marks its focus with its own border, so
   nothing is drawn inside it. */
:focus { outline-style: none; }
:focus-visible { outline: 2px solid ${C.accent}; outline-offset: 2px; }
input:focus-visible, textarea:focus-visible { outline-style: none; outline-width: 0; }
`;

// The brand mark's address, and those of its sharper copies for dense screens beside it.
const brandmark = Asset.fromModule(BRANDMARK).uri;
const atScale = (scale: number) => brandmark.replace(/(\.\w+)$/, `@${scale}x$1`);

export function WebDocument({ children }: PropsWithChildren) {
  return (
    <html lang={DEFAULT_LANGUAGE}>
      <head>
        <meta charSet="utf-8" />
        <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
        <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
        <meta name="theme-color" content={C.bgApp} />
        <title>Tembra</title>
        <ScrollViewStyleReset />
        <style dangerouslySetInnerHTML={{ __html: PAGE_CSS }} />
      </head>
      <body>
        <div id={WEB_LAUNCH_SCREEN_ID} aria-hidden="true">
          <img alt="" src={brandmark} srcSet={`${brandmark} 1x, ${atScale(2)} 2x, ${atScale(3)} 3x`} />
          <div className="wordmark">TEMBRA</div>
          <div className="tagline">LIVE DJ &amp; EVENT BOOKING</div>
          <div className="below" />
        </div>
        {children}
      </body>
    </html>
  );
}
