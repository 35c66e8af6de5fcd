/** A screen's navigation object that records what the screen asked of it. */
export function fakeNavigation() {
  return {
    push: jest.fn(),
    pop: jest.fn(),
    navigate: jest.fn(),
    goBack: jest.fn(),
    isFocused: jest.fn(() => true),
    addListener: jest.fn(() => () => {}),
  };
}
export type FakeNavigation = ReturnType<typeof fakeNavigation>;
