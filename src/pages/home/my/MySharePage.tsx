/*
 * Draws the invitation card from the user record that RestRequest has cached; this component makes
 * no request of its own. The record is read once into state and mapped to plain strings, so the
 * JSX has no missing values to handle. A bar picture lies at the bottom edge, and the row with
 * avatar, greeting and QR code is placed over it.
 */
import { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Img } from '../../../common/Img';
import { Colors } from '../../../common/theme';
import { RestRequest } from '../../../utils/RestRequest';
import { LoadAssetImage } from '../../../widgets/LoadAssetImage';
import { LoadImage } from '../../../widgets/LoadImage';
import { PageScaffold } from '../../../widgets/PageScaffold';

type ShareCard = { avatar: string; nickname: string; referralQr: string };

/** What the card shows of the cached user record; all empty when none is cached. */
function readShareCard(): ShareCard {
  // With no cached user each field falls back to '', so the greeting then reads just "HI，我是" and
  // both pictures get an empty path or address to load.
  const user = RestRequest.cachedUser();
  return {
    avatar: user?.avatar ?? '',
    nickname: user?.nickname ?? '',
    referralQr: user?.referralQr ?? '',
  };
}

/** The invitation card: avatar, nickname and the referral QR code of the cached user record. */
export function MySharePage() {
  // Read while the page is built, so its first frame already shows the card.
  const [card] = useState(readShareCard);
  // The bar is drawn at the full window width, and the hook renders the page again when the window
  // is resized or rotated.
  const { width } = useWindowDimensions();
  // Raises the row above the system's bottom inset: with an inset of 34 it sits 40 + 34 = 74 from
  // the edge.
  const insets = useSafeAreaInsets();
  return (
    <PageScaffold title="" background={{ name: 'my_share_bg', placement: 'top' }}>
      <View style={styles.bottom} pointerEvents="none">
        <LoadAssetImage name="my_share_bar" width={width} />
      </View>
      <View style={[styles.row, { bottom: 40 + insets.bottom }]}>
        <LoadImage
          img={Img.fsURL(card.avatar)}
          holderImg="default_avatar"
          width={63}
          height={63}
          fit="cover"
          style={styles.avatar}
          testID="share-avatar"
        />
        <View style={styles.texts}>
          <Text style={styles.greeting} numberOfLines={2} testID="share-greeting">
            {`HI，我是${card.nickname}`}
          </Text>
          <Text style={styles.invite}>邀请你一起参与Torvex</Text>
        </View>
        <LoadImage img={card.referralQr} width={90} height={90} testID="share-qr" />
      </View>
    </PageScaffold>
  );
}

/**
 * Bar and row are both absolute, so neither takes part in the page's flow. The avatar's radius of
 * 31.5 is half its 63 side, which makes it a circle.
 */
const styles = StyleSheet.create({
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  row: {
    position: 'absolute',
    left: 20,
    right: 20,
    flexDirection: 'row',
    alignItems: 'center',
  },
  avatar: { borderRadius: 31.5 },
  texts: { flex: 1, marginHorizontal: 12 },
  greeting: { fontSize: 16, fontWeight: '600', color: Colors.text },
  invite: { marginTop: 8, fontSize: 13, color: Colors.textMuted },
});
