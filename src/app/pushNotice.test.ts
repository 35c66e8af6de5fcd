import { parseLateAgentAlert } from './pushNotice';

describe('the order of a late-agent notice', () => {
  it.each([
    ['HC202403070001:30:2', { orderNumber: 'HC202403070001', type: 2 }],
    ['HC1:0:1', { orderNumber: 'HC1', type: 1 }],
    // The middle number is not the app's business.
    ['HC1::1', { orderNumber: 'HC1', type: 1 }],
  ])('%j names %j', (alert, order) => {
    expect(parseLateAgentAlert(alert)).toEqual(order);
  });

  it.each([
    '',
    'HC1',
    'HC1:30',
    'HC1:30:2:9',
    ':30:2',
    'HC1:30:',
    'HC1:30:3',
    'HC1:30:0',
    'HC1:30:x',
    'HC1:30:1.5',
  ])('%j names no order', (alert) => {
    expect(parseLateAgentAlert(alert)).toBeNull();
  });
});
