/**
 * A screen's navigation object that records what the screen asked of it; `fire` calls the
 * listener a screen registered for an event ("beforeRemove", "focus" …).
 */
export function fakeNavigation() {
  const listeners = new Map<string, () => void>();
  return {
    push: jest.fn(),
    pop: jest.fn(),
    navigate: jest.fn(),
    goBack: jest.fn(),
    setOptions: jest.fn(),
    isFocused: jest.fn(() => true),
    addListener: jest.fn((name: string, listener: () => void) => {
      listeners.set(name, listener);
      return () => listeners.delete(name);
    }),
    fire: (name: string) => listeners.get(name)?.(),
  };
}
export type FakeNavigation = ReturnType<typeof fakeNavigation>;
