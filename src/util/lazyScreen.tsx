// A screen of the later chunk (README, "Benchmark"), drawn once the chunk is in.
// Not React.lazy: Suspense holds a revealed screen back for up to 300 ms after its blank
// card; this draws the screen in the render after its chunk is in.
import { useEffect, useState, type ComponentType } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { SERVER_ERROR } from './api';
import { log } from './log';

export type LazyScreen<C> = C & {
  /** Starts loading the chunk ahead of the first visit; the same promise every time. */
  preload: () => Promise<unknown>;
};

const all: (() => Promise<unknown>)[] = [];

/**
 * Loads every lazy screen, once the first screen is up and the page is idle: one screen per
 * idle moment, since the screens share one chunk and running all their modules at once
 * would hold the page up in one long task. Web only: the phone has every screen in its one
 * bundle, nothing to fetch, and runs a screen's modules when the screen first opens, so its
 * start does no more than the first screen needs.
 */
export function preloadLazyScreens(): void {
  if (Platform.OS !== 'web') return;
  const later = globalThis.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 0));
  const queue = [...all];
  const next = () => {
    const preload = queue.shift();
    // A chunk that fails now is fetched again when its screen is opened.
    preload?.().then(
      () => later(next),
      () => later(next),
    );
  };
  later(next);
}

/**
 * The export `name` of the module that `load` imports, as a component that loads its chunk
 * when first drawn (a blank card shows meanwhile; a chunk that cannot be fetched says so,
 * and a tap tries again). Typed as the export itself, so the routes table still checks the
 * screen's parameters.
 */
export function lazyScreen<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): LazyScreen<M[K]> {
  let loading: Promise<ComponentType<object>> | undefined;
  let ready: ComponentType<object> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (module) => (ready = module[name] as ComponentType<object>),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  all.push(preload);

  function Screen(props: object) {
    // Set once: the screen never mounts anew.
    const [Loaded, setLoaded] = useState(() => ready);
    const [attempt, setAttempt] = useState(0);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (Loaded) return;
      let live = true;
      preload().then(
        (component) => live && setLoaded(() => component),
        (error: unknown) => {
          log('页面加载失败', error);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [Loaded, attempt]);

    if (Loaded) return <Loaded {...props} />;
    if (failed) {
      return (
        <Pressable
          style={styles.failed}
          onPress={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
        >
          <Text style={styles.failedText}>{SERVER_ERROR}</Text>
        </Pressable>
      );
    }
    return <View style={styles.blank} />;
  }
  Screen.displayName = `lazy(${String(name)})`;
  Screen.preload = preload;
  return Screen as unknown as LazyScreen<M[K]>;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#fff' },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  failedText: { fontSize: 16, color: '#666' },
});
