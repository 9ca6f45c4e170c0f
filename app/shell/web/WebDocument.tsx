// The web build's page around the app. Its own HTML paints the app's background and the first
// look of the start animation at once, so that no white page shows while the script loads;
// the app then draws over it. The language and the title are kept up to date by the app
// (`useWebDocument`).
import { ScrollViewStyleReset } from 'expo-router/html';
import type { PropsWithChildren } from 'react';

import { DEFAULT_LANGUAGE } from '@/i18n';
import { C } from '@/ui/theme';

import { SPLASH_COLORS } from '../splash/constants';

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
/* One focus look for the keyboard: the accent ring around the control's own shape (the outline
   follows its rounded corners). A text field's row marks its focus with its own border, so
   nothing is drawn inside it. */
:focus { outline-style: none; }
:focus-visible { outline: 2px solid ${C.accent}; outline-offset: 2px; }
input:focus-visible, textarea:focus-visible { outline-style: none; outline-width: 0; }
`;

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
      <body>{children}</body>
    </html>
  );
}
