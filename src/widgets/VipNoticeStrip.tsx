import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../common/theme';
import { LoadAssetImage } from './LoadAssetImage';
import { MarqueeContinuous } from './MarqueeContinuous';

type Props = { onPress: () => void; paused?: boolean; testID?: string };

/**
 * The game tabs' one-line notice on the VIP quota, sliding sideways without end; a tap anywhere
 * on it opens the tab's announcement. The marquee moves by transform, not by scrolling, so the
 * pull-to-refresh list around it never takes its motion for a pull.
 */
export const VipNoticeStrip = memo(function VipNoticeStrip({ onPress, paused, testID }: Props) {
  return (
    <Pressable style={styles.notice} onPress={onPress} testID={testID}>
      <MarqueeContinuous
        duration={1000}
        stepOffset={20}
        paused={paused}
        testID={testID ? `${testID}-marquee` : undefined}
      >
        <View style={styles.noticeItem}>
          <LoadAssetImage name="my_torvel_small" width={16} height={16} />
          <Text style={styles.noticeText} numberOfLines={1}>
            每日VIP数量限购，每天24点开放新的vip数量
          </Text>
        </View>
      </MarqueeContinuous>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  notice: { height: 20, marginTop: 30, marginHorizontal: 15, justifyContent: 'center' },
  noticeItem: { flexDirection: 'row', alignItems: 'center', paddingRight: 20 },
  noticeText: { fontSize: 13, color: Colors.text, marginLeft: 6 },
});
