/*
 * Loads the user's team in two steps and shows it as a totals card above a scrolling table. The
 * effect asks for the totals first and for the members only after those have been handled, so a
 * failure in the first step leaves the table out altogether. Server members pass through
 * toTeamData, which fills in missing phones and counts, and each row then only turns the results
 * into text. The totals start at zero, so the card is drawn before any reply has come.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../common/theme';
import { useLoad } from '../../../hooks/useRequests';
import { fixedDecimals, shortestDecimal } from '../../../platform/texts';
import { Colours } from '../../../resources/Colours';
import { RestRequest } from '../../../utils/RestRequest';
import { LoadAssetImage } from '../../../widgets/LoadAssetImage';
import { PageScaffold } from '../../../widgets/PageScaffold';
import { type TeamData, toTeamData } from './teamData';

/**
 * Put in front of the failure text of both requests, so the user sees the same wording whichever
 * step failed.
 */
const FAILURE = '获取数据失败：';

/** The three cells of a row, 3 : 1 : 1. */
function Cells({ cells, color }: { cells: readonly [string, string, string]; color: string }) {
  // Header and member rows both go through this component, which is what keeps their columns
  // aligned: the widths come from the shared flex styles, not from the texts.
  return (
    <>
      <Text style={[styles.cell, styles.wide, { color }]}>{cells[0]}</Text>
      <Text style={[styles.cell, styles.narrow, { color }]}>{cells[1]}</Text>
      <Text style={[styles.cell, styles.narrow, { color }]}>{cells[2]}</Text>
    </>
  );
}

function HeaderRow() {
  // The gradient's colours and its direction come from one resource, so the three values have to
  // be passed on together.
  const g = Colours.bottomActive;
  return (
    <LinearGradient
      colors={g.colors}
      start={g.start}
      end={g.end}
      style={[styles.row, styles.header]}
      testID="team-header"
    >
      <Cells cells={['用户名', '团队', '业绩']} color={Colors.textStrong} />
    </LinearGradient>
  );
}

function MemberRow({ member }: { member: TeamData }) {
  // The price is written with shortestDecimal, unlike the team total on the card, which has four
  // fixed decimals.
  return (
    <View style={[styles.row, styles.member]} testID="team-row">
      <Cells
        cells={[member.label, String(member.memberNum), shortestDecimal(member.totalPrice)]}
        color={Colors.text}
      />
    </View>
  );
}

/** The user's team: its two totals, then a table of its members as the server lists them. */
export function MyTeamPage() {
  const load = useLoad();
  const [totalPrice, setTotalPrice] = useState(0);
  const [memberNum, setMemberNum] = useState(0);
  // null: no table at all, before the members have come and after either request failed.
  const [teamList, setTeamList] = useState<readonly TeamData[] | null>(null);

  // The effect callback itself stays synchronous and starts an inner async function, because React
  // takes an effect's return value for its cleanup and a promise is not one.
  useEffect(() => {
    const loadData = async () => {
      // The result is kept because it decides whether the second request is made: anything other
      // than 'reply' ends the load with teamList still null.
      const totals = await load(() => RestRequest.teamTotal(), {
        withoutData: 'ignored',
        reply: ({ data }) => {
          // A missing member count becomes 0, while the price is stored as it comes.
          setMemberNum(data.memberNum ?? 0);
          setTotalPrice(data.totalPrice);
        },
        failure: FAILURE,
      });
      // The members are asked for only once the totals have come.
      if (totals !== 'reply') return;
      await load(() => RestRequest.teamDetail(), {
        // A reply without data or details gives an empty list, not null, so the header row appears
        // with no rows under it. The list is always replaced as a whole, and the rows are keyed by
        // their position in it.
        reply: ({ data }) => setTeamList((data?.details ?? []).map(toTeamData)),
        failure: FAILURE,
      });
    };
    // Runs again whenever useLoad returns a different function, so both requests depend on that
    // function keeping its identity between renders.
    void loadData();
  }, [load]);

  // Until the totals arrive the card reads 0.0000 and 0. The table's background picture lies
  // outside the ScrollView, so it stays in place while the rows move, and it takes no touches.
  return (
    <PageScaffold title="我的团队" background={{ name: 'common_bg_small', placement: 'top' }}>
      <View style={styles.card}>
        <View style={styles.half}>
          <Text style={styles.value} testID="team-total-price">
            {fixedDecimals(totalPrice, 4)}
          </Text>
          <Text style={styles.label}>团队成绩</Text>
        </View>
        <View style={styles.half}>
          <Text style={styles.value} testID="team-member-num">
            {String(memberNum)}
          </Text>
          <Text style={styles.label}>团队人数</Text>
        </View>
      </View>
      <View style={styles.tableArea}>
        <View style={styles.tableBackground} pointerEvents="none">
          <LoadAssetImage name="my_bg" scaled />
        </View>
        <ScrollView style={styles.table} contentContainerStyle={styles.tableContent}>
          {teamList === null ? null : (
            <>
              <HeaderRow />
              {teamList.map((member, index) => (
                <MemberRow key={index} member={member} />
              ))}
            </>
          )}
        </ScrollView>
      </View>
    </PageScaffold>
  );
}

/**
 * The header clips its gradient to the rounded top corners with overflow: 'hidden'. The table area
 * takes the height left under the card, and the list scrolls inside it.
 */
const styles = StyleSheet.create({
  card: {
    height: 90,
    marginTop: 15,
    marginHorizontal: 15,
    borderRadius: 20,
    backgroundColor: Colors.surface,
    flexDirection: 'row',
    shadowColor: Colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  value: { fontSize: 20, fontWeight: '700', color: Colors.text },
  label: { marginTop: 6, fontSize: 13, color: Colors.textHint },
  tableArea: { flex: 1, marginTop: 20 },
  tableBackground: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  table: { flex: 1 },
  tableContent: { paddingHorizontal: 15, paddingBottom: 20 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  header: { borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden' },
  // Black at alpha 25 of 255.
  member: { borderBottomWidth: 1, borderBottomColor: Colors.teamRowLine },
  cell: { paddingHorizontal: 4, paddingVertical: 8, fontSize: 14, textAlign: 'center' },
  wide: { flex: 3 },
  narrow: { flex: 1 },
});
