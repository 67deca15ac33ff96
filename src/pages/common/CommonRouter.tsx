import type { IRouterProvider } from '../../routers/IRouterProvider';
import { defineLazy } from '../../routers/LazyPage';
import { pageModule } from '../../routers/pageModule';
import type { Router } from '../../routers/router';
import { Paths } from '../../routers/routeTypes';

const statement = pageModule(() => import('./StatementPage'));
const active = pageModule(() => import('./ActivePage'));

export class CommonRouter implements IRouterProvider {
  static readonly announcementPage = Paths.announcementPage;
  static readonly statementPage = Paths.statementPage;
  static readonly aboutPage = Paths.aboutPage;
  static readonly activePage = Paths.activePage;
  static readonly webViewPage = Paths.webViewPage;

  // Pages register here as they land; an unregistered path opens the not-found page.
  initRouter(router: Router): void {
    defineLazy(router, CommonRouter.statementPage, statement, (m, args) => (
      <m.StatementPage type={args.int('type')} />
    ));
    defineLazy(router, CommonRouter.activePage, active, (m, args) => (
      <m.ActivePage torvel={args.num('torvel')} />
    ));
  }
}
