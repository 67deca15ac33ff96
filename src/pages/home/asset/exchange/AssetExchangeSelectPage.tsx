/*
 * Offers the two exchange directions and opens the form with the chosen direction and the balance
 * it spends. Both balances arrive as props, read by the assets tab when its button was pressed,
 * and are not loaded again here. They are therefore a snapshot: the amount the form shows as
 * available is as old as that press.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../../../common/theme';
import { shortestDecimal } from '../../../../platform/texts';
import { NavigatorUtils } from '../../../../routers/NavigatorUtils';
import { href, Paths } from '../../../../routers/routeTypes';
import { GradientButton } from '../../../../widgets/GradientButton';
import { LoadAssetImage } from '../../../../widgets/LoadAssetImage';
import { PageScaffold } from '../../../../widgets/PageScaffold';
import { AssetExchangeSubmitPageType } from './exchangeRules';

type Props = {
  /** The Torvel balance. */
  torvel: number;
  /** The USDT balance. */
  usdt: number;
};

/**
 * The choice of direction. The assets tab waits on this page: the form hands it the result when
 * an exchange went through, and this page passes it on as it closes.
 */
export function AssetExchangeSelectPage({ torvel, usdt }: Props) {
  // The total travels in the route as text, so 1250.5 goes out as a string and the form formats it
  // for itself. It has to be the balance of the currency being given up: USDT for U to Torvel,
  // Torvel for the way back. Swapping them would make the form offer the wrong maximum.
  const exchangeSelect = (type: AssetExchangeSubmitPageType, total: number) =>
    NavigatorUtils.push(
      href(Paths.assetExchangeSubmitPage, { type, total_num: shortestDecimal(total) }),
    );

  return (
    <PageScaffold
      title=""
      background={{ name: 'common_bg_large', placement: 'top' }}
      scroll
      testID="exchange-select-page"
    >
      <View style={styles.logo}>
        <LoadAssetImage name="common_logo" />
      </View>
      <View style={styles.card}>
        <GradientButton
          caption="U兑换Torvel"
          onPress={() => exchangeSelect(AssetExchangeSubmitPageType.USDT_TO_TORVEL, usdt)}
          radius={30}
          textStyle={styles.caption}
          testID="exchange-u2t"
        />
        <GradientButton
          caption="Torvel兑换U"
          onPress={() => exchangeSelect(AssetExchangeSubmitPageType.TORVEL_TO_USDT, torvel)}
          radius={30}
          textStyle={styles.caption}
          testID="exchange-t2u"
        />
      </View>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  logo: { alignItems: 'center' },
  card: {
    height: 400,
    marginTop: 30,
    marginHorizontal: 22,
    marginBottom: 30,
    paddingHorizontal: 30,
    borderRadius: 10,
    backgroundColor: Colors.surface,
    justifyContent: 'space-evenly',
    boxShadow: `0px 2px 12px ${Colors.cardShadow}`,
  },
  caption: { color: Colors.textStrong },
});
