// The tab layout and home: drawn the frame after the splash first shows, so their code (and the
// entities the tab bar's badges and home read) is fetched while the splash plays rather than
// before its first frame.
export { HomeScreen } from '@/features/catalogue/screens/HomeScreen';
export { CreateActionPlaceholder, TabLayout } from '@/shell/tabs';
