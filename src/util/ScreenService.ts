import { initialWindowMetrics } from 'react-native-safe-area-context';

let top = initialWindowMetrics?.insets.top ?? 0;

export const ScreenService = {
  /** The status-bar (or notch) inset of the window, in logical pixels. */
  get topSafeHeight(): number {
    return top;
  },
};

/** Kept current by the app frame, which sees the window's insets. */
export function setTopSafeHeight(value: number): void {
  top = value;
}
