// Screens off the first path load as chunks of their own when first opened, so start-up
// evaluates only what the first screens need. One line per screen in the routes table:
//   ChooseAgent: lazyScreen(() => import('../screens/home/ChooseAgent'), 'ChooseAgent'),
import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SERVER_ERROR } from './api';
import { log } from './log';

type Loaded = { default: ComponentType<object> };

export type LazyScreen<C> = C & {
  /** Starts loading the chunk ahead of the first visit; the same promise every time. */
  preload: () => Promise<unknown>;
};

const all: (() => Promise<unknown>)[] = [];

/** Loads every lazy screen's chunk, once the first screen is up and the page is idle. */
export function preloadLazyScreens(): void {
  const later = globalThis.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 0));
  later(() => {
    // A chunk that fails now is fetched again when its screen is opened.
    for (const preload of all) preload().catch(() => undefined);
  });
}

/** A chunk that could not be fetched (no network): says so; a tap tries again. */
class ChunkFailure extends Component<
  { children: ReactNode; onRetry: () => void },
  { failed: boolean }
> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    log('页面加载失败', error);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <Pressable style={styles.failed} onPress={this.props.onRetry}>
        <Text style={styles.failedText}>{SERVER_ERROR}</Text>
      </Pressable>
    );
  }
}

/**
 * The export `name` of the module that `load` imports, as a component that loads its chunk
 * when first drawn (a blank card shows meanwhile). Typed as the export itself, so the routes
 * table still checks the screen's parameters.
 */
export function lazyScreen<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): LazyScreen<M[K]> {
  let loading: Promise<Loaded> | undefined;
  let ready: ComponentType<object> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (module) => {
        ready = module[name] as ComponentType<object>;
        return { default: ready };
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  all.push(preload);
  // React keeps a failed load for good: a retry needs a fresh lazy component.
  let Inner = lazy(preload);
  function Screen(props: object) {
    // A chunk already here is drawn at once: a lazy component would still show the blank
    // card first. Fixed for the screen's life, so it never mounts anew.
    const [Ready] = useState(() => ready);
    const [attempt, setAttempt] = useState(0);
    if (Ready) return <Ready {...props} />;
    return (
      <ChunkFailure
        key={attempt}
        onRetry={() => {
          Inner = lazy(preload);
          setAttempt((n) => n + 1);
        }}
      >
        <Suspense fallback={<View style={styles.blank} />}>
          <Inner {...props} />
        </Suspense>
      </ChunkFailure>
    );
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
