import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../../common/theme';
import { useLoad, useReadAgainAfterLateMoney } from '../../../hooks/useRequests';
import { NavigatorUtils } from '../../../routers/NavigatorUtils';
import { href, Paths } from '../../../routers/routeTypes';
import { RestRequest } from '../../../utils/RestRequest';
import { AppBar } from '../../../widgets/AppBar';
import { LoadAssetImage } from '../../../widgets/LoadAssetImage';
import { RefreshList } from '../../../widgets/RefreshList';
import { ActionGrid } from './ActionGrid';
import { createAssetStore } from './assetStore';
import { BalanceBlock } from './BalanceBlock';
import type { BannerItem } from './BannerCarousel';
import { CarouselController } from './CarouselController';
import { FlyingPicture } from './FlyingPicture';
import { BannerSlot, NoticeSlot } from './slots';

/** Shown when the server has no banner at all. */
const FALLBACK_BANNERS: readonly BannerItem[] = [{ kind: 'local', name: 'asset_carousel' }];
const NOTICE_QUERY = { page: 1, limit: 20 } as const;

/**
 * The first home tab: balances, banners, notices and the wallet entries. Each reply updates only
 * the part of the tab that shows it; the tab itself renders once.
 */
export function AssetPage() {
  const [store] = useState(createAssetStore);
  const [carouselController] = useState(() => new CarouselController());
  const load = useLoad();

  // The toast is app-wide, so a failed load is told even once the tab has gone.
  const loadData = useCallback(
    () =>
      load(() => RestRequest.user(), {
        withoutData: 'ignored',
        reply: ({ data: user }) => {
          store.balances.set({
            torvelBalance: user.torvelBalance,
            usdtBalance: user.usdtBalance,
            torvelLabel: user.torvelLabel ?? '',
            usdtAddress: user.usdtAddress ?? '',
          });
        },
        failure: '获取数据失败：',
        toastWhenGone: true,
      }),
    [load, store],
  );

  const getBanner = useCallback(async () => {
    const outcome = await load(() => RestRequest.getBannerRequest(), {
      reply: (reply) => {
        const banners = reply.data?.banner ?? [];
        const items: readonly BannerItem[] =
          banners.length === 0
            ? FALLBACK_BANNERS
            : banners.map((b) => ({ kind: 'reply', url: b.url ?? '' }));
        store.banners.set({ items, loop: true });
      },
      failure: '获取轮播图失败：',
      toastWhenGone: true,
    });
    // A failed first load shows no fallback, but the carousel loops from then on.
    if (outcome === 'failed') store.banners.set({ ...store.banners.get(), loop: true });
  }, [load, store]);

  const getNotice = useCallback(
    () =>
      load(() => RestRequest.getNoticeRequest(NOTICE_QUERY), {
        reply: (reply) => store.notices.set((reply.data?.notice ?? []).map((n) => n.title ?? '')),
        failure: '获取公告失败',
        toastWhenGone: true,
      }),
    [load, store],
  );

  // Starts the three loads together and ends at once: the pull indicator does not wait for them.
  const initData = useCallback(async () => {
    void loadData();
    void getBanner();
    void getNotice();
  }, [loadData, getBanner, getNotice]);

  useEffect(() => {
    void initData();
    carouselController.startAutoPlay();
    return () => {
      carouselController.stopAutoPlay();
      carouselController.release();
    };
  }, [initData, carouselController]);

  // A money action that a page told only after it had gone has moved the balances.
  useReadAgainAfterLateMoney(loadData);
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
function useActions(store: ReturnType<typeof createAssetStore>, loadData: () => Promise<unknown>) {
  // Created once, so onTapExchange keeps the loadData of the first render. That works because
  // loadData depends only on load and store; anything else it came to depend on would go stale
  // here.
  const [actions] = useState(() => ({
    onTapTorvel: () => NavigatorUtils.push(href(Paths.statementPage, { type: 0 })),
    onTapUSDT: () => NavigatorUtils.push(href(Paths.statementPage, { type: 1 })),
    onTapAnnouncement: (index: number) =>
      NavigatorUtils.push(href(Paths.announcementPage, { id: index })),
    onTapRecharge: () => {
      // Before the first user reply, or after a failed one, both are empty strings and the page
      // still opens.
      const { usdtAddress, torvelLabel } = store.balances.get();
      NavigatorUtils.push(
        href(Paths.assetRechargePage, {
          usdt_address: usdtAddress,
          torvel_label: torvelLabel,
        }),
      );
    },
    onTapWithdraw: () => NavigatorUtils.push(href(Paths.assetWithdrawalPage)),
    // Any result, an empty map included, means an exchange may have moved the balances.
    onTapExchange: () => {
      // The balances travel as plain numbers, for example torvel=8888.25&usdt=1250.5, not as the
      // two-decimal text on screen.
      const { torvelBalance, usdtBalance } = store.balances.get();
      NavigatorUtils.pushResult(
        href(Paths.assetExchangeSelectPage, { torvel: torvelBalance, usdt: usdtBalance }),
        () => void loadData(),
      );
    },
    onTapTransfer: () => NavigatorUtils.push(href(Paths.assetTransferAccountsPage)),
  }));
  return actions;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  body: { flex: 1 },
  list: { flex: 1, backgroundColor: Colors.background },
  background: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
});
