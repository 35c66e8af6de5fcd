// The app's settings: what it was built with, and in a test build what the page set.
export { settings as config, type Settings } from '../platform/settings';
