/*
 * Pins the exact texts that the number, money, date and position helpers produce, and the order in
 * which agents are listed by distance. The cases lean towards the edges: exponents, rounding,
 * padding and missing values.
 */
import {
  formatAmount,
  formatDate,
  formatMoney,
  formatNumber,
  formatTimeStamp,
  positionText,
  sortByDistance,
} from './format';

describe('number texts', () => {
  // 1e21 counts as an integer, but String gives it an exponent, so no ".0" is added.
  it.each([
    [99, '99.0'],
    [99.5, '99.5'],
    [0, '0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-3, '-3.0'],
    [1e21, '1e+21'],
  ])('formatNumber(%p) is %j', (value, text) => {
    expect(formatNumber(value)).toBe(text);
  });

  it('money and amounts', () => {
    expect(formatMoney(99)).toBe('￥99.0');
    expect(formatAmount(99)).toBe('99.00');
    // 0.125 is exact in binary, so toFixed meets a true tie and takes the larger value.
    expect(formatAmount(0.125)).toBe('0.13');
  });
});

describe('time stamps', () => {
  it('pads every part but the year', () => {
    // Date counts months from 0, so 2 is March.
    const date = new Date(2026, 2, 7, 9, 5, 1);
    expect(formatDate(date)).toBe('2026-03-07');
    expect(formatTimeStamp(date)).toBe('2026-03-07 09:05:01');
    expect(formatTimeStamp(new Date(2026, 11, 31, 23, 59, 59))).toBe('2026-12-31 23:59:59');
  });
});

describe('positions and distance order', () => {
  it('joins longitude and latitude with a comma', () => {
    expect(positionText(116.397128, 39.916527)).toBe('116.397128,39.916527');
    expect(positionText(116, 40)).toBe('116.0,40.0');
  });

  it('sorts nearest first, stable, with agents without a distance last', () => {
    const agents = [
      { id: 1, userDistance: 300 },
      { id: 2, userDistance: null },
      { id: 3, userDistance: 20 },
      { id: 4, userDistance: 300 },
      { id: 5 },
      { id: 6, userDistance: 5 },
    ];
    // Null and a missing distance both rank as infinity, so 2 stays before 5, just as 1 stays
    // before 4.
    expect(sortByDistance(agents).map((a) => a.id)).toEqual([6, 3, 1, 4, 2, 5]);
  });
});
