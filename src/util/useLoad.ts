// What a screen shows from the backend, loaded: the newest load only, nothing after the
// screen has gone, the loading state while it runs, and a failure said once.
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type DependencyList,
} from 'react';

import { reportFailure } from './api';
import { useNewestReply } from './newestReply';
import { useStillThere } from './useStillThere';

export type LoadStatus = 'loading' | 'loaded' | 'failed';

/** A fetcher's answer when the reply brings nothing to show: what is shown stays as it is. */
export const unchanged: unique symbol = Symbol('unchanged');

/**
 * Gives what the screen shows; null after a failure the customer has been told of (as the
 * endpoint functions fail); or `unchanged`. `current` says whether this load still counts
 * (the screen is there, no newer load has begun): a fetcher asks it before doing more than
 * return, such as a toast of its own.
 */
export type Fetcher<T> = (current: () => boolean) => Promise<T | null | typeof unchanged>;

export type Load<T> = {
  status: LoadStatus;
  /** What the last load that succeeded gave; it stays through later loads and failures. */
  data: T | undefined;
  /**
   * Loads again, resolving when this load has settled. With `keepShown` the status stays as
   * it is until the reply (a pull-to-refresh under what is shown).
   */
  reload: (options?: { keepShown?: boolean }) => Promise<void>;
  /** Changes what was loaded (a card gone after a command); the next load replaces it. */
  setData: (update: (data: T) => T) => void;
  /** A load under way no longer counts: its reply changes nothing. */
  drop: () => void;
};

type State<T> = { status: LoadStatus; data: T | undefined; deps: DependencyList };

const sameDeps = (a: DependencyList, b: DependencyList) =>
  a.length === b.length && a.every((value, i) => Object.is(value, b[i]));

/**
 * Loads with `fetcher` when the screen is first shown and whenever `deps` change (a new
 * category, a tab, a search text), and again on `reload`. A load that a newer one has
 * overtaken, or that answers after the screen has gone, changes nothing. A fetcher that
 * throws fails like a failed request.
 */
export function useLoad<T>(fetcher: Fetcher<T>, deps: DependencyList): Load<T> {
  const [state, setState] = useState<State<T>>({ status: 'loading', data: undefined, deps });
  // New deps show loading from their first render on, before their load has begun.
  const newDeps = !sameDeps(state.deps, deps);
  if (newDeps) setState({ ...state, status: 'loading', deps });
  const latest = useRef(fetcher);
  useLayoutEffect(() => {
    latest.current = fetcher;
  });
  const guard = useNewestReply();
  const stillThere = useStillThere();

  const load = useCallback(async () => {
    const isNewest = guard.begin();
    const current = () => stillThere() && isNewest();
    let outcome: T | null | typeof unchanged;
    try {
      outcome = await latest.current(current);
    } catch (error) {
      outcome = reportFailure('load', error);
    }
    if (!current() || outcome === unchanged) return;
    const loaded = outcome;
    setState((old) =>
      loaded === null ? { ...old, status: 'failed' } : { ...old, status: 'loaded', data: loaded },
    );
  }, [guard, stillThere]);

  useEffect(() => {
    void load();
    // The caller's deps are this effect's deps.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  const reload = useCallback(
    ({ keepShown = false }: { keepShown?: boolean } = {}) => {
      if (!keepShown)
        setState((old) => (old.status === 'loading' ? old : { ...old, status: 'loading' }));
      return load();
    },
    [load],
  );
  const setData = useCallback(
    (update: (data: T) => T) => {
      if (!stillThere()) return;
      setState((old) => (old.data === undefined ? old : { ...old, data: update(old.data) }));
    },
    [stillThere],
  );

  return {
    status: newDeps ? 'loading' : state.status,
    data: state.data,
    reload,
    setData,
    drop: guard.drop,
  };
}
