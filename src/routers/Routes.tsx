import { CommonRouter } from '../pages/common/CommonRouter';
import { HomePage } from '../pages/home/HomePage';
import { HomeRouter } from '../pages/home/HomeRouter';
import { LoginRouter } from '../pages/login/LoginRouter';
import { WidgetNotFound } from '../widgets/WidgetNotFound';
import type { IRouterProvider } from './IRouterProvider';
import type { Router } from './router';

const listRouter: IRouterProvider[] = [];

export const Routes = {
  home: '/' as const,

  configureRoutes(router: Router): void {
    router.notFoundHandler = () => {
      if (__DEV__) console.debug('未找到目标页');
      return <WidgetNotFound />;
    };
    router.define(Routes.home, () => <HomePage />);
    listRouter.length = 0;
    listRouter.push(new CommonRouter(), new HomeRouter(), new LoginRouter());
    for (const module of listRouter) module.initRouter(router);
  },
};
