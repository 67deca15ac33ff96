import { TokenStore } from '../platform/credentials';
import { debugLog } from '../platform/debugLog';
import { Preferences, PrefKeys } from '../platform/preferences';
import { isTopPushedByName, pushNamed } from '../routers/navigatorKey';
import { ApiHandle } from './ApiHandle';
import { AirDropEntity } from './apiModel/airDropEntity';
import { bannerEntity } from './apiModel/bannerEntity';
import { bonusEntity } from './apiModel/bonusEntity';
import { CampDetails, CampGroups, CampPools } from './apiModel/campEntity';
import { FileInfo } from './apiModel/file';
import { heapPersonDetailEntity } from './apiModel/heapPersonDetailEntity';
import { loginEntity } from './apiModel/loginEntity';
import { noticeEntity } from './apiModel/noticeEntity';
import { CampSummary, LinkData, PriceData, TotalData, VersionData } from './apiModel/replyData';
import { TeamDetails, TeamTotal } from './apiModel/team';
import { User, UserEarn } from './apiModel/user';
import { WalletDetail } from './apiModel/walletDetail';
import { BaseEntity, ErrorEntity } from './BaseEntity';
import { EntityOf, EntityType } from './EntityFactory';
import type {
  LoginBody,
  RegisterBody,
  SmsQuery,
  ResetPasswordBody,
  ResetTradePasswordBody,
  ResetUserBody,
  HeapDetailQuery,
  HeapPutBody,
  AirDropReceiveBody,
  WithdrawalBody,
  TransferBody,
  PageQuery,
} from './requestBodies';
import { describeError, RequestFailure } from './requestFailure';
import { ToastError } from './ToastError';
import { type UploadPart, uploadForm } from './uploadForm';
import {
  DEFAULT_RECEIVE_TIMEOUT_MS,
  HttpMethod,
  JsonBody,
  QueryMap,
  RestClient,
} from './restClient';

export type { HttpMethod, JsonBody, QueryMap, QueryValue } from './restClient';
export type * from './requestBodies';

/** Completes with the envelope, or with null after a 403 (the sign-in page is then on top). */
export type Reply<T> = Promise<BaseEntity<T> | null>;

export type { UploadPart } from './uploadForm';

const SIGN_IN_PATH = '/login';

let client: RestClient | null = null;
let hookInstalled = false;

function gRest(): RestClient {
  client ??= new RestClient();
  return client;
}

/**
 * Opens the sign-in page for a 403. While one pushed for an earlier 403 is still on top, a
 * burst of replies (the assets tab sends three at once) does not stack more of them.
 * Throws when no navigator is ready, which fails the request.
 */
function openSignIn(): void {
  if (isTopPushedByName(SIGN_IN_PATH)) return;
  pushNamed(SIGN_IN_PATH);
}

/** A failure on the way: anything that yielded no envelope is an ErrorEntity (-1). */
function failed(e: unknown): never {
  throw ErrorEntity.from(e);
}

/**
 * The envelope of a reply, data included, judged by its code: the envelope for 0, null after
 * opening the sign-in page for 403, and for any other code the envelope with the error table's
 * text (the server's own for an upload) as the failure. Anything that goes wrong before a code
 * can be judged is an ErrorEntity (-1).
 */
function judged(json: unknown, type: EntityType | undefined, serverText: boolean) {
  let envelope: BaseEntity<unknown>;
  try {
    envelope = type === undefined ? BaseEntity.fromJson(json) : BaseEntity.fromJson(json, type);
    if (envelope.code === 403) {
      openSignIn();
      return null;
    }
  } catch (e) {
    failed(e);
  }
  if (envelope.code === 0) return envelope;
  throw envelope.withMessage(serverText ? envelope.message : ToastError.errorText(envelope.code));
}

/**
 * The envelope road shared by every request. One plain promise step with no closure but this
 * one: it runs for every request.
 */
function road<T>(
  reply: Promise<unknown>,
  type: EntityType | undefined,
  serverText = false,
): Reply<T> {
  return reply.then((json) => judged(json, type, serverText), failed) as Reply<T>;
}

/** Awaits the caller's file part; a failure there is the file's, not the network's. */
async function readPart(file: UploadPart | Promise<UploadPart>): Promise<UploadPart> {
  try {
    return await file;
  } catch (e) {
    throw new RequestFailure('file', describeError(e));
  }
}

/** The cached user record is written in the background; a failed write only gets logged. */
function writeCachedUser(user: User | null): void {
  try {
    const text = user === null ? '' : JSON.stringify(user.toJson());
    Preferences.setString(PrefKeys.userInfo, text).catch((e: unknown) =>
      debugLog('RestRequest', 'userInfo write failed', e),
    );
  } catch (e) {
    debugLog('RestRequest', 'userInfo write failed', e);
  }
}

function send<C extends EntityType>(
  url: string,
  method: HttpMethod,
  type: C,
  options: { query?: QueryMap; body?: JsonBody } = {},
): Reply<EntityOf<C>> {
  return RestRequest.restRequest(url, method, options.query, options.body, type);
}

function sendUntyped(
  url: string,
  method: HttpMethod,
  options: { query?: QueryMap; body?: JsonBody } = {},
): Reply<unknown> {
  return RestRequest.restRequest(url, method, options.query, options.body);
}

/** The app's only road to the REST server. */
export class RestRequest {
  private constructor() {}

  /** Installs the request hook: every request carries the stored token (empty when none). */
  static init(): void {
    if (hookInstalled) return;
    gRest().addHook((headers) => {
      headers.token = TokenStore.get();
    });
    hookInstalled = true;
  }

  /** Points the client at another server (tests, the local API server); null restores Config. */
  static setBaseUrl(url: string | null): void {
    ApiHandle.overrideBaseUrl(url);
  }

  /** How long a reply's body may take once its headers are in; null restores 100,000 ms. */
  static setReceiveTimeout(ms: number | null): void {
    gRest().receiveTimeoutMs = ms ?? DEFAULT_RECEIVE_TIMEOUT_MS;
  }

  static restRequest<C extends EntityType>(
    url: string,
    method: HttpMethod,
    queryParameters: QueryMap | undefined,
    data: JsonBody | undefined,
    type: C,
  ): Reply<EntityOf<C>>;
  static restRequest(
    url: string,
    method: HttpMethod,
    queryParameters?: QueryMap,
    data?: JsonBody,
  ): Reply<unknown>;
  static restRequest(
    url: string,
    method: HttpMethod,
    queryParameters?: QueryMap,
    data?: JsonBody,
    type?: EntityType,
  ): Reply<unknown> {
    return road(gRest().send({ method, path: url, query: queryParameters, json: data }), type);
  }

  /** Uploads one file as the multipart part "file"; a failure keeps the server's own text. */
  static upload(file: UploadPart | Promise<UploadPart>): Reply<FileInfo> {
    return road(
      readPart(file).then((part) =>
        gRest().send({ method: 'post', path: ApiHandle.uploadApi, form: uploadForm(part) }),
      ),
      FileInfo,
      true,
    );
  }

  /**
   * Reads the user and caches the record under `userInfo` (left as it was on 403 or failure). A
   * reply to a read sent with another token than the one stored now belongs to an account that
   * has signed out since: it is not cached, so the next account never reads it.
   */
  static async user(): Reply<User> {
    const token = TokenStore.get();
    const envelope = await send(ApiHandle.userApi, 'get', User);
    if (envelope !== null && TokenStore.get() === token) writeCachedUser(envelope.data);
    return envelope;
  }

  /** The record the last user read cached; null when there is none or it cannot be read. */
  static cachedUser(): User | null {
    const text = Preferences.getString(PrefKeys.userInfo);
    if (text === '') return null;
    try {
      return User.fromJson(JSON.parse(text));
    } catch {
      return null;
    }
  }

  static loginRequest(body: LoginBody): Reply<loginEntity> {
    return send(ApiHandle.loginApi, 'post', loginEntity, { body });
  }

  static registerRequest(body: RegisterBody): Reply<unknown> {
    return sendUntyped(ApiHandle.registerApi, 'post', { body });
  }

  static smsRequest(query: SmsQuery): Reply<unknown> {
    return sendUntyped(ApiHandle.smsApi, 'get', { query });
  }

  static resetPWDRequest(body: ResetPasswordBody): Reply<unknown> {
    return sendUntyped(ApiHandle.pwdApi, 'put', { body });
  }

  static resetTPWDRequest(body: ResetTradePasswordBody): Reply<unknown> {
    return sendUntyped(ApiHandle.transPwdApi, 'put', { body });
  }

  /** Not cached: only `user` writes the record. */
  static resetUser(body: ResetUserBody): Reply<User> {
    return send(ApiHandle.userApi, 'put', User, { body });
  }

  static version(): Reply<VersionData> {
    return send(ApiHandle.versionApi, 'get', VersionData);
  }

  /** Sends the body "{}". */
  static active(): Reply<unknown> {
    return sendUntyped(ApiHandle.activeApi, 'put');
  }

  static userEarn(): Reply<UserEarn> {
    return send(ApiHandle.userEarnApi, 'get', UserEarn);
  }

  static campSummary(): Reply<CampSummary> {
    return send(ApiHandle.campSummaryApi, 'get', CampSummary);
  }

  static campGroup(): Reply<CampGroups> {
    return send(ApiHandle.campGroupApi, 'get', CampGroups);
  }

  static getCampPool(groupId: string): Reply<CampPools> {
    return send(ApiHandle.campPoolApi, 'get', CampPools, { query: { group_id: groupId } });
  }

  /** count is a whole number of Torvel, unscaled. */
  static postCampPool(poolId: string, count: number): Reply<PriceData> {
    return send(ApiHandle.campPoolApi, 'post', PriceData, {
      body: { pool_id: poolId, price: count },
    });
  }

  static campPoolDetail(page: number, limit: number): Reply<CampDetails> {
    return send(ApiHandle.campPoolDetailApi, 'get', CampDetails, { query: { page, limit } });
  }

  static campGainDetail(page: number, limit: number): Reply<CampDetails> {
    return send(ApiHandle.campGainDetailApi, 'get', CampDetails, { query: { page, limit } });
  }

  /** data: { state, torvel_heap_id, current_total, current_need, remaining_countdown, ... } */
  static getHeapRequest(query?: QueryMap): Reply<unknown> {
    return sendUntyped(ApiHandle.heapApi, 'get', { query });
  }

  /** data: { put_total, gain_total } */
  static getHeapPersonalTotalRequest(): Reply<unknown> {
    return sendUntyped(ApiHandle.heapPersonTotalApi, 'get');
  }

  static getHeapPersonDetailRequest(query: HeapDetailQuery): Reply<heapPersonDetailEntity> {
    return send(ApiHandle.heapPersonDetailApi, 'get', heapPersonDetailEntity, { query });
  }

  /** Fails with code 42007 when the user has not enough Torvel. */
  static putHeapRequest(body: HeapPutBody): Reply<unknown> {
    return sendUntyped(ApiHandle.headPutApi, 'post', { body });
  }

  /** data: { nickname, price } */
  static getLastWinRequest(query?: QueryMap): Reply<unknown> {
    return sendUntyped(ApiHandle.airDropLastWinApi, 'get', { query });
  }

  static airdroprefreshRequest(query?: QueryMap): Reply<AirDropEntity> {
    return send(ApiHandle.airDropRefreshApi, 'get', AirDropEntity, { query });
  }

  static airdropReceiveRequest(body: AirDropReceiveBody): Reply<PriceData> {
    return send(ApiHandle.airDropReceiveApi, 'post', PriceData, { body });
  }

  static getADTotalRequest(): Reply<TotalData> {
    return send(ApiHandle.airDropTotalApi, 'get', TotalData);
  }

  /** amount in U, unscaled. Fails with 41006 for a wrong trading password. */
  static depositApplication(
    amount: number,
    fromAddr: string,
    depositCertificate: string,
    transactionPassword: string,
  ): Reply<unknown> {
    return sendUntyped(ApiHandle.depositApi, 'post', {
      body: {
        amount,
        from_addr: fromAddr,
        deposit_certificate: depositCertificate,
        transaction_password: transactionPassword,
      },
    });
  }

  static withdrawalRequest(body: WithdrawalBody): Reply<unknown> {
    return sendUntyped(ApiHandle.withdrawalApi, 'post', { body });
  }

  static walletDetail(page: number, limit: number): Reply<WalletDetail> {
    return send(ApiHandle.walletDetailApi, 'get', WalletDetail, { query: { page, limit } });
  }

  /** U to Torvel. price: the amount in hundredths (amountInHundredths). */
  static walletU2T(price: number, password: string): Reply<unknown> {
    return sendUntyped(ApiHandle.u2tApi, 'post', { body: { price, password } });
  }

  /** Torvel to U, on a path of its own. price: the amount in hundredths (amountInHundredths). */
  static walletT2U(price: number, password: string): Reply<unknown> {
    return sendUntyped(ApiHandle.t2uApi, 'post', { body: { price, password } });
  }

  static getTTCodeRequest(): Reply<unknown> {
    return sendUntyped(ApiHandle.torvelTransferCodeApi, 'get');
  }

  static transferTorvelRequest(body: TransferBody): Reply<unknown> {
    return sendUntyped(ApiHandle.torvelTransferApi, 'post', { body });
  }

  static getBannerRequest(query?: QueryMap): Reply<bannerEntity> {
    return send(ApiHandle.bannerApi, 'get', bannerEntity, { query });
  }

  static getNoticeRequest(query: PageQuery): Reply<noticeEntity> {
    return send(ApiHandle.noticeApi, 'get', noticeEntity, { query });
  }

  static getBonusTopRequest(query?: QueryMap): Reply<bonusEntity> {
    return send(ApiHandle.bonusTopApi, 'get', bonusEntity, { query });
  }

  static getBonusTotalRequest(query?: QueryMap): Reply<TotalData> {
    return send(ApiHandle.bonusTorvelTotalApi, 'get', TotalData, { query });
  }

  static teamTotal(): Reply<TeamTotal> {
    return send(ApiHandle.teamTotalApi, 'get', TeamTotal);
  }

  static teamDetail(): Reply<TeamDetails> {
    return send(ApiHandle.teamDetailApi, 'get', TeamDetails);
  }

  /** Success alone counts; only the token header goes with it. */
  static isInWhiteRequest(): Reply<unknown> {
    return sendUntyped(ApiHandle.isInWhiteApi, 'get');
  }

  static getCustomerRequest(): Reply<LinkData> {
    return send(ApiHandle.getCustomLinkApi, 'get', LinkData);
  }
}
