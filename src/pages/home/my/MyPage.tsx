/*
 * Draws the me tab: a header card with name and earnings, a menu and an activation banner. On
 * mount it starts two independent loads, the user followed by the earnings, and the customer
 * service link. The header is state and changes only when both user and earnings are in, while the
 * balance and the link sit in refs that are read at the moment of a tap. Menu rows hand their
 * action up to one switch in MyPage, which navigates, signs out or opens the service page. The
 * settings and activation pages are pushed with a callback that loads the user data again.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Img } from '../../../common/Img';
import { Colors } from '../../../common/theme';
import { useLoad } from '../../../hooks/useRequests';
import { TokenStore } from '../../../platform/credentials';
import { debugLog } from '../../../platform/debugLog';
import { shortestDecimal } from '../../../platform/texts';
import { NavigatorUtils } from '../../../routers/NavigatorUtils';
import { href, Paths } from '../../../routers/routeTypes';
import { Colours } from '../../../resources/Colours';
import type { User } from '../../../utils/apiModel/user';
import { RestRequest } from '../../../utils/RestRequest';
import { Chevron } from '../../../widgets/Chevron';
import { LoadAssetImage } from '../../../widgets/LoadAssetImage';
import { LoadImage } from '../../../widgets/LoadImage';
import { PageScaffold } from '../../../widgets/PageScaffold';
import { StatementKind, statementHref } from '../../common/statement/statementKinds';
import { activationTorvel, nicknameText } from './meRules';

/**
 * Put before the reason in the toast. This prefix ends in a full-width colon and the next has
 * none; the tests pin both forms.
 */
const LOAD_FAILED = '获取数据失败：';
const LINK_FAILED = '获取客服链接失败';

/**
 * What the card shows, joined from two replies: the user gives the first three fields, the
 * earnings the last two.
 */
type Header = {
  userId: string;
  nickname: string;
  avatarUrl: string;
  totalEarn: number;
  invitedEarn: number;
};

/**
 * Shown until the first complete load. The zeros read as 0.0 on the card.
 */
const NO_HEADER: Header = { userId: '', nickname: '', avatarUrl: '', totalEarn: 0, invitedEarn: 0 };

/** The fifth home tab: the user's header card, the menu and the activation banner. */
export function MyPage() {
  const load = useLoad();
  const [header, setHeader] = useState(NO_HEADER);
  // Neither is shown: the balance goes to the activation screen, the link to the web page.
  const torvelBalance = useRef(0);
  // Empty means that no link is known yet, and a tap on the service row then reads it again.
  const customerLink = useRef('');
  // A ref and not state, because a second tap must see the change at once, without waiting for a
  // render.
  const fetchingForTap = useRef(false);

  // Reads the user, then the earnings, and writes the header once at the end. If either read
  // fails, the header stays as it was, so a failed reload keeps the earlier name and amounts on
  // screen.
  const loadData = useCallback(async () => {
    // An object and not a plain variable: TypeScript doesn't follow assignments made inside a
    // callback and would take a variable to be still undefined after the await.
    const read: { user?: User } = {};
    const first = await load(() => RestRequest.user(), {
      withoutData: 'fails',
      reply: ({ data }) => {
        // Stored before the earnings are asked for, so the activation screen gets the new balance
        // even when the second read fails.
        torvelBalance.current = data.torvelBalance;
        read.user = data;
      },
      failure: LOAD_FAILED,
    });
    const user = read.user;
    // Any outcome but a reply, such as a failure or a page that has gone, ends the load here, and
    // no earnings request is sent.
    if (first !== 'reply' || user === undefined) return;
    await load(() => RestRequest.userEarn(), {
      withoutData: 'fails',
      reply: ({ data }) => {
        // All five fields change in one step, so a new name never stands beside old earnings.
        setHeader({
          userId: user.userId ?? '',
          nickname: nicknameText(user.nickname),
          avatarUrl: Img.fsURL(user.avatar),
          totalEarn: data.totalEarn,
          invitedEarn: data.invitedEarn,
        });
      },
      failure: LOAD_FAILED,
    });
  }, [load]);

  // Hands the outcome back, so that a tap can tell a failure from a sign-out. The call on mount
  // ignores it.
  const getCustomerLink = useCallback(
    () =>
      load(() => RestRequest.getCustomerRequest(), {
        // A reply without data or without a link counts as an empty link, so the next tap tries
        // again.
        reply: ({ data }) => {
          customerLink.current = data?.link ?? '';
        },
        failure: LINK_FAILED,
      }),
    [load],
  );

  // The two loads don't wait for each other, so a failed link read doesn't hold up the header. The
  // effect runs again if load changes identity, since both callbacks depend on it.
  useEffect(() => {
    void loadData();
    void getCustomerLink();
  }, [loadData, getCustomerLink]);

  const toCustomerSrv = async () => {
    // A second tap while the first still waits for the link would open the page twice.
    if (fetchingForTap.current) return;
    // A known link is used without a request. Only an empty one is read here, for instance after
    // the read at start-up failed.
    if (customerLink.current === '') {
      fetchingForTap.current = true;
      const outcome = await getCustomerLink();
      // Cleared before the outcome is looked at, so that an early return below doesn't leave later
      // taps blocked.
      fetchingForTap.current = false;
      // Only these two outcomes stop the tap. After a plain failure the toast is shown and the
      // page still opens, with an empty address.
      if (outcome === 'signed-out' || outcome === 'gone') return;
    }
    NavigatorUtils.goWebViewPage('客服', customerLink.current);
  };

  // The callback runs when the page closes with a result, as its own back arrow does. A plain
  // goBack gives none and causes no reload.
  const toSetting = () => NavigatorUtils.pushResult(href(Paths.userSelPage), () => void loadData());

  // The balance is read at the tap and sent as text with two decimals: 9.999 goes as 10.00, and
  // 0.00 is sent before the first user reply.
  const activate = () =>
    NavigatorUtils.pushResult(
      href(Paths.activePage, { torvel: activationTorvel(torvelBalance.current) }),
      () => void loadData(),
    );

  // The order matters: the token is emptied first, then the sign-in screen replaces the shell, so
  // going back can't return to it. The stored phone is left alone, and the sign-in screen fills it
  // in again.
  const loginOut = () => {
    // The token in memory is empty at once; the store's write may finish after the page is gone.
    TokenStore.set('').catch((e: unknown) => debugLog('MyPage', 'token write failed', e));
    NavigatorUtils.push(href(Paths.loginPage), { replace: true });
  };

  const onMenu = (action: MenuAction) => {
    switch (action) {
      case 'share':
        return NavigatorUtils.push(href(Paths.mySharePage));
      case 'bills':
        return NavigatorUtils.push(statementHref(StatementKind.bills));
      case 'team':
        return NavigatorUtils.push(href(Paths.myTeamPage));
      case 'service':
        // Not awaited: the tap may wait for the link, while the other actions finish at once.
        return void toCustomerSrv();
      case 'setting':
        return toSetting();
      case 'about':
        return NavigatorUtils.push(href(Paths.aboutPage));
      case 'logout':
        return loginOut();
    }
  };

  // The pull-down gets loadData alone, so it refreshes the user and the earnings but not the link.
  // The promise it returns lasts until both reads are done.
  return (
    <PageScaffold title="我的" back={false} onRefresh={loadData} testID="my-page">
      <View style={styles.body}>
        <HeaderCard header={header} />
        <View style={styles.menu} testID="my-menu">
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            <LoadAssetImage name="my_bg" fit="cover" style={styles.fill} />
          </View>
          {MENU.map((item) => (
            <MenuRow key={item.action} item={item} onMenu={onMenu} />
          ))}
        </View>
        <ActivationBanner onPress={activate} />
      </View>
    </PageScaffold>
  );
}

/**
 * Background pictures lie in absolute layers that take no touches. With an empty avatar address,
 * LoadImage shows the default_avatar picture.
 */
function HeaderCard({ header }: { header: Header }) {
  const g = Colours.bottomActive;
  return (
    <LinearGradient colors={g.colors} start={g.start} end={g.end} style={styles.card}>
      <View style={styles.cardTop}>
        <View style={styles.avatarBox}>
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            <LoadAssetImage name="my_avatar_bg" width={72} height={72} />
          </View>
          <LoadImage
            img={header.avatarUrl}
            holderImg="default_avatar"
            width={56}
            height={56}
            fit="cover"
            style={styles.avatar}
            testID="my-avatar"
          />
        </View>
        <View style={styles.names}>
          <Text style={styles.nickname} numberOfLines={1} testID="my-nickname">
            {header.nickname}
          </Text>
          <Text style={styles.userId} numberOfLines={1} testID="my-user-id">
            {`ID: ${header.userId}`}
          </Text>
        </View>
        <LoadAssetImage name="my_torvel_large" style={styles.torvel} />
      </View>
      <View style={styles.earnings}>
        <EarnButton
          label="总收益"
          value={header.totalEarn}
          kind={StatementKind.totalEarnings}
          testID="my-total-earn"
        />
        <EarnButton
          label="分享收益"
          value={header.invitedEarn}
          kind={StatementKind.shareEarnings}
          testID="my-invited-earn"
        />
      </View>
    </LinearGradient>
  );
}

/**
 * The kind picks the statement page to open: it ends up as type=6 for the total and type=7 for the
 * shared earnings.
 */
type EarnProps = { label: string; value: number; kind: number; testID: string };

/**
 * The amount has its own testID, the button's with "-value" added. A whole 363 reads as 363.0,
 * while 12.5 stays 12.5.
 */
function EarnButton({ label, value, kind, testID }: EarnProps) {
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.earn}
      onPress={() => NavigatorUtils.push(statementHref(kind))}
      testID={testID}
    >
      <Text style={styles.earnLabel}>{label}</Text>
      <Text style={styles.earnValue} numberOfLines={1} testID={`${testID}-value`}>
        {shortestDecimal(value)}
      </Text>
    </Pressable>
  );
}

type MenuAction = 'share' | 'bills' | 'team' | 'service' | 'setting' | 'about' | 'logout';
/**
 * The icon serves twice, as the picture's name and as the end of the row's testID, so renaming one
 * changes the other.
 */
type MenuItem = { title: string; icon: string; action: MenuAction };

/**
 * The order here is the order on screen. The action is also the React key, so no two entries may
 * share one.
 */
const MENU: readonly MenuItem[] = [
  { title: '邀请好友', icon: 'my_invite', action: 'share' },
  { title: '账单流水', icon: 'my_bill', action: 'bills' },
  { title: '我的粉丝', icon: 'my_fans', action: 'team' },
  { title: '线上客服', icon: 'my_service', action: 'service' },
  { title: '设置', icon: 'my_setting', action: 'setting' },
  { title: '关于我们', icon: 'my_about', action: 'about' },
  { title: '退出登录', icon: 'my_logout', action: 'logout' },
];

type RowProps = { item: MenuItem; onMenu: (action: MenuAction) => void };

/**
 * Rows share the menu's fixed height evenly: 385 over seven entries gives 55 each, and an eighth
 * would make them all lower.
 */
function MenuRow({ item, onMenu }: RowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.row}
      onPress={() => onMenu(item.action)}
      testID={`my-menu-${item.icon}`}
    >
      <LoadAssetImage name={item.icon} width={22} height={22} />
      <Text style={styles.rowTitle} numberOfLines={1}>
        {item.title}
      </Text>
      <Chevron size={16} color={Colors.textHint} />
    </Pressable>
  );
}

// The invisible variation selector before the words is part of the banner's text.
export const ACTIVATE_WORDS = '\uFE0F激活账号';

/**
 * The 10 in the banner is fixed text and isn't worked out from the balance. The empty spacer
 * pushes the chevron to the right edge.
 */
function ActivationBanner({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.banner}>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <LoadAssetImage name="my_activate" fit="cover" style={styles.fill} />
      </View>
      <Pressable
        accessibilityRole="button"
        style={styles.bannerButton}
        onPress={onPress}
        testID="my-activate"
      >
        <Text style={styles.bannerTitle} numberOfLines={1}>
          账号激活：
        </Text>
        <Text style={styles.bannerText} numberOfLines={1}>
          10Torvel
        </Text>
        <LoadAssetImage name="my_torvel_medium" width={22} height={22} style={styles.bannerPic} />
        <Text style={styles.bannerText} numberOfLines={1}>
          {ACTIVATE_WORDS}
        </Text>
        <View style={styles.spacer} />
        <Chevron size={22} color={Colors.textInverse} />
      </Pressable>
    </View>
  );
}

/**
 * Some sizes depend on each other: the card's 168 is the 102 of its top part plus the 66 of the
 * earnings, and the avatar's radius of 28 is half its width of 56, which makes it round.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 15, paddingTop: 10, paddingBottom: 20 },
  fill: { flex: 1, width: '100%', height: '100%' },
  card: { height: 168, borderRadius: 10, overflow: 'hidden' },
  cardTop: { height: 102, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  avatarBox: { width: 72, height: 72, alignItems: 'center', justifyContent: 'center' },
  avatar: { borderRadius: 28 },
  names: { flex: 1, marginLeft: 10, justifyContent: 'center' },
  nickname: { fontSize: 17, fontWeight: '600', color: Colors.text },
  userId: { marginTop: 6, fontSize: 12, color: Colors.text },
  torvel: { alignSelf: 'flex-start', marginTop: 12 },
  earnings: { flexDirection: 'row' },
  earn: { flex: 1, height: 66, alignItems: 'center', justifyContent: 'center' },
  earnLabel: { fontSize: 13, color: Colors.textMuted },
  earnValue: { marginTop: 6, fontSize: 18, fontWeight: '600', color: Colors.text },
  menu: { height: 385, marginTop: 15, borderRadius: 10, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  rowTitle: { flex: 1, marginLeft: 12, fontSize: 15, color: Colors.text },
  banner: { height: 56, marginTop: 15, borderRadius: 10, overflow: 'hidden' },
  bannerButton: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  // The words keep to one line; the space between them and the chevron gives way first.
  bannerTitle: { fontSize: 18, color: Colors.textInverse, flexShrink: 0 },
  bannerText: { fontSize: 15, color: Colors.textInverse, flexShrink: 0 },
  spacer: { flex: 1 },
  bannerPic: { marginHorizontal: 4 },
});
