// The scanner loads when its screen opens, so the camera code stays out of the first screen.
export const loadScanner = () => import('../../platform/scanner');
