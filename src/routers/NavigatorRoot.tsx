import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';

import { Global } from '../common/Global';
import { APP_TITLE, Colors, fontFamily } from '../common/theme';
import { type PageActions, PageActionsContext } from '../widgets/pageActions';
import { Application } from './application';
import { AppNavigator } from './AppNavigator';
import { installE2eHooks } from './e2eHooks';
import { navigatorKey } from './navigatorKey';
import { forgetClosedResults, NavigatorUtils } from './NavigatorUtils';
import { Routes } from './Routes';
import { guardBrowserBack } from './webHistory';

const family = fontFamily ?? DefaultTheme.fonts.regular.fontFamily;
const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: Colors.primary, background: Colors.background },
  fonts: {
    regular: { ...DefaultTheme.fonts.regular, fontFamily: family },
    medium: { ...DefaultTheme.fonts.medium, fontFamily: family },
    bold: { ...DefaultTheme.fonts.bold, fontFamily: family },
    heavy: { ...DefaultTheme.fonts.heavy, fontFamily: family },
  },
};

// The shared views' navigation, handed down so that they need not import the routers.
const pageActions: PageActions = { goBack: () => NavigatorUtils.goBack(), guardBrowserBack };

let ready = false;

/**
 * Everything the pages need before the first of them shows: the request hook and the route
 * table. It comes with the navigator, which the splash does not need, so the web build fetches
 * both while the splash shows. A router that tests configured themselves is kept.
 */
export function setUpPages(): void {
  if (ready) return;
  ready = true;
  Global.init();
  if (Application.router.paths.length === 0) Routes.configureRoutes(Application.router);
  installE2eHooks();
}

function initialStateFor(path: string) {
  return { routes: [{ name: Application.router.match(path).screen, params: { href: path } }] };
}

/** The navigator of every page, opened at a path (the splash's choice, or a test's). */
export function NavigatorRoot({ initialHref }: { initialHref: string }) {
  return (
    <PageActionsContext.Provider value={pageActions}>
      <NavigationContainer
        ref={navigatorKey}
        theme={theme}
        documentTitle={{ formatter: () => APP_TITLE }}
        onStateChange={forgetClosedResults}
        initialState={initialStateFor(initialHref)}
      >
        <AppNavigator />
      </NavigationContainer>
    </PageActionsContext.Provider>
  );
}
