import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCovered } from '../../../hooks/useCovered';
import { Colors } from '../../../common/theme';
import { useLoad } from '../../../hooks/useRequests';
import { AppBar } from '../../../widgets/AppBar';
import { DismissKeyboardView } from '../../../widgets/DismissKeyboardView';
import { GradientButton } from '../../../widgets/GradientButton';
import { LoadAssetImage } from '../../../widgets/LoadAssetImage';
import { RefreshList } from '../../../widgets/RefreshList';
import { HeapCard } from './HeapCard';
import { createHeapController } from './heapController';
import { createHeapStore } from './heapStore';
import { HeapTotals } from './HeapTotals';
import { WinnerStrip } from './WinnerStrip';

/**
 * The heap tab: totals, last winner, the current heap with its put, and the air-drop button.
 * It renders once; each part reads its own slice of the tab's store. While a pushed page covers
 * the home shell the tab rests, and it reads again as soon as it is on top.
 */
export function TorvelPage() {
  const [store] = useState(createHeapStore);
  const load = useLoad();
  const [actions] = useState(() => createHeapController(store, load));
  const covered = useCovered();
  useEffect(() => {
    actions.start();
    return () => actions.stop();
  }, [actions]);
  useEffect(() => {
    if (covered) actions.rest();
    else actions.resume();
  }, [actions, covered]);

  const content = (
    // A tap that no button takes moves the focus off the amount field.
    <DismissKeyboardView style={styles.content}>
      <HeapTotals totals={store.totals} onStatement={actions.toStatementPage} />
      <WinnerStrip text={store.lastWin} onPress={actions.toAnnouncementPage} paused={covered} />
      <HeapCard heap={store.heap} countdown={store.countdown} onPut={actions.startSpendingTorvel} />
      <GradientButton
        caption="空投"
        onPress={actions.toTorvelDropPage}
        style={styles.drop}
        testID="heap-drop"
      />
    </DismissKeyboardView>
  );
  return (
    <View style={styles.page} testID="torvel-page">
      <LoadAssetImage name="common_bg" style={styles.background} />
      <AppBar title="Torvex堆" backgroundColor="transparent" />
      <RefreshList
        onRefresh={actions.refresh}
        header={content}
        bounces
        style={styles.list}
        testID="heap-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  background: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    width: '100%',
    height: undefined,
    aspectRatio: 414 / 260,
  },
  list: { flex: 1 },
  content: { paddingBottom: 15 },
  drop: { marginHorizontal: 50, marginTop: 15 },
});
