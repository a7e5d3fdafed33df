import type { ScreenList } from '../platform/routes';

// Stands in until the home screen lands; replace its entry below with the real HomePage.
function HomePagePlaceholder(): null {
  return null;
}

// One line per screen, `{ name: 'RouteName', component: Screen }`, its params typed in lib/platform/routes.ts.
export const screens: ScreenList = [{ name: 'HomePage', component: HomePagePlaceholder }];
