// The mark under the selected top tab of the orders tab: a rounded gradient bar, or a
// plain line with round ends when there is no gradient.

export type BorderSide = { color: string; width: number };
export type EdgeInsets = { left: number; top: number; right: number; bottom: number };
/** Left-to-right linear gradient. */
export type Gradient = { colors: [string, string] };
export type Rect = { left: number; top: number; right: number; bottom: number };
export type TextDirection = 'ltr' | 'rtl';

/** What the painter draws, in the tab's coordinates. */
export type IndicatorShape =
  | {
      kind: 'line';
      from: { x: number; y: number };
      to: { x: number; y: number };
      color: string;
      strokeWidth: number;
      cap: 'round';
    }
  | { kind: 'bar'; rect: Rect; radius: number; gradient: Gradient };

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

/** Start and end insets swap places for right-to-left text. */
function resolve(insets: EdgeInsets, direction: TextDirection): EdgeInsets {
  return direction === 'rtl' ? { ...insets, left: insets.right, right: insets.left } : insets;
}

export class RoundTabIndicator {
  readonly gradient: Gradient | null;
  readonly radius: number;

  constructor(
    readonly borderSide: BorderSide,
    readonly insets: EdgeInsets,
    { gradient = null, radius = 0.0 }: { gradient?: Gradient | null; radius?: number } = {},
  ) {
    this.gradient = gradient;
    // No radius of its own: half the thickness, a fully round end.
    this.radius = radius <= 0 ? borderSide.width / 2 : radius;
  }

  createBoxPainter(onChanged?: () => void): RoundUnderLineTabIndicatorPainter {
    return new RoundUnderLineTabIndicatorPainter(this, onChanged);
  }

  /** From another indicator of this kind: sides and insets interpolated, no gradient. */
  lerpFrom(a: unknown, t: number): RoundTabIndicator | null {
    if (!(a instanceof RoundTabIndicator)) return null;
    return new RoundTabIndicator(
      {
        color: t < 0.5 ? a.borderSide.color : this.borderSide.color,
        width: lerp(a.borderSide.width, this.borderSide.width, t),
      },
      {
        left: lerp(a.insets.left, this.insets.left, t),
        top: lerp(a.insets.top, this.insets.top, t),
        right: lerp(a.insets.right, this.insets.right, t),
        bottom: lerp(a.insets.bottom, this.insets.bottom, t),
      },
    );
  }
}

export class RoundUnderLineTabIndicatorPainter {
  constructor(
    readonly decoration: RoundTabIndicator,
    readonly onChanged?: () => void,
  ) {}

  /** A band as thick as the side along the lower edge of the inset tab. */
  _indicatorRectFor(rect: Rect, textDirection: TextDirection): Rect {
    const insets = resolve(this.decoration.insets, textDirection);
    const w = this.decoration.borderSide.width;
    const bottom = rect.bottom - insets.bottom;
    return {
      left: rect.left + insets.left,
      top: bottom - w,
      right: rect.right - insets.right,
      bottom,
    };
  }

  /** The shape for the tab at `offset` of the given size. */
  paint(
    offset: { x: number; y: number },
    configuration: { size: { width: number; height: number }; textDirection: TextDirection },
  ): IndicatorShape {
    const { borderSide, gradient, radius } = this.decoration;
    const w = borderSide.width;
    const tab = {
      left: offset.x,
      top: offset.y,
      right: offset.x + configuration.size.width,
      bottom: offset.y + configuration.size.height,
    };
    const base = this._indicatorRectFor(tab, configuration.textDirection);
    const inner = {
      left: base.left + w / 2,
      top: base.top + w / 2,
      right: base.right - w / 2,
      bottom: base.bottom - w / 2,
    };
    if (!gradient) {
      return {
        kind: 'line',
        from: { x: inner.left, y: inner.bottom },
        to: { x: inner.right, y: inner.bottom },
        color: borderSide.color,
        strokeWidth: w,
        cap: 'round',
      };
    }
    return {
      kind: 'bar',
      rect: {
        left: inner.left + w / 2,
        top: inner.bottom - w,
        right: inner.right - w / 2,
        bottom: inner.bottom,
      },
      radius,
      gradient,
    };
  }
}

/** The orders tab's own: 7 thick, 25 in from each side, orange gradient, radius 6. */
export const orderTabIndicator = new RoundTabIndicator(
  { color: '#FF5722', width: 7 },
  { left: 25, top: 0, right: 25, bottom: 0 },
  { gradient: { colors: ['#FF8429', '#FF6329'] }, radius: 6 },
);
