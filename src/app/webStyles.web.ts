import { Dimensions, type ScaledSize } from 'react-native';

/** On a window wider than a phone the app keeps to a centred column this wide. */
const PHONE_COLUMN_WIDTH = 430;

// Rules for the whole page of the web build.
const RULES = `
/* The app's fields draw their own frame; the browser's focus rectangle would sit inside it. */
input, textarea { outline: none; }
/* The page is a phone's width at most, centred on a wider window. */
html { max-width: ${PHONE_COLUMN_WIDTH}px; margin: 0 auto; background: #E0E0E0; }
body { background: #fff; }
`;

export function installWebStyles(): void {
  if (typeof document === 'undefined' || document.getElementById('app-web-styles')) return;
  const style = document.createElement('style');
  style.id = 'app-web-styles';
  style.textContent = RULES;
  document.head.appendChild(style);
  keepWindowToColumn();
}

type Change = { window: ScaledSize; screen: ScaledSize };
type Listener = (change: Change) => void;
/** React Native for the web's Dimensions, with the removal its own hook still calls. */
type WebDimensions = {
  get(dimension: 'window' | 'screen'): ScaledSize;
  addEventListener(type: 'change', listener: Listener): { remove(): void };
  removeEventListener(type: 'change', listener: Listener): void;
};

let seen: ScaledSize | null = null;
let inColumn: ScaledSize | null = null;

/** The window as the screens see it: no wider than the column; one object per window size. */
function columnOf(window: ScaledSize): ScaledSize {
  if (window !== seen) {
    seen = window;
    inColumn =
      window.width > PHONE_COLUMN_WIDTH ? { ...window, width: PHONE_COLUMN_WIDTH } : window;
  }
  return inColumn!;
}

/**
 * The screens take lengths as fractions of the window's width: the window they are told of
 * is the column, so a wide window draws them as a phone does.
 */
function keepWindowToColumn(): void {
  const dimensions = Dimensions as unknown as WebDimensions;
  const get = dimensions.get.bind(dimensions);
  const add = dimensions.addEventListener.bind(dimensions);
  const remove = dimensions.removeEventListener.bind(dimensions);
  const wrapped = new Map<Listener, Listener>();
  dimensions.get = (dimension) =>
    dimension === 'window' ? columnOf(get('window')) : get(dimension);
  dimensions.addEventListener = (type, listener) => {
    const inner: Listener = (change) => listener({ ...change, window: columnOf(change.window) });
    wrapped.set(listener, inner);
    add(type, inner);
    return { remove: () => dimensions.removeEventListener(type, listener) };
  };
  dimensions.removeEventListener = (type, listener) => {
    const inner = wrapped.get(listener);
    if (!inner) return;
    wrapped.delete(listener);
    remove(type, inner);
  };
}
