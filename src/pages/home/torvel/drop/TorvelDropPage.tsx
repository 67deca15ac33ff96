import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Colors } from '../../../../common/theme';
import { useLoad, useSubmit } from '../../../../hooks/useRequests';
import { Colours } from '../../../../resources/Colours';
import type { AirDropEntity } from '../../../../utils/apiModel/airDropEntity';
import { RestRequest } from '../../../../utils/RestRequest';
import { HintField, useTextController } from '../../../../widgets/form';
import { LoadAssetImage } from '../../../../widgets/LoadAssetImage';
import { LoadImage } from '../../../../widgets/LoadImage';
import { ModalDialog } from '../../../../widgets/ModalDialog';
import { PageScaffold } from '../../../../widgets/PageScaffold';
import { RefreshList } from '../../../../widgets/RefreshList';
import { airImageAddress, dropTotalText, receivedLine, receivedPriceText } from './dropTexts';

const CARD_HEIGHT = 550;
const CODE_LENGTH = 6;

/** The one dialog of the page: the picture code of a won drop, then what it came to. */
type DropDialog = { kind: 'code'; image: string } | { kind: 'result'; price: string };

/**
 * The air-drop screen: the total of the drops, and a card whose pull-down is the draw. A won
 * draw asks for the code on its picture; the receive's result dialog tells the amount.
 */
export function TorvelDropPage() {
  const { width } = useWindowDimensions();
  const codeController = useTextController();
  const [total, setTotal] = useState(0);
  // The total loads from the moment the page opens.
  const [loading, setLoading] = useState(true);
  const [dialog, setDialog] = useState<DropDialog | null>(null);
  // The last draw's reply; a failed draw keeps it.
  const airDrop = useRef<AirDropEntity | null>(null);
  const load = useLoad();
  const receive = useSubmit();

  // "..." goes in every case: the load never rejects.
  const getTotal = useCallback(
    () =>
      load(() => RestRequest.getADTotalRequest(), {
        reply: (reply) => setTotal(reply.data?.total ?? 0),
        failure: '获取总数失败: ',
      }).then(() => setLoading(false)),
    [load],
  );

  useEffect(() => {
    void getTotal();
  }, [getTotal]);

  // The pull-down: its indicator ends with the draw's reply, not with the dialog.
  const getTorvel = useCallback(
    () =>
      load(() => RestRequest.airdroprefreshRequest(), {
        withoutData: 'fails',
        reply: ({ data }) => {
          airDrop.current = data;
          if (data.isGet === true) {
            setDialog({ kind: 'code', image: airImageAddress(data.airDropId) });
          }
        },
        failure: '刷新失败: ',
      }),
    [load],
  );

  const receiveTorvel = () => {
    const code = codeController.text;
    if (code === '') return;
    const drop = airDrop.current;
    receive.run(
      () =>
        RestRequest.airdropReceiveRequest({
          air_drop_id: drop?.airDropId ?? '',
          key: drop?.key ?? '',
          code,
        }),
      {
        reply: (reply) => {
          setDialog({ kind: 'result', price: receivedPriceText(reply.data?.price) });
        },
        failure: 'receive torvel error: ',
        money: {
          success: (reply) => `恭喜你\n${receivedLine(receivedPriceText(reply.data?.price))}`,
        },
        // Whatever the outcome the code dialog goes and the next one starts empty.
        onEnd: (outcome) => {
          if (outcome !== 'reply') setDialog(null);
          codeController.text = '';
          Keyboard.dismiss();
        },
      },
    );
  };

  const cardWidth = width - 30;
  return (
    <PageScaffold title="空投奖励">
      {/* The column fits the screen, the draw card giving up height on a short one. The pull
          is the card's own list: inside a scrolling list it would lose its scrolling and its
          refresh control, and a plain scroll view warns of it as a nested list. */}
      <View style={styles.column} testID="drop-page">
        <LinearGradient
          colors={Colours.bottomActive.colors}
          start={Colours.bottomActive.start}
          end={Colours.bottomActive.end}
          style={styles.totalCard}
        >
          <Text style={styles.totalLabel}>空投总量</Text>
          <Text style={styles.totalValue} testID="drop-total">
            {dropTotalText(loading, total)}
          </Text>
        </LinearGradient>
        <View style={styles.drawCard}>
          <View style={styles.drawClip}>
            <RefreshList
              onRefresh={getTorvel}
              testID="drop-draw"
              header={
                <View style={styles.drawBody}>
                  <LoadAssetImage name="my_bg" width={cardWidth} height={CARD_HEIGHT} fit="cover" />
                  <Text style={styles.chances}>今日您还剩余___次刷Torvel机会</Text>
                </View>
              }
            />
          </View>
        </View>
      </View>
      <ModalDialog
        visible={dialog !== null}
        testID={dialog ? `drop-${dialog.kind}-dialog` : undefined}
        actions={[
          dialog?.kind === 'result'
            ? { caption: '确定', onPress: () => setDialog(null), testID: 'drop-result-ok' }
            : { caption: '确定', onPress: receiveTorvel, testID: 'drop-code-ok' },
        ]}
      >
        {dialog?.kind === 'result' ? (
          <View style={styles.dialogBody}>
            <LoadAssetImage name="torvel_drop_icon" />
            <Text style={styles.dialogTitle}>恭喜你</Text>
            <Text style={styles.dialogText}>{receivedLine(dialog.price)}</Text>
          </View>
        ) : (
          <View style={styles.dialogBody}>
            <Text style={styles.dialogText}>请输入验证码</Text>
            <LoadImage
              img={dialog?.image}
              width={200}
              height={40}
              fit="cover"
              testID="drop-code-picture"
            />
            <View style={styles.codeField}>
              <HintField
                controller={codeController}
                hint=""
                label="请输入验证码"
                maxLength={CODE_LENGTH}
                testID="drop-code"
              />
            </View>
          </View>
        )}
      </ModalDialog>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  totalCard: {
    height: 125,
    marginHorizontal: 15,
    marginTop: 15,
    borderRadius: 10,
    alignItems: 'center',
  },
  totalLabel: { marginTop: 25, fontSize: 15, color: Colors.text },
  totalValue: { marginTop: 15, fontSize: 36, fontWeight: '700', color: Colors.text },
  drawCard: {
    height: CARD_HEIGHT,
    flexShrink: 1,
    marginHorizontal: 15,
    marginTop: 15,
    marginBottom: 15,
    borderRadius: 10,
    backgroundColor: Colors.surface,
    shadowColor: Colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  drawClip: { flex: 1, borderRadius: 10, overflow: 'hidden' },
  drawBody: { height: CARD_HEIGHT },
  chances: {
    position: 'absolute',
    top: 20,
    left: 0,
    right: 0,
    textAlign: 'center',
    fontSize: 15,
    color: Colors.text,
  },
  dialogBody: { minHeight: 110, alignItems: 'center', justifyContent: 'space-between' },
  dialogTitle: { marginTop: 8, fontSize: 18, fontWeight: '700', color: Colors.text },
  dialogText: { marginTop: 4, fontSize: 15, color: Colors.text },
  codeField: { alignSelf: 'stretch', marginTop: 8 },
});
