// A screen whose code is fetched the first time it is drawn. The web build splits each dynamic
// import into a file of its own, so the first page carries only the shell and the first screen;
// the device build holds everything in its one bundle, where the import resolves at once.
import { type ComponentType, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { loadOnce } from '@/ui/hooks';
import { ErrorScreen } from '@/ui/states';
import { C } from '@/ui/theme';

type Loader<M> = () => Promise<M>;
type PropsOf<T> = T extends ComponentType<infer P> ? P : never;

export type LazyScreen<P> = ComponentType<P> & {
  /** Starts fetching the screen's code without drawing it. */
  preload: () => Promise<unknown>;
};

function Loading() {
  const t = useT();
  return (
    <View style={styles.fill} accessible accessibilityRole="progressbar" accessibilityLabel={t('LOADING')}>
      {/* The view around it is the one progress bar assistive technology hears, with its name. */}
      <ActivityIndicator color={C.neonCyan} aria-hidden importantForAccessibility="no-hide-descendants" />
    </View>
  );
}

/**
 * `name` of the module that `load` imports, drawn once its code has arrived: a spinner until
 * then, and the error view with a retry when the fetch fails (offline, say), so a lost
 * connection never leaves the screen blank. Every screen of one module shares its one fetch.
 * `inline` is for a piece drawn inside another screen (a panel, a sheet): nothing shows while
 * it loads, and a failed fetch is tried again the next time it is drawn.
 */
export function lazyScreen<M, K extends keyof M>(
  load: Loader<M>,
  name: K,
  { inline = false }: { inline?: boolean } = {},
): LazyScreen<PropsOf<M[K]>> {
  const screen = loadOnce(async () => (await load())[name] as ComponentType<PropsOf<M[K]>>);

  function Lazy(props: PropsOf<M[K]>) {
    const [Screen, setScreen] = useState(screen.loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (Screen) return;
      let live = true;
      screen.fetch().then(
        (found) => live && setScreen(() => found),
        (error: unknown) => {
          console.warn('[lazy] a screen failed to load:', error);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [Screen, attempt]);

    if (Screen) return <Screen {...(props as PropsOf<M[K]> & object)} />;
    if (inline) return null;
    if (failed) {
      return (
        <ErrorScreen
          onRetry={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
        />
      );
    }
    return <Loading />;
  }
  Lazy.displayName = `Lazy(${String(name)})`;
  Lazy.preload = screen.fetch;
  return Lazy;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: C.bg },
});
