import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Stars } from './Stars';

/** The colour of each star drawn, in order. */
const starColours = () =>
  screen
    .getByTestId('stars')
    .findAll((node) => String(node.type) === 'Text')
    .map((star) => StyleSheet.flatten(star.props.style).color);

describe('Stars', () => {
  it.each([
    [0, 0],
    [3, 3],
    [5, 5],
    [null, 0],
    // Out of range or not whole, a level still draws five stars in all.
    [7, 5],
    [-1, 0],
    [3.6, 4],
  ])('level %p fills the first %p of five stars', async (value, count) => {
    render(<Stars value={value} testID="stars" color="gold" idle="grey" />);
    await act(async () => {}); // the icon font loads
    expect(screen.getByTestId('stars').props.accessibilityLabel).toBe(`${count}星`);
    expect(starColours()).toEqual([
      ...Array<string>(count).fill('gold'),
      ...Array<string>(5 - count).fill('grey'),
    ]);
  });
});
