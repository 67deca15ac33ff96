import type { IRouterProvider } from '../../routers/IRouterProvider';
import type { Router } from '../../routers/router';
import { CampGamePage } from './camp/CampGamePage';
import { HomePage } from './HomePage';

export class HomeRouter implements IRouterProvider {
  static readonly homePage = '/home' as const;
  static readonly assetRechargePage = '/home/asset/recharge' as const;
  static readonly assetRechargeSubmitPage = '/home/asset/recharge/submit' as const;
  static readonly assetExchangeSelectPage = '/home/asset/exchange/select' as const;
  static readonly assetExchangeSubmitPage = '/home/asset/exchange/submit' as const;
  static readonly assetWithdrawalPage = '/home/asset/withdrawal' as const;
  static readonly assetTransferAccountsPage = '/home/asset/transfer/accounts' as const;
  static readonly torvelDropPage = '/home/torvel/drop' as const;
  static readonly campGamePage = '/home/camp/game' as const;
  static readonly userSelPage = '/home/user/info/setting' as const;
  static readonly userSettingPage = '/home/user/info/setting/page' as const;
  static readonly mySharePage = '/home/user/share' as const;
  static readonly myTeamPage = '/home/user/team' as const;

  initRouter(router: Router): void {
    router.define(HomeRouter.homePage, () => <HomePage />);
    router.define(HomeRouter.campGamePage, (args) => (
      <CampGamePage groupId={args.text('group_id')} type={args.int('type')} />
    ));
  }
}
