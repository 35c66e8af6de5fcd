// The main screen as a lazy screen of its own module: the start screen loads its chunk while
// the remembered sign-in is under way, and the routes table shows it.
import { lazyScreen } from '../util/lazyScreen';

export const MainTabsScreen = lazyScreen(() => import('./MainTabs'), 'MainTabs');
