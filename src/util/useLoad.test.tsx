/*
 * Drives `useLoad` with a fetcher whose promises the tests settle by hand, so replies can come
 * late, overlap or swap order. Each call of the fetcher adds an entry to `loads`, in call order,
 * and `renderLoad` mounts the hook with `key` as its one dep and records what each render gave. A
 * test then answers `loads[n]` and reads the hook's latest result through `load()`.
 */
import { act, renderHook } from '@testing-library/react-native';

import { toast } from './toast';
import { unchanged, useLoad, type Fetcher, type Load } from './useLoad';

jest.mock('./toast', () => ({ toast: jest.fn() }));

type Answer = string | null | typeof unchanged;

/** A fetcher whose loads the test answers one by one, in any order. */
function heldFetcher() {
  const loads: { answer: (value: Answer) => Promise<void>; current: () => boolean }[] = [];
  const fetcher: Fetcher<string> = (current) =>
    new Promise<Answer>((resolve) => {
      // Resolving inside an awaited `act` means the state change and its render are done when
      // `answer` returns.
      loads.push({ answer: (value) => act(async () => resolve(value)), current });
    });
  return { fetcher, loads };
}

/** Every status and data the hook gave, render by render. */
function renderLoad(fetcher: Fetcher<string>) {
  const seen: [string, string, string | undefined][] = [];
  const view = renderHook(
    ({ key }: { key: string }) => {
      const load = useLoad(fetcher, [key]);
      // Pushed during render, so a status that lasts for one render is caught even if the next
      // replaces it.
      seen.push([key, load.status, load.data]);
      return load;
    },
    { initialProps: { key: 'a' } },
  );
  // A function, because `result.current` is replaced on each render and a saved value would go
  // stale.
  const load = (): Load<string> => view.result.current;
  return { ...view, load, seen };
}

beforeEach(() => jest.mocked(toast).mockClear());

describe('useLoad', () => {
  it('loads when first shown, and a failure keeps what was loaded before', async () => {
    const { fetcher, loads } = heldFetcher();
    const { load } = renderLoad(fetcher);
    expect(load().status).toBe('loading');
    await loads[0].answer('one');
    expect([load().status, load().data]).toEqual(['loaded', 'one']);
    // `void` keeps the promise from `act`, which would otherwise wait for a load that is answered
    // only further down.
    act(() => void load().reload());
    expect([load().status, load().data]).toEqual(['loading', 'one']);
    await loads[1].answer(null);
    expect([load().status, load().data]).toEqual(['failed', 'one']);
  });

  it('takes the newest load only, whatever order the replies come in', async () => {
    const { fetcher, loads } = heldFetcher();
    const { load, rerender } = renderLoad(fetcher);
    rerender({ key: 'b' });
    expect(loads).toHaveLength(2);
    expect(loads[0].current()).toBe(false);
    await loads[1].answer('for b');
    // The overtaken load answers last; if the last reply simply won, the data would be `for a`.
    await loads[0].answer('for a');
    expect([load().status, load().data]).toEqual(['loaded', 'for b']);
  });

  it('shows loading from the first render with new deps on', async () => {
    const { fetcher, loads } = heldFetcher();
    const { rerender, seen } = renderLoad(fetcher);
    await loads[0].answer('for a');
    rerender({ key: 'b' });
    // Looks at each render with `b`, not just the final one: a single `loaded` would show a's data
    // as if it belonged to b.
    expect(seen.filter(([key]) => key === 'b').map(([, status]) => status)).not.toContain('loaded');
  });

  it('loads once for the same deps, however often the screen draws', () => {
    const { fetcher, loads } = heldFetcher();
    const { rerender } = renderLoad(fetcher);
    // The deps array is new on each render, but its value is still `a`, so the effect does not run
    // again.
    rerender({ key: 'a' });
    rerender({ key: 'a' });
    expect(loads).toHaveLength(1);
  });

  it('changes nothing once the screen has gone', async () => {
    const { fetcher, loads } = heldFetcher();
    const { unmount, seen } = renderLoad(fetcher);
    unmount();
    expect(loads[0].current()).toBe(false);
    const renders = seen.length;
    await loads[0].answer('late');
    expect(seen).toHaveLength(renders);
  });

  it('leaves the status as it is for a reply with nothing to show', async () => {
    const { fetcher, loads } = heldFetcher();
    const { load } = renderLoad(fetcher);
    // `unchanged` returns before the state is set, so the first load ends with the status still
    // `loading`.
    await loads[0].answer(unchanged);
    expect(load().status).toBe('loading');
    act(() => void load().reload());
    await loads[1].answer(null);
    // With `keepShown` the status does not pass through `loading`, so the earlier `failed` is
    // still there when `unchanged` arrives.
    act(() => void load().reload({ keepShown: true }));
    expect(load().status).toBe('failed');
    await loads[2].answer(unchanged);
    expect(load().status).toBe('failed');
  });

  it('a reload kept under what is shown resolves once its reply is in', async () => {
    const { fetcher, loads } = heldFetcher();
    const { load } = renderLoad(fetcher);
    await loads[0].answer('one');
    let settled = false;
    act(
      () =>
        void load()
          .reload({ keepShown: true })
          .then(() => (settled = true)),
    );
    // The reload has begun but its promise is still open, and the status never left `loaded`.
    expect([load().status, settled]).toEqual(['loaded', false]);
    await loads[1].answer('two');
    expect([load().status, load().data, settled]).toEqual(['loaded', 'two', true]);
  });

  it('drop makes the load under way count no more', async () => {
    const { fetcher, loads } = heldFetcher();
    const { load } = renderLoad(fetcher);
    act(() => load().drop());
    await loads[0].answer('stale');
    // The dropped reply sets nothing, so the status stays `loading` until another load ends it.
    expect([load().status, load().data]).toEqual(['loading', undefined]);
  });

  it('setData changes what was loaded until the next load replaces it', async () => {
    const { fetcher, loads } = heldFetcher();
    const { load } = renderLoad(fetcher);
    // With no data yet the update is not called; otherwise the result would be the text
    // `undefined!`.
    act(() => load().setData((data) => data + '!'));
    expect(load().data).toBeUndefined();
    await loads[0].answer('one');
    act(() => load().setData((data) => data + '!'));
    expect(load().data).toBe('one!');
    act(() => void load().reload());
    await loads[1].answer('two');
    expect(load().data).toBe('two');
  });

  it('a fetcher that throws fails like a failed request, with the failure text', async () => {
    const { load } = renderLoad(async () => {
      throw new Error('bug');
    });
    // This fetcher fails by itself, with no `answer` to await, so an empty async `act` lets the
    // rejection and the render it causes finish.
    await act(async () => {});
    expect(load().status).toBe('failed');
    expect(toast).toHaveBeenCalledWith('访问服务器错误');
  });
});
