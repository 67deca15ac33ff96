/*
 * Builds the home screen from a table of tabs: a page area on top and a bar below. HomeProvider
 * holds the current index; the bar writes it on a tap, and both the bar and the page area read it,
 * so one press swaps the page and moves the highlight together. HomeShell and BottomBar have to be
 * rendered inside the provider, since useHomeTab throws elsewhere.
 */
import { type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '../../common/theme';
import { usePrefetchPagesWhenIdle } from '../../routers/LazyPage';
import { DoubleTapBackExitApp } from '../../widgets/DoubleTapBackExitApp';
import { LoadAssetImage } from '../../widgets/LoadAssetImage';
import { AssetPage } from './asset/AssetPage';
import { BonusPage } from './bonus/BonusPage';
import { CampPage } from './camp/CampPage';
import { HomeProvider, useHomeTab } from './HomeProvider';
import { MyPage } from './my/MyPage';
import { TorvelPage } from './torvel/TorvelPage';

type TabItem = { label: string; icon: string; activeIcon: string; page: ComponentType };

/**
 * The position in this array is the tab's index: it picks the page, numbers the test ids and is
 * what a tap stores. The provider starts at 0, so the first entry is the opening tab. Labels
 * double as React keys in the bar and must stay distinct.
 */
export const HOME_TABS: readonly TabItem[] = [
  { label: '资产', icon: 'asset_icon', activeIcon: 'asset_icon_highlight', page: AssetPage },
  { label: 'Torvex堆', icon: 'torvel_icon', activeIcon: 'torvel_icon_highlight', page: TorvelPage },
  { label: '超级阵营', icon: 'camp_icon', activeIcon: 'camp_icon_highlight', page: CampPage },
  { label: '分红', icon: 'bonus_icon', activeIcon: 'bonus_icon_highlight', page: BonusPage },
  { label: '我的', icon: 'my_icon', activeIcon: 'my_icon_highlight', page: MyPage },
];

/**
 * The five-tab home shell. Only the current tab is mounted: a tab loads when selected and is
 * unmounted (its timers cancelled) when another is; the tabs change only through the bar.
 */
export function HomePage() {
  usePrefetchPagesWhenIdle();
  return (
    <HomeProvider>
      <DoubleTapBackExitApp duration={2500}>
        <HomeShell />
      </DoubleTapBackExitApp>
    </HomeProvider>
  );
}

/**
 * Kept apart from HomePage because a component cannot read a context from a provider that it
 * renders itself.
 */
function HomeShell() {
  const { index } = useHomeTab();
  // An index outside the table, such as 5, yields undefined and falls back to the assets page; the
  // bar would then highlight nothing.
  const Current = HOME_TABS[index]?.page ?? AssetPage;
  return (
    <View style={styles.page}>
      <View style={styles.body}>
        {/* Keyed by index so re-selecting a tab after another builds it afresh. */}
        <Current key={index} />
      </View>
      <BottomBar />
    </View>
  );
}

function BottomBar() {
  const { index, setIndex } = useHomeTab();
  // The bottom inset is added as padding inside the bar, so its background reaches the screen edge
  // while the tabs stay above the system's own area.
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.bar, { paddingBottom: insets.bottom }]}
      role="tablist"
      testID="home-tabbar"
    >
      {HOME_TABS.map((tab, i) => {
        // Selection is derived from the shared index on each render and not stored per tab, so two
        // tabs cannot be highlighted at once.
        const current = i === index;
        return (
          <Pressable
            key={tab.label}
            style={styles.item}
            role="tab"
            aria-selected={current}
            testID={`home-tab-${i}`}
            onPress={() => setIndex(i)}
          >
            <LoadAssetImage
              name={current ? tab.activeIcon : tab.icon}
              testID={`home-tab-icon-${i}`}
            />
            <Text
              style={[styles.label, { color: current ? Colors.tabLabelSelected : Colors.tabLabel }]}
            >
              {tab.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  body: { flex: 1 },
  bar: {
    flexDirection: 'row',
    backgroundColor: Colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.divider,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  label: { fontSize: 12, marginTop: 2 },
});
