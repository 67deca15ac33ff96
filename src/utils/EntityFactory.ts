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

/**
 * The entity classes a reply's "data" can be built into, in the order they are tried.
 * bonusEntity and TeamDetails read a JSON array, the others a JSON object.
 */
export const ENTITY_TYPES = [
  loginEntity,
  User,
  UserEarn,
  FileInfo,
  CampGroups,
  heapPersonDetailEntity,
  CampPools,
  CampDetails,
  AirDropEntity,
  WalletDetail,
  bannerEntity,
  noticeEntity,
  bonusEntity,
  TeamTotal,
  TeamDetails,
  TotalData,
  PriceData,
  LinkData,
  VersionData,
  CampSummary,
] as const;

export type EntityType = (typeof ENTITY_TYPES)[number];
export type EntityOf<C extends EntityType> = InstanceType<C>;

// Looked up for every reply: a set, not a walk down the list.
const KNOWN: ReadonlySet<unknown> = new Set(ENTITY_TYPES);

function generateOBJ<C extends EntityType>(json: unknown, type: C): EntityOf<C> | null;
function generateOBJ(json: unknown, type?: undefined): unknown;
/**
 * Builds the value of an envelope's "data": null for absent or null data, the entity for a
 * known class (a DecodeError when it does not fit), and the JSON value itself for an untyped
 * request.
 */
function generateOBJ(json: unknown, type?: EntityType): unknown {
  if (json === undefined || json === null) return null;
  return type !== undefined && KNOWN.has(type) ? type.fromJson(json) : json;
}

export const EntityFactory = { generateOBJ };
