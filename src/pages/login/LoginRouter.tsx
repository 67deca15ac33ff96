import type { IRouterProvider } from '../../routers/IRouterProvider';
import type { Router } from '../../routers/router';
import { LoginPage } from './LoginPage';

export class LoginRouter implements IRouterProvider {
  static readonly loginPage = '/login' as const;
  static readonly registerPage = '/login/register' as const;
  static readonly forgetPage = '/login/forget' as const;

  initRouter(router: Router): void {
    router.define(LoginRouter.loginPage, () => <LoginPage />);
  }
}
