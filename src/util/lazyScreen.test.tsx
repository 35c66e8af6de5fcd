/*
 * Drives lazyScreen and preloadLazyScreens with chunks whose promises the tests settle by hand, so
 * each stage (waiting, drawn, failed, asked again) can be checked in between. Most cases render a
 * screen from the shared import and settle its load inside act. The preloadLazyScreens cases take
 * a separate copy of the module, because that function walks a module-level list that every
 * lazyScreen call adds to.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { lazyScreen, preloadLazyScreens } from './lazyScreen';

type Module = { Hello: (props: { name: string }) => React.JSX.Element };
const module: Module = { Hello: ({ name }) => <Text>你好 {name}</Text> };

/** A chunk the test hands over (or fails) when it likes. */
function chunk() {
  // One entry per call of load, pushed synchronously by the Promise executor, so calls[0] exists
  // as soon as load has run and calls[1] belongs to the retry.
  const calls: { resolve: (m: Module) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () => new Promise<Module>((resolve, reject) => calls.push({ resolve, reject })),
  );
  return { load, calls };
}

/** The module anew: a registry of its own, without the other tests' screens. */
function ownRegistry(): typeof import('./lazyScreen') {
  // The starting value satisfies the type checker; isolateModules runs its callback synchronously
  // and replaces it before the return.
  let own: typeof import('./lazyScreen') = { lazyScreen, preloadLazyScreens };
  jest.isolateModules(() => {
    own = jest.requireActual('./lazyScreen');
  });
  return own;
}

/**
 * Waits for one timer turn. Where requestIdleCallback is absent, the preloader queues its steps
 * with setTimeout 0 too, so a step queued before this call runs first.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('lazyScreen', () => {
  it('draws a blank card until the chunk is in, then the screen with its props', async () => {
    const { load, calls } = chunk();
    const Hello = lazyScreen(load, 'Hello');
    // Wrapping only registers the screen; the load starts in the effect of the first render.
    expect(load).not.toHaveBeenCalled();
    render(<Hello name="小明" />);
    expect(screen.queryByText('你好 小明')).toBeNull();
    await act(async () => calls[0].resolve(module));
    expect(await screen.findByText('你好 小明')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a preloaded chunk is drawn at once and fetched only once', async () => {
    const { load, calls } = chunk();
    const Hello = lazyScreen(load, 'Hello');
    // The second call comes while the first is pending and gets the same promise, so one resolve
    // serves both.
    void Hello.preload();
    void Hello.preload();
    await act(async () => calls[0].resolve(module));
    render(<Hello name="小红" />);
    // getByText does not wait: the screen's state starts from the component already loaded, so the
    // first render must show it with no blank card.
    expect(screen.getByText('你好 小红')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['comes in', (call: ReturnType<typeof chunk>['calls'][number]) => call.resolve(module)],
    ['fails', (call: ReturnType<typeof chunk>['calls'][number]) => call.reject(new Error('x'))],
  ])(
    'preloadLazyScreens loads every lazy screen when the page is idle, one after the other (the first %s)',
    async (_, settle) => {
      jest.replaceProperty(Platform, 'OS', 'web');
      const own = ownRegistry();
      const first = chunk();
      const second = chunk();
      own.lazyScreen(first.load, 'Hello');
      own.lazyScreen(second.load, 'Hello');
      own.preloadLazyScreens();
      await flush();
      expect(first.load).toHaveBeenCalled();
      // The second load waits until the first has settled, not merely for another idle turn.
      expect(second.load).not.toHaveBeenCalled();
      // Both outcomes queue the next step, so a failing chunk must not stop the queue.
      await act(async () => settle(first.calls[0]));
      await flush();
      expect(second.load).toHaveBeenCalled();
    },
  );

  it.each(['ios', 'android'] as const)(
    'preloadLazyScreens on %s runs no screen before it is opened (all are in the one bundle)',
    async (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      const own = ownRegistry();
      const { load } = chunk();
      own.lazyScreen(load, 'Hello');
      own.preloadLazyScreens();
      await flush();
      expect(load).not.toHaveBeenCalled();
    },
  );

  it('a chunk that cannot be fetched says so, and a tap fetches it again', async () => {
    const { load, calls } = chunk();
    const Hello = lazyScreen(load, 'Hello');
    render(<Hello name="小明" />);
    await act(async () => calls[0].reject(new Error('offline')));
    fireEvent.press(await screen.findByText('访问服务器错误'));
    // The tap raises the attempt count, which reruns the effect. The failed load has cleared the
    // stored promise, so load is called a second time.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve(module));
    expect(await screen.findByText('你好 小明')).toBeTruthy();
  });

  it('a failed preload is fetched again when the screen is opened', async () => {
    const { load, calls } = chunk();
    const Hello = lazyScreen(load, 'Hello');
    const early = Hello.preload();
    calls[0].reject(new Error('offline'));
    // Awaiting the rejection handles it and ensures the stored promise is cleared before the
    // render; otherwise the screen could join the failed load.
    await expect(early).rejects.toThrow('offline');
    render(<Hello name="小明" />);
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve(module));
    expect(await screen.findByText('你好 小明')).toBeTruthy();
  });
});
