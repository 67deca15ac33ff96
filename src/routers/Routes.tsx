/*
 * Fills a router with the app's pages: the not-found page, the home path, whose module loads on
 * demand, and whatever the three route providers register. setUpPages runs it when the shared
 * router has no paths yet.
 */
import { CommonRouter } from '../pages/common/CommonRouter';
import { HomeRouter, homeModule } from '../pages/home/HomeRouter';
import { LoginRouter } from '../pages/login/LoginRouter';
import { debugLog } from '../platform/debugLog';
import { WidgetNotFound } from '../widgets/WidgetNotFound';
import type { IRouterProvider } from './IRouterProvider';
import { defineLazy } from './LazyPage';
import type { Router } from './router';
import { Paths } from './routeTypes';

const listRouter: IRouterProvider[] = [];

export const Routes = {
  home: Paths.home,

  configureRoutes(router: Router): void {
    router.notFoundHandler = () => {
      debugLog('Routes', '未找到目标页');
      return <WidgetNotFound />;
    };
    defineLazy(router, Routes.home, homeModule, (m) => <m.HomePage />);
    // Emptied first, so that a second call does not run the providers of the earlier one again.
    listRouter.length = 0;
    listRouter.push(new CommonRouter(), new HomeRouter(), new LoginRouter());
    for (const module of listRouter) module.initRouter(router);
  },
};
