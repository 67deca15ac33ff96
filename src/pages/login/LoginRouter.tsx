import type { IRouterProvider } from '../../routers/IRouterProvider';
import { defineLazy } from '../../routers/LazyPage';
import { pageModule } from '../../routers/pageModule';
import type { Router } from '../../routers/router';
import { Paths } from '../../routers/routeTypes';
// The sign-in screen is part of the first load: the splash and any 403 may open it at once.
import { LoginPage } from './LoginPage';

const register = pageModule(() => import('./RegisterPage'));
const forget = pageModule(() => import('./ForgetPage'));

export class LoginRouter implements IRouterProvider {
  static readonly loginPage = Paths.loginPage;
  static readonly registerPage = Paths.registerPage;
  static readonly forgetPage = Paths.forgetPage;

  initRouter(router: Router): void {
    router.define(LoginRouter.loginPage, () => <LoginPage />);
    defineLazy(router, LoginRouter.registerPage, register, (m) => <m.RegisterPage />);
    // An absent or non-numeric pageType reads as 0, the forgotten login password.
    defineLazy(router, LoginRouter.forgetPage, forget, (m, args) => (
      <m.ForgetPage pageType={args.int('pageType')} />
    ));
  }
}
