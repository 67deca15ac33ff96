import type { IRouterProvider } from '../../routers/IRouterProvider';
import type { Router } from '../../routers/router';
import { Paths } from '../../routers/routeTypes';
// The sign-in screen is part of the first load: the splash and any 403 may open it at once.
import { LoginPage } from './LoginPage';

export class LoginRouter implements IRouterProvider {
  static readonly loginPage = Paths.loginPage;
  static readonly registerPage = Paths.registerPage;
  static readonly forgetPage = Paths.forgetPage;

  initRouter(router: Router): void {
    router.define(LoginRouter.loginPage, () => <LoginPage />);
  }
}
