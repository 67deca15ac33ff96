import { Config } from '../common/config';

let baseUrlOverride: string | null = null;

/** The REST server's base address and the relative path of every endpoint. */
export class ApiHandle {
  /** Ends in "/", so a relative path is appended directly. */
  static get baseUrl(): string {
    return baseUrlOverride ?? Config.apiBaseUrl;
  }

  /** Points the client at another server (tests); null goes back to the compiled-in address. */
  static overrideBaseUrl(url: string | null): void {
    baseUrlOverride = url === null || url.endsWith('/') ? url : `${url}/`;
  }

  /** The air-drop code picture; the screen adds "?air_drop_id=" and the id. */
  static get airImageUrl(): string {
    return `${ApiHandle.baseUrl}v1/air_drop/image`;
  }

  static readonly loginApi = 'v1/login';
  static readonly registerApi = 'v1/register';
  static readonly smsApi = 'v1/sms';
  static readonly pwdApi = 'v1/password';
  static readonly transPwdApi = 'v1/trans_password';
  static readonly userApi = 'v1/user';
  static readonly uploadApi = 'v1/file/upload';
  static readonly versionApi = 'v1/version';
  static readonly activeApi = 'v1/user/active';
  static readonly userEarnApi = 'v1/user/earn';
  static readonly campSummaryApi = 'v1/camp/summary';
  static readonly campGroupApi = 'v1/camp/group';
  static readonly campPoolApi = 'v1/camp/pool';
  static readonly campPoolDetailApi = 'v1/camp/pool/detail';
  static readonly campGainDetailApi = 'v1/camp/gain/detail';
  static readonly heapApi = 'v1/heap';
  static readonly heapPersonTotalApi = 'v1/heap/personal/total';
  static readonly heapPersonDetailApi = 'v1/heap/personal/detail';
  static readonly headPutApi = 'v1/heap/put';
  static readonly withdrawalApi = 'v1/withdrawal/application';
  static readonly depositApi = 'v1/deposit/application';
  static readonly airDropRefreshApi = 'v1/air_drop/refresh';
  static readonly airDropReceiveApi = 'v1/air_drop/receive';
  static readonly airDropTotalApi = 'v1/air_drop/total';
  static readonly airDropLastWinApi = 'v1/heap/last_win';
  static readonly walletDetailApi = 'v1/wallet/detail';
  static readonly u2tApi = 'v1/wallet/u2t';
  /** Torvel to U has a path of its own, so the server can tell the two directions apart. */
  static readonly t2uApi = 'v1/wallet/t2u';
  static readonly torvelTransferApi = 'v1/wallet/torvel/transfer';
  static readonly torvelTransferCodeApi = 'v1/wallet/torvel/transfer/code';
  static readonly bannerApi = 'v1/banner';
  static readonly noticeApi = 'v1/notice';
  static readonly bonusTopApi = 'v1/bonus/top';
  static readonly bonusTorvelTotalApi = 'v1/bonus/torvel_total';
  static readonly teamTotalApi = 'v1/user/team/total';
  static readonly teamDetailApi = 'v1/user/team/detail';
  static readonly isInWhiteApi = 'v1/user/white/is_in';
  static readonly getCustomLinkApi = 'v1/customer';
}
