import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Colors } from '../../../common/theme';
import { asCarried, formatCountdown } from '../../../platform/texts';
import type { CampPool } from '../../../utils/apiModel/campEntity';
import type { PriceData } from '../../../utils/apiModel/replyData';
import type { BaseEntity } from '../../../utils/BaseEntity';
import { RestRequest } from '../../../utils/RestRequest';
import { showResult, TOP_100, useFormSubmit } from '../../../widgets/form';
import { LoadAssetImage } from '../../../widgets/LoadAssetImage';
import {
  campLevel,
  checkAmount,
  filterAmount,
  poolProgress,
  poolRemainTime,
  poolStatus,
} from './campRules';
import { countDownOn, type PoolTick } from './poolTick';

export type CampGamePoolProps = {
  pool: CampPool;
  /** The group kind: 0 Star, 1 Moon, 2 Sun. */
  type: number;
  /** Reloads the page's pools. */
  onRefresh: () => void;
  /** The page's second, which every card counts down by. */
  tick: PoolTick;
};

const LABEL = Colors.textHint;

/** What a put came to: the amount the reply names. */
function putText(reply: BaseEntity<PriceData>): string {
  const price = reply.data?.price;
  return `恭喜你\n成功投入${price === undefined ? '' : asCarried(price)}个Torvel`;
}
const VALUE = Colors.text;

/**
 * One pool card. Its countdown state lives here, so a tick re-renders the counting cards alone,
 * all of them in one commit; the card is memoised, so the page and the other cards stay as they
 * are.
 */
function CampGamePoolCard({ pool, type, onRefresh, tick: second }: CampGamePoolProps) {
  const [tick, setTick] = useState<{ pool: CampPool | null; remain: number }>({
    pool: null,
    remain: 0,
  });
  const [amount, setAmount] = useState('');
  const submit = useFormSubmit({ refusals: 'dialog' });
  const onRefreshRef = useRef(onRefresh);

  useEffect(() => {
    onRefreshRef.current = onRefresh;
  }, [onRefresh]);

  // Every pool the card gets (at creation and at each reload) restarts its countdown. The tick
  // remembers its pool, so a new pool never shows the old pool's time, even for one frame.
  useLayoutEffect(() => {
    const total = poolRemainTime(pool, Date.now());
    return countDownOn(second, total, (t) => {
      setTick({ pool, remain: t });
      if (t === 0) onRefreshRef.current();
    });
  }, [pool, second]);
  const remainTime = tick.pool === pool ? tick.remain : 0;

  const starGame = () => {
    if (submit.running()) return;
    const put = (n: number) => RestRequest.postCampPool(pool.poolId ?? '', n);
    submit.run(checkAmount(amount, pool), put, {
      reply: (reply) => {
        showResult('success', putText(reply), { margin: TOP_100 });
        setAmount('');
        onRefreshRef.current();
      },
      failure: '投入Torvel失败：',
      money: { success: putText },
    });
  };

  const level = campLevel(type);
  const status = poolStatus(pool.state);
  const progress = poolProgress(pool.currentAmount, pool.targetAmount);
  const counting = pool.state === 1 || pool.state === 2;
  const running = pool.state === 2;

  return (
    <View style={styles.card} testID="camp-pool">
      <View style={styles.header}>
        <View style={styles.title}>
          <Text style={styles.titleText}>{level?.word ?? ''}</Text>
          {level ? <LoadAssetImage name={level.smallPicture} width={18} height={18} /> : null}
        </View>
        <Text style={[styles.status, status.color ? { color: status.color } : null]}>
          {status.text}
        </Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.body}>
        <View style={styles.iconBox}>
          {level ? (
            <LoadAssetImage name={level.animatedPicture} format="gif" width={90} height={90} />
          ) : null}
          <View style={styles.iconLabel} pointerEvents="none">
            <Text style={styles.iconText}>{`${pool.order ?? 0}p`}</Text>
          </View>
        </View>
        <View style={styles.lines}>
          <View style={styles.line}>
            <Text style={styles.label}>目标：</Text>
            <Text style={styles.value}>{String(pool.targetAmount ?? 0)}</Text>
          </View>
          <View style={styles.line}>
            <Text style={styles.label}>当前：</Text>
            <Text style={styles.value}>{String(pool.currentAmount ?? 0)}</Text>
          </View>
          <View style={styles.line}>
            <Text style={styles.label}>进度条：</Text>
            <View
              style={styles.track}
              testID="camp-pool-progress"
              accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }}
            >
              <View style={[styles.fill, { width: `${progress * 100}%` }]} />
            </View>
          </View>
          {counting ? (
            <View style={styles.line}>
              <Text style={styles.label}>倒计时：</Text>
              <Text style={styles.value} testID="camp-pool-countdown">
                {formatCountdown(remainTime)}
              </Text>
            </View>
          ) : null}
          {running ? (
            <View style={[styles.line, styles.putLine]}>
              <Text style={styles.label}>投入：</Text>
              <TextInput
                style={styles.amount}
                value={amount}
                // No maxLength: the field would cut a paste before the filter drops its
                // separators ("100,000" would keep 10000); filterAmount caps it at six digits.
                onChangeText={(t) => setAmount(filterAmount(t))}
                keyboardType="number-pad"
                textAlign="center"
                accessibilityLabel="投入"
                testID="camp-pool-amount"
              />
              <Text style={[styles.value, styles.unit]}>Torvel</Text>
              <Pressable
                style={styles.confirm}
                onPress={starGame}
                accessibilityRole="button"
                accessibilityState={{ busy: submit.busy }}
                testID="camp-pool-confirm"
              >
                {submit.busy ? (
                  <ActivityIndicator size="small" color={Colors.primary} style={styles.spinner} />
                ) : (
                  <Text style={styles.confirmText}>确定</Text>
                )}
              </Pressable>
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * A steady onRefresh is needed for this to help; the page provides one through useCallback.
 */
export const CampGamePool = memo(CampGamePoolCard);

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 15,
    marginTop: 20,
    padding: 15,
    backgroundColor: Colors.surface,
    borderRadius: 10,
    boxShadow: `0px 2px 10px ${Colors.poolCardShadow}`,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flexDirection: 'row', alignItems: 'center' },
  titleText: { fontSize: 16, fontWeight: '600', color: VALUE, marginRight: 4 },
  status: { fontSize: 14 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Colors.poolDivider,
    marginVertical: 10,
  },
  body: { flexDirection: 'row', alignItems: 'center' },
  iconBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  iconLabel: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  iconText: { fontSize: 16, fontWeight: '600', color: VALUE },
  lines: { flex: 2 },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 28 },
  putLine: { flexWrap: 'wrap' },
  // Labels keep to one line; on a narrow screen the amount field gives up width instead.
  label: { fontSize: 13, color: LABEL, flexShrink: 0 },
  value: { fontSize: 13, color: VALUE },
  track: {
    flex: 1,
    height: 10,
    borderRadius: 5,
    backgroundColor: Colors.progressTrack,
    overflow: 'hidden',
  },
  fill: { height: 10, borderRadius: 5, backgroundColor: Colors.progressFill },
  // 80 wide where the line has room; on a narrower one down to 44 (six digits) before the
  // button moves under it.
  amount: {
    flexBasis: 44,
    flexGrow: 1,
    maxWidth: 80,
    height: 20,
    padding: 0,
    paddingVertical: 0,
    borderRadius: 10,
    backgroundColor: Colors.poolAmountFill,
    fontSize: 12,
    color: VALUE,
    textAlign: 'center',
  },
  unit: { marginHorizontal: 4, flexShrink: 0 },
  confirm: {
    width: 66,
    height: 28,
    borderRadius: 20,
    backgroundColor: Colors.putButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { fontSize: 13, color: Colors.primary },
  spinner: { width: 20, height: 20 },
});
