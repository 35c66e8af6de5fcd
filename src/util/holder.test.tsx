/*
 * Counts the draws of a small component to show that a subscription to named holder fields redraws
 * for those fields and not for others.
 */
import { render } from '@testing-library/react-native';
import { act } from 'react';
import { Text } from 'react-native';

import { createHolder, useHolderFields } from './holder';

describe('useHolderFields', () => {
  // The initial values come from a function, so reset gets a new empty list rather than the one
  // pushed to below.
  const holder = createHolder(() => ({ name: 'a', points: 0, list: [] as number[] }));
  let draws = 0;
  function Name() {
    draws++;
    const { name, list } = useHolderFields(holder, 'name', 'list');
    return <Text>{`${name}:${list.length}`}</Text>;
  }

  it('redraws for the fields it names, an in-place change of them and a reset; not for others', () => {
    const view = render(<Name />);
    // Drops the first render from the count, leaving only redraws.
    draws = 0;
    act(() => {
      holder.points = 5;
    });
    expect(draws).toBe(0);
    act(() => {
      holder.name = 'b';
    });
    expect(view.getByText('b:0')).toBeTruthy();
    act(() => {
      // A push bypasses the field's setter, so subscribers hear of it only through notify.
      holder.list.push(1);
      holder.notify('list');
    });
    expect(view.getByText('b:1')).toBeTruthy();
    act(() => holder.reset());
    expect(view.getByText('a:0')).toBeTruthy();
    expect(draws).toBe(3);
  });
});
