import type { IRouterProvider } from '../../routers/IRouterProvider';
import type { Router } from '../../routers/router';
import { StatementPage } from './StatementPage';

export class CommonRouter implements IRouterProvider {
  static readonly announcementPage = '/common/announcement' as const;
  static readonly statementPage = '/common/statement' as const;
  static readonly aboutPage = '/common/about' as const;
  static readonly activePage = '/common/acrive' as const;
  static readonly webViewPage = '/common/webview' as const;

  // Pages register here as they land; an unregistered path opens the not-found page.
  initRouter(router: Router): void {
    router.define(CommonRouter.statementPage, (args) => <StatementPage type={args.int('type')} />);
    void router;
  }
}
