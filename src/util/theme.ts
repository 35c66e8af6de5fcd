export const colors = {
  /** Deep orange, the frame's primary colour. */
  primary: '#FF5722',
  error: '#F44336',
  /** The app's accent. */
  accent: '#FF7729',
  appBarIcon: '#9E9E9E',
};
