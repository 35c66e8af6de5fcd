/*
 * Checks the indicator's geometry, its fallback radius, the swap of insets and the interpolation,
 * with expected numbers worked out by hand from a 100 by 60 tab.
 */
import { orderTabIndicator, RoundTabIndicator } from './RoundTabIndicator';

const tab = { size: { width: 100, height: 60 }, textDirection: 'ltr' as const };
const side = { color: '#FF5722', width: 7 };
const insets = { left: 25, top: 0, right: 25, bottom: 0 };

describe('RoundTabIndicator', () => {
  it('fills a bar 32 inside each edge, 7 high, its lower edge 3.5 above the bar', () => {
    // The tab spans 10 to 110 and the insets leave 35 to 85. Half the width, 3.5, comes off each
    // end twice, giving 42 to 78.
    const shape = orderTabIndicator.createBoxPainter().paint({ x: 10, y: 0 }, tab);
    expect(shape).toEqual({
      kind: 'bar',
      rect: { left: 42, top: 49.5, right: 78, bottom: 56.5 },
      radius: 6,
      gradient: { colors: ['#FF8429', '#FF6329'] },
    });
  });

  // Zero and negative radii both fall back to 7 / 2.
  it.each([0, -4])('draws corners of half the width for a radius of %p', (radius) => {
    expect(new RoundTabIndicator(side, insets, { radius }).radius).toBe(3.5);
  });

  it('without a gradient draws a line with round ends along the inset band', () => {
    // The ends are 25 + 3.5 and 75 - 3.5; the round caps add the 3.5 back, so the drawn mark still
    // covers 25 to 75.
    const shape = new RoundTabIndicator(side, insets).createBoxPainter().paint({ x: 0, y: 0 }, tab);
    expect(shape).toEqual({
      kind: 'line',
      from: { x: 28.5, y: 56.5 },
      to: { x: 71.5, y: 56.5 },
      color: '#FF5722',
      strokeWidth: 7,
      cap: 'round',
    });
  });

  it('resolves the insets for right-to-left text', () => {
    // Unequal insets, since equal ones would hide the swap.
    const lopsided = new RoundTabIndicator(side, { left: 10, top: 0, right: 30, bottom: 0 });
    const painter = lopsided.createBoxPainter();
    const rect = { left: 0, top: 0, right: 100, bottom: 60 };
    expect(painter._indicatorRectFor(rect, 'rtl')).toEqual({
      left: 30,
      top: 53,
      right: 90,
      bottom: 60,
    });
    expect(painter._indicatorRectFor(rect, 'ltr')).toEqual({
      left: 10,
      top: 53,
      right: 70,
      bottom: 60,
    });
  });

  it('interpolates from its own kind into a line without gradient, and from nothing else', () => {
    const from = new RoundTabIndicator(
      { color: '#000', width: 3 },
      { left: 5, top: 0, right: 5, bottom: 0 },
    );
    const mid = orderTabIndicator.lerpFrom(from, 0.5)!;
    expect(mid.borderSide.width).toBe(5);
    expect(mid.insets).toEqual({ left: 15, top: 0, right: 15, bottom: 0 });
    expect(mid.gradient).toBeNull();
    // Half the interpolated width of 5, not a value between the two radii.
    expect(mid.radius).toBe(2.5);
    expect(mid.createBoxPainter().paint({ x: 0, y: 0 }, tab).kind).toBe('line');
    // A matching `borderSide` is not enough: the check is `instanceof`.
    expect(orderTabIndicator.lerpFrom({ borderSide: side }, 0.5)).toBeNull();
  });
});
