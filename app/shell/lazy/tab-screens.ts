// The tab layout and the home tab, fetched together the first time the tabs are drawn. Apart
// from the other groups (./index): the tab layout itself draws screens of those.
import { lazyScreen } from './lazy-screen';

const tabs = () => import('./tabs');

export const TabLayout = lazyScreen(tabs, 'TabLayout');
export const HomeScreen = lazyScreen(tabs, 'HomeScreen');
export const CreateActionPlaceholder = lazyScreen(tabs, 'CreateActionPlaceholder', { inline: true });
