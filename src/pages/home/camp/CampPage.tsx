/*
 * Loads the camp totals and then the groups through one loader, keeps both in component state and
 * passes them down into the header of a pull-to-refresh list. Mounting and pulling run the same
 * loadData, so a refresh updates what is already shown. Taps come back through callbacks that push
 * the matching route. The window width sizes the circle frame, and one covered flag pauses the
 * notice strip and the circles together.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Colors } from '../../../common/theme';
import { useCovered } from '../../../hooks/useCovered';
import { useLoad } from '../../../hooks/useRequests';
import { NavigatorUtils } from '../../../routers/NavigatorUtils';
import { href, Paths } from '../../../routers/routeTypes';
import { RestRequest } from '../../../utils/RestRequest';
import { AppBar } from '../../../widgets/AppBar';
import { LoadAssetImage } from '../../../widgets/LoadAssetImage';
import { RefreshList } from '../../../widgets/RefreshList';
import { VipNoticeStrip } from '../../../widgets/VipNoticeStrip';
import { CampFrame } from './CampFrame';
import { type CampCircles, mergeCampGroups } from './campGroups';
import { CampTotals } from './CampTotals';

const ANNOUNCEMENT_ID = '789';

/** The camp tab: the user's camp totals, the notice strip and the three group circles. */
export function CampPage() {
  const { width } = useWindowDimensions();
  // Both totals change only in the summary's reply callback, so they read 0 until the first good
  // reply.
  const [putCount, setPutCount] = useState(0);
  const [gainCount, setGainCount] = useState(0);
  const [circles, setCircles] = useState<CampCircles>({});
  // Under a pushed page the tab keeps its state but moves nothing, until it is on top again.
  const resting = useCovered();
  const load = useLoad();

  // The summary first, then the groups; a signed-out summary ends the load there.
  const loadData = useCallback(async () => {
    const summary = await load(() => RestRequest.campSummary(), {
      withoutData: 'fails',
      reply: ({ data }) => {
        setPutCount(data.putCount);
        setGainCount(data.gainCount);
      },
      failure: '获取信息失败',
      toastWhenGone: true,
    });
    // A summary that merely failed does not stop here: the groups are still requested, so the
    // circles can appear beside totals of 0.
    if (summary === 'signed-out' || summary === 'gone') return;
    await load(() => RestRequest.campGroup(), {
      withoutData: 'fails',
      // The updater form keeps circles out of loadData's dependencies. Each merge returns a new
      // object, so depending on it would rebuild loadData, rerun the effect and request again
      // after every reply.
      reply: ({ data }) => setCircles((previous) => mergeCampGroups(previous, data.campGroups)),
      failure: '获取信息失败：',
      toastWhenGone: true,
    });
  }, [load]);

  useEffect(() => {
    // loadData sets state only after its awaited replies, never during the effect.
    void loadData();
  }, [loadData]);

  const toStatementPage = useCallback((type: number) => {
    NavigatorUtils.push(href(Paths.statementPage, { type }));
  }, []);
  const toAnnouncementPage = useCallback(() => {
    NavigatorUtils.push(href(Paths.announcementPage, { id: ANNOUNCEMENT_ID }));
  }, []);
  // The group id goes in as received. The pushed path already carries it encoded, "g 1&x=2" as
  // g%201%26x%3D2, so encoding it here too would double the escapes.
  const toCampGamePage = useCallback((groupId: string, type: number) => {
    NavigatorUtils.push(href(Paths.campGamePage, { group_id: groupId, type }));
  }, []);

  // A 414-wide window gives scale 1 and a frame of 384; a 360-wide one gives about 0.87 and a
  // frame of 330.
  const scale = width / 414;
  return (
    <View style={styles.page}>
      <View style={styles.background} pointerEvents="none">
        <LoadAssetImage name="common_bg" width={width} />
      </View>
      <AppBar title="超级阵营" backgroundColor="transparent" />
      <RefreshList
        onRefresh={loadData}
        testID="camp-list"
        header={
          <View>
            <CampTotals putCount={putCount} gainCount={gainCount} onStatement={toStatementPage} />
            <VipNoticeStrip onPress={toAnnouncementPage} paused={resting} testID="camp-notice" />
            <CampFrame
              width={width - 30}
              scale={scale}
              circles={circles}
              paused={resting}
              onOpen={toCampGamePage}
            />
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  background: { position: 'absolute', top: 0, left: 0, right: 0 },
});
