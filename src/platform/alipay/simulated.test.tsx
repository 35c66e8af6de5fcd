/*
 * Exercises the simulated cashier first as a bare object, answered through respond, and then
 * through the rendered sheet, answered by a button press. Each test makes its own instance, so a
 * pending payment cannot leak into another test or into the app's shared one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createSimulatedAlipay } from './simulated';
import { SimulatedAlipaySheet } from './SimulatedAlipaySheet';

describe('simulated Alipay', () => {
  it.each([
    ['paid', '9000'],
    ['cancel', '6001'],
    ['fail', '4000'],
  ] as const)('answers %s with the status %s, once', async (outcome, status) => {
    const alipay = createSimulatedAlipay();
    const paying = alipay.pay('total_amount=8.80');
    // The payment is registered inside the promise executor, which runs at once, so it is already
    // pending before anything is awaited.
    const { id } = alipay.getPending()!;
    alipay.respond(id, outcome);
    // Nothing is pending by now, so respond returns at its id check and the first outcome stands.
    alipay.respond(id, 'paid');
    expect((await paying).resultStatus).toBe(status);
    expect(alipay.getPending()).toBeNull();
  });

  it('a second payment pushes the open one aside as cancelled', async () => {
    const alipay = createSimulatedAlipay();
    const first = alipay.pay('a');
    const second = alipay.pay('b');
    expect((await first).resultStatus).toBe('6001');
    expect(alipay.getPending()?.orderString).toBe('b');
    alipay.respond(alipay.getPending()!.id, 'paid');
    expect((await second).resultStatus).toBe('9000');
  });
});

describe('SimulatedAlipaySheet', () => {
  it('shows the amount of the open payment and answers the choice', async () => {
    const alipay = createSimulatedAlipay();
    render(
      <>
        <SimulatedAlipaySheet source={alipay} />
        <SimulatedAlipaySheet source={alipay} />
      </>,
    );
    expect(screen.queryByTestId('alipay-sim-sheet')).toBeNull();
    let paying!: ReturnType<typeof alipay.pay>;
    act(() => {
      // The amount sits in percent-encoded JSON: decoding yields "total_amount":"94.50", from
      // which the sheet's pattern takes 94.50.
      paying = alipay.pay('app_id=1&biz_content=%7B%22total_amount%22%3A%2294.50%22%7D&sign=x');
    });
    // Drawn once, however many paying screens are mounted.
    expect(screen.getAllByTestId('alipay-sim-sheet')).toHaveLength(1);
    expect(screen.getByTestId('alipay-sim-amount').props.children).toBe('￥94.50');
    fireEvent.press(screen.getByTestId('alipay-sim-fail'));
    expect((await paying).resultStatus).toBe('4000');
    expect(screen.queryByTestId('alipay-sim-sheet')).toBeNull();
  });
});
