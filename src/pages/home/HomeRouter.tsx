/*
 * Binds every home-shell path to the page that draws it. A page pairs a pageModule handle, built
 * around a dynamic import, with a render callback given to defineLazy; that callback picks the
 * component out of the loaded module and turns the route's arguments into typed props. A new page
 * therefore needs three matching pieces: a handle, a static path and a defineLazy call in
 * initRouter. The argument names read here must equal the query keys written by whoever opens the
 * page, such as the asset tab.
 */
import type { IRouterProvider } from '../../routers/IRouterProvider';
import { defineLazy } from '../../routers/LazyPage';
import { pageModule } from '../../routers/pageModule';
import type { Router } from '../../routers/router';
import { Paths } from '../../routers/routeTypes';

/**
 * The import sits inside an arrow function, so evaluating this file does not itself request the
 * page. This handle is the only one exported.
 */
export const homeModule = pageModule(() => import('./HomePage'));
const assetRecharge = pageModule(() => import('./asset/recharge/AssetRechargePage'));
const assetRechargeSubmit = pageModule(() => import('./asset/recharge/AssetRechargeSubmitPage'));
const assetExchangeSelect = pageModule(() => import('./asset/exchange/AssetExchangeSelectPage'));
const assetExchangeSubmit = pageModule(() => import('./asset/exchange/AssetExchangeSubmitPage'));
const assetWithdrawal = pageModule(() => import('./asset/withdrawal/AssetWithdrawalPage'));
const assetTransferAccounts = pageModule(
  () => import('./asset/transfer/AssetTransferAccountsPage'),
);
const torvelDrop = pageModule(() => import('./torvel/drop/TorvelDropPage'));
const campGame = pageModule(() => import('./camp/CampGamePage'));
/**
 * This handle and the next load two different modules whose names differ only by the Page suffix,
 * so they are easy to swap by mistake.
 */
const userSel = pageModule(() => import('./my/UserInfoSetting'));
const userSetting = pageModule(() => import('./my/UserInfoSettingPage'));
const myShare = pageModule(() => import('./my/MySharePage'));
const myTeam = pageModule(() => import('./my/MyTeamPage'));

export class HomeRouter implements IRouterProvider {
  /**
   * These statics alias the Paths entries, so a caller may push either form and reach the same
   * registration.
   */
  static readonly homePage = Paths.homePage;
  static readonly assetRechargePage = Paths.assetRechargePage;
  static readonly assetRechargeSubmitPage = Paths.assetRechargeSubmitPage;
  static readonly assetExchangeSelectPage = Paths.assetExchangeSelectPage;
  static readonly assetExchangeSubmitPage = Paths.assetExchangeSubmitPage;
  static readonly assetWithdrawalPage = Paths.assetWithdrawalPage;
  static readonly assetTransferAccountsPage = Paths.assetTransferAccountsPage;
  static readonly torvelDropPage = Paths.torvelDropPage;
  static readonly campGamePage = Paths.campGamePage;
  static readonly userSelPage = Paths.userSelPage;
  static readonly userSettingPage = Paths.userSettingPage;
  static readonly mySharePage = Paths.mySharePage;
  static readonly myTeamPage = Paths.myTeamPage;

  initRouter(router: Router): void {
    defineLazy(router, HomeRouter.homePage, homeModule, (m) => <m.HomePage />);
    defineLazy(router, HomeRouter.assetRechargePage, assetRecharge, (m, args) => (
      <m.AssetRechargePage
        usdtAddress={args.text('usdt_address')}
        torvelLabel={args.text('torvel_label')}
      />
    ));
    defineLazy(router, HomeRouter.assetRechargeSubmitPage, assetRechargeSubmit, (m) => (
      <m.AssetRechargeSubmitPage />
    ));
    // Balances are read with num because they carry fractions: the asset tab opens this page with
    // torvel=8888.25&usdt=1250.5.
    defineLazy(router, HomeRouter.assetExchangeSelectPage, assetExchangeSelect, (m, args) => (
      <m.AssetExchangeSelectPage torvel={args.num('torvel')} usdt={args.num('usdt')} />
    ));
    defineLazy(router, HomeRouter.assetExchangeSubmitPage, assetExchangeSubmit, (m, args) => (
      <m.AssetExchangeSubmitPage type={args.int('type')} totalNum={args.num('total_num')} />
    ));
    defineLazy(router, HomeRouter.assetWithdrawalPage, assetWithdrawal, (m) => (
      <m.AssetWithdrawalPage />
    ));
    defineLazy(router, HomeRouter.assetTransferAccountsPage, assetTransferAccounts, (m) => (
      <m.AssetTransferAccountsPage />
    ));
    defineLazy(router, HomeRouter.torvelDropPage, torvelDrop, (m) => <m.TorvelDropPage />);
    defineLazy(router, HomeRouter.campGamePage, campGame, (m, args) => (
      <m.CampGamePage groupId={args.text('group_id')} type={args.int('type')} />
    ));
    defineLazy(router, HomeRouter.userSelPage, userSel, (m) => <m.UserInfoSetting />);
    defineLazy(router, HomeRouter.userSettingPage, userSetting, (m) => <m.UserInfoSettingPage />);
    defineLazy(router, HomeRouter.mySharePage, myShare, (m) => <m.MySharePage />);
    defineLazy(router, HomeRouter.myTeamPage, myTeam, (m) => <m.MyTeamPage />);
  }
}
