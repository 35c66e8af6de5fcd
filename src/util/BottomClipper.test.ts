import { getClip } from './BottomClipper.shared';

describe('getClip', () => {
  it.each([
    [{ width: 390, height: 200 }, 'M0 0 L0 150 Q195 200 390 150 L390 0 Z'],
    // 50 high or lower: the curve starts at the top edge or above it.
    [{ width: 100, height: 50 }, 'M0 0 L0 0 Q50 50 100 0 L100 0 Z'],
    [{ width: 100, height: 30 }, 'M0 0 L0 -20 Q50 30 100 -20 L100 0 Z'],
  ])('%j', (size, path) => {
    expect(getClip(size)).toBe(path);
  });
});
