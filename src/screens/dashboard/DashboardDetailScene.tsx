/*
 * Shows a full ranking as a scrolling list, using only what the route's params carry; it requests
 * nothing itself. One flag, `top5Country`, picks the title, the column heading and the fields read
 * from each row, so it has to agree with the kind of rows passed. The rows become name and count
 * pairs, go through `rankedLines`, and are drawn with the same line component as the dashboard
 * cards.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/navigation/routes';
import { fbAnalytics } from '@/core/fbAnalytics';
import { GAConstance } from '@/core/GAConstance';
import { color, size } from '@/core/theme';
import { BackArrow, stackHeader } from '@/screens/common/HeaderParts';
import { BaseContainer, BaseContentComponent, BaseText } from '@/ui';

import { CardLine } from './DashboardCard';
import { countText, rankedLines } from './dashboardFigures';

type Props = NativeStackScreenProps<RootStackParamList, 'DashboardDetail'>;

const { ScreenName, ScreenClass } = GAConstance;

/** The whole ranking behind a top-five card: every row it was given, in the order given. */
export default function DashboardDetailScene({ navigation, route }: Props) {
  // Opened without params, the screen still renders: no lines, an undefined total handed to
  // `countText`, and the badge wording because the flag is unset.
  const { data = [], total, top5Country } = route.params ?? {};

  // The empty dependency list logs the screen once per mount, not on each render.
  useEffect(() => {
    fbAnalytics.logScreen(ScreenName.DashboardPage, ScreenClass.DashboardDetail);
  }, []);

  // A layout effect runs before the screen is painted, so the header's options are set without a
  // first frame showing the default header.
  useLayoutEffect(() => {
    navigation.setOptions(
      stackHeader({ left: <BackArrow />, title: 'See more', titleAlign: 'center' }),
    );
  }, [navigation]);

  // The count's field differs as well as the name's: country rows hold it in `attendee`, badge
  // rows in `totalBadge`. A row { countryName: 'Japan', attendee: 12 } becomes { name: 'Japan',
  // count: 12 }.
  const lines = rankedLines(
    data.map((row) =>
      top5Country
        ? { name: row.countryName, count: row.attendee }
        : { name: row.badgeName, count: row.totalBadge },
    ),
  );

  // Line keys add the index to the name, so rows with equal names stay distinct.
  return (
    <BaseContainer>
      <BaseContentComponent ignorePadding>
        <ScrollView contentContainerStyle={styles.content} testID="dashboard-detail">
          <View style={styles.titleRow}>
            <BaseText bold style={styles.title}>
              {top5Country ? 'Top 5 Registration Country' : 'Top 5 Buy Badge Type'}
            </BaseText>
            <BaseText bold style={styles.total}>
              {countText(total)}
            </BaseText>
          </View>
          <View style={styles.headings}>
            <BaseText bold style={styles.heading}>
              {top5Country ? 'Country' : 'Badge Type Name'}
            </BaseText>
            <BaseText bold style={styles.heading}>
              Total
            </BaseText>
          </View>
          {lines.map((line, i) => (
            <CardLine key={`${line.name}${i}`} name={line.name} count={line.count} />
          ))}
        </ScrollView>
      </BaseContentComponent>
    </BaseContainer>
  );
}

/**
 * The larger bottom padding leaves room below the last line when the list is scrolled to its end.
 */
const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 8, marginBottom: 8 },
  title: { flex: 1, color: color.black, fontSize: size.title_second },
  total: { color: color.primary, fontSize: size.title_second },
  headings: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 8 },
  heading: { color: color.txt_detail_gray, fontSize: size.hint },
});
