/*
 * Pins the accepted form of an agent code: lowercase "id" plus digits, leading zeros dropped, and
 * null for the malformed, oversized, empty and null inputs.
 */
import { agentIdOfCode } from './scanCode';

describe('agentIdOfCode', () => {
  it.each([
    ['id25', 25],
    ['id2001', 2001],
    ['id007', 7],
  ])('reads %j as agent %d', (text, id) => {
    expect(agentIdOfCode(text)).toBe(id);
  });

  it.each([
    'ID25',
    'Id25',
    '25',
    'id',
    'id25a',
    'id 25',
    ' id25',
    'id25 ',
    'id-25',
    'id2.5',
    'xid25',
    `id${'9'.repeat(20)}`,
    '',
    null,
  ])('refuses %j', (text) => {
    expect(agentIdOfCode(text)).toBeNull();
  });
});
