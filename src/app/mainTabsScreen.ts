// The main screen as a lazy screen of its own module: the start screen loads its chunk while
// the remembered sign-in is under way, and the routes table shows it.
import { lazyScreen } from '../util/lazyScreen';

/** The chunk of every screen past the first path (see laterScreens.ts); fetched once. */
export const loadLaterScreens = () => import('./laterScreens').then((m) => m.laterScreens);

export const MainTabsScreen = lazyScreen(loadLaterScreens, 'MainTabs');
