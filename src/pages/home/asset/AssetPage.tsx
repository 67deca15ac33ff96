import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Toast } from '../../../common/Toast';
import { NavigatorUtils } from '../../../routers/NavigatorUtils';
import { href } from '../../../routers/routeTypes';
import { toRequestError } from '../../../utils/BaseEntity';
import { RestRequest } from '../../../utils/RestRequest';
import { AppBar } from '../../../widgets/AppBar';
import { LoadAssetImage } from '../../../widgets/LoadAssetImage';
import { RefreshList } from '../../../widgets/RefreshList';
import { CommonRouter } from '../../common/CommonRouter';
import { HomeRouter } from '../HomeRouter';
import { ActionGrid } from './ActionGrid';
import { createAssetStore } from './assetStore';
import { BalanceBlock } from './BalanceBlock';
import type { BannerItem } from './BannerCarousel';
import { CarouselController } from './CarouselController';
import { FlyingPicture } from './FlyingPicture';
import { BannerSlot, NoticeSlot } from './slots';

/** Shown when the server has no banner at all. */
const FALLBACK_BANNERS: readonly BannerItem[] = [{ kind: 'local', name: 'asset_carousel' }];
export const NOTICE_QUERY = { page: 1, limit: 20 } as const;

/**
 * The first home tab: balances, banners, notices and the wallet entries. Each reply updates only
 * the part of the tab that shows it; the tab itself renders once.
 */
export function AssetPage() {
  const [store] = useState(createAssetStore);
  const [carouselController] = useState(() => new CarouselController());
  const mounted = useRef(false);

  const loadData = useCallback(async () => {
    try {
      const reply = await RestRequest.user();
      if (reply === null || !mounted.current || reply.data === null) return;
      const user = reply.data;
      store.balances.set({
        torvelBalance: user.torvelBalance,
        usdtBalance: user.usdtBalance,
        torvelLabel: user.torvelLabel ?? '',
        usdtAddress: user.usdtAddress ?? '',
      });
    } catch (e) {
      // The toast is app-wide, so a failure is told even once the tab has gone.
      Toast.show(`获取数据失败：${toRequestError(e).message}`);
    }
  }, [store]);

  const getBanner = useCallback(async () => {
    try {
      const reply = await RestRequest.getBannerRequest();
      if (reply === null || !mounted.current) return;
      const banners = reply.data?.banner ?? [];
      const items: readonly BannerItem[] =
        banners.length === 0
          ? FALLBACK_BANNERS
          : banners.map((b) => ({ kind: 'reply', url: b.url ?? '' }));
      store.banners.set({ items, loop: true });
    } catch (e) {
      Toast.show(`获取轮播图失败：${toRequestError(e).message}`);
      if (mounted.current) store.banners.set({ ...store.banners.get(), loop: true });
    }
  }, [store]);

  const getNotice = useCallback(async () => {
    try {
      const reply = await RestRequest.getNoticeRequest(NOTICE_QUERY);
      if (reply === null || !mounted.current) return;
      store.notices.set((reply.data?.notice ?? []).map((n) => n.title ?? ''));
    } catch (e) {
      Toast.show(`获取公告失败${toRequestError(e).message}`);
    }
  }, [store]);

  // Starts the three loads together and ends at once: the pull indicator does not wait for them.
  const initData = useCallback(async () => {
    void loadData();
    void getBanner();
    void getNotice();
  }, [loadData, getBanner, getNotice]);

  useEffect(() => {
    mounted.current = true;
    void initData();
    carouselController.startAutoPlay();
    return () => {
      mounted.current = false;
      carouselController.stopAutoPlay();
      carouselController.release();
    };
  }, [initData, carouselController]);

  const actions = useActions(store, loadData);

  return (
    <View style={styles.page}>
      <AppBar title="资产" backgroundColor="transparent" />
      <View style={styles.body}>
        <RefreshList
          testID="asset-list"
          style={styles.list}
          onRefresh={initData}
          header={
            <View>
              <BannerSlot banners={store.banners} controller={carouselController} />
              <NoticeSlot notices={store.notices} onTapLine={actions.onTapAnnouncement} />
              <View>
                <LoadAssetImage name="asset_bg" fit="cover" style={styles.background} />
                <BalanceBlock
                  balances={store.balances}
                  onTapTorvel={actions.onTapTorvel}
                  onTapUSDT={actions.onTapUSDT}
                />
                <ActionGrid
                  onTapRecharge={actions.onTapRecharge}
                  onTapWithdraw={actions.onTapWithdraw}
                  onTapExchange={actions.onTapExchange}
                  onTapTransfer={actions.onTapTransfer}
                />
              </View>
            </View>
          }
        />
        <FlyingPicture />
      </View>
    </View>
  );
}

/** The tab's taps; they read the latest data when pressed, so they never change identity. */
function useActions(store: ReturnType<typeof createAssetStore>, loadData: () => Promise<void>) {
  const [actions] = useState(() => ({
    onTapTorvel: () => NavigatorUtils.push(href(CommonRouter.statementPage, { type: 0 })),
    onTapUSDT: () => NavigatorUtils.push(href(CommonRouter.statementPage, { type: 1 })),
    onTapAnnouncement: (index: number) =>
      NavigatorUtils.push(href(CommonRouter.announcementPage, { id: index })),
    onTapRecharge: () => {
      const { usdtAddress, torvelLabel } = store.balances.get();
      NavigatorUtils.push(
        href(HomeRouter.assetRechargePage, {
          usdt_address: usdtAddress,
          torvel_label: torvelLabel,
        }),
      );
    },
    onTapWithdraw: () => NavigatorUtils.push(href(HomeRouter.assetWithdrawalPage)),
    // Any result, an empty map included, means an exchange may have moved the balances.
    onTapExchange: () => {
      const { torvelBalance, usdtBalance } = store.balances.get();
      NavigatorUtils.pushResult(
        href(HomeRouter.assetExchangeSelectPage, { torvel: torvelBalance, usdt: usdtBalance }),
        () => void loadData(),
      );
    },
    onTapTransfer: () => NavigatorUtils.push(href(HomeRouter.assetTransferAccountsPage)),
  }));
  return actions;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  list: { flex: 1, backgroundColor: '#FFFFFF' },
  background: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
});
