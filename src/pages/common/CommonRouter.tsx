/*
 * Registers the shared screens' paths with the router while leaving each page's code behind a
 * deferred import. The holders made at module level are passed by initRouter to defineLazy, with a
 * function that reads the route's arguments and turns them into the page's props.
 */
import type { IRouterProvider } from '../../routers/IRouterProvider';
import { defineLazy } from '../../routers/LazyPage';
import { pageModule } from '../../routers/pageModule';
import type { Router } from '../../routers/router';
import { Paths } from '../../routers/routeTypes';

const announcement = pageModule(() => import('./AnnouncementPage'));
const statement = pageModule(() => import('./StatementPage'));
const about = pageModule(() => import('./AboutPage'));
const active = pageModule(() => import('./ActivePage'));
const webView = pageModule(() => import('./WebViewPage'));

export class CommonRouter implements IRouterProvider {
  static readonly announcementPage = Paths.announcementPage;
  static readonly statementPage = Paths.statementPage;
  static readonly aboutPage = Paths.aboutPage;
  static readonly activePage = Paths.activePage;
  static readonly webViewPage = Paths.webViewPage;

  // Pages register here as they land; an unregistered path opens the not-found page.
  initRouter(router: Router): void {
    defineLazy(router, CommonRouter.announcementPage, announcement, (m, args) => (
      <m.AnnouncementPage id={args.text('id')} />
    ));
    // The kind travels as text in the route and is read as an integer, because the page's loader
    // and title are picked by number.
    defineLazy(router, CommonRouter.statementPage, statement, (m, args) => (
      <m.StatementPage type={args.int('type')} />
    ));
    defineLazy(router, CommonRouter.aboutPage, about, (m) => <m.AboutPage />);
    defineLazy(router, CommonRouter.activePage, active, (m, args) => (
      <m.ActivePage torvel={args.num('torvel')} />
    ));
    // The address goes through as the route carried it; WebViewPage itself decides whether it
    // opens.
    defineLazy(router, CommonRouter.webViewPage, webView, (m, args) => (
      <m.WebViewPage title={args.text('title')} url={args.text('url')} />
    ));
  }
}
