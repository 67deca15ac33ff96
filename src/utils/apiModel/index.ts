export { DecodeError } from './DecodeError';
export { formatIsoDate, parseIsoDate } from './isoDate';
export { loginEntity } from './loginEntity';
export { User, UserEarn } from './user';
export { FileInfo } from './file';
export {
  CampDetails,
  CampGroup,
  CampGroups,
  CampPool,
  CampPools,
  Detail as CampDetail,
} from './camp_entity';
export { heapPersonDetail, heapPersonDetailEntity } from './heapPersonDetailEntity';
export { AirDropEntity } from './airDropEntity';
export { Item, WalletDetail } from './wallet_detail';
export { bannerDetail, bannerEntity } from './banner_entity';
export { noticeDetail, noticeEntity } from './notice_entity';
export { bonusDetail, bonusEntity } from './bonus_entity';
export { Detail as TeamDetail, TeamDetails, TeamTotal } from './team';
export { CampSummary, LinkData, PriceData, TotalData, VersionData } from './replyData';
