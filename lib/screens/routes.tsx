import { MainScreen } from '../mainScreen';
import type { ScreenList } from '../platform/routes';
import { HomePage } from './home/home';

// One line per screen, `{ name: 'RouteName', component: Screen }`, its params typed in lib/platform/routes.ts.
export const screens: ScreenList = [
  { name: 'MainScreen', component: MainScreen },
  { name: 'HomePage', component: HomePage },
];
