/*
 * Draws the scanner's view of scans kept on the device: a status line, and the dialog it opens.
 * Both components hold no state of their own; they read the same `offline` object and call its
 * `openList` and `closeList`, so the caller must pass both the same one. The dialog turns waiting
 * and sent scans into identical rows, with the wording for a sent scan chosen from its outcome.
 */
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { color, size } from '@/core/theme';
import { BaseText, BounceModal, ButtonFill } from '@/ui';

import { scanTimeText, type QueuedScan, type SentScan } from './offlineScans';
import type { OfflineScanning } from './useOfflineScanning';

/** The amber of scans kept on the device (readable on the scanners' black ground). */
const WAITING_AMBER = '#FFC94D';
/**
 * Used for row text inside the dialog, whose box is white; the lighter amber above is for the
 * status line.
 */
const AMBER_TEXT = '#8A5A00';

/** "12 waiting": how many scans wait on the device to be sent. */
export const waitingText = (count: number) => `${count} waiting`;

/** What became of a scan sent late, as the list says it. */
export function sentText(scan: SentScan): string {
  // There is no default branch: the cases cover `SentOutcome`, so under strict type checking a new
  // outcome without a case is a compile error.
  switch (scan.outcome) {
    case 'sent':
      if (scan.kind === 'checkin') return 'Checked in';
      // An empty reason drops the colon as well, so a granted passage without an answer text reads
      // just "Passage recorded".
      return scan.reason ? `Passage recorded: ${scan.reason}` : 'Passage recorded';
    case 'already recorded':
      return 'Already recorded before (not sent again)';
    case 'refused':
      return `Refused: ${scan.reason}`;
  }
}

/**
 * The scanner's offline line, shown while the switch is on or scans wait or were sent late: "N
 * waiting" (opens the list) and the roster's age.
 */
export function OfflineStatusLine({ offline }: { offline: OfflineScanning }) {
  // With the switch off, sent scans alone still keep the line up, reading "0 waiting", because it
  // is the way into the list of what became of them.
  if (!offline.enabled && offline.waiting.length === 0 && offline.sent.length === 0) return null;
  return (
    <View style={styles.line} testID="offline-status">
      <Pressable
        accessibilityRole="button"
        accessibilityHint="Shows the scans sent while offline"
        onPress={offline.openList}
        hitSlop={8}
      >
        <BaseText bold style={styles.waiting}>
          {waitingText(offline.waiting.length)}
        </BaseText>
      </Pressable>
      {offline.rosterAge !== '' ? (
        <BaseText style={styles.age}>{offline.rosterAge}</BaseText>
      ) : null}
    </View>
  );
}

/**
 * One scan in the dialog, whichever section it is in. `time` is in device milliseconds and gains
 * the day when it isn't today; `refused` changes only the colour, so the wording must come in
 * through `what`.
 */
function Row({
  time,
  who,
  what,
  refused,
}: {
  time: number;
  who: string;
  what: string;
  refused?: boolean;
}) {
  return (
    <View style={styles.row}>
      <BaseText style={styles.time}>{scanTimeText(time)}</BaseText>
      <View style={styles.rowText}>
        <BaseText bold style={styles.who}>
          {who}
        </BaseText>
        <BaseText style={refused ? styles.refused : styles.what}>{what}</BaseText>
      </View>
    </View>
  );
}

/**
 * The code stays visible beside the name, as in "Ada Lovelace (ABC123)". An empty name, meaning
 * the badge wasn't known, leaves the code alone.
 */
const who = (scan: QueuedScan | SentScan) =>
  scan.name ? `${scan.name} (${scan.code})` : scan.code;

/**
 * "Sent while offline": the scans still waiting, then those sent late, refusals first, each with
 * the time it was scanned on the device.
 */
export function OfflineScansDialog({ offline }: { offline: OfflineScanning }) {
  // The box takes 90% of the window up to 520: a width of 400 gives 360, while 1000 gives 520
  // rather than 900. The height limit of 80% leaves the inner list to scroll.
  const { width, height } = useWindowDimensions();
  // `settleScan` appends, so reversing puts the latest settled scan first. `filter` returns a new
  // array, which keeps `reverse` from reordering the shared `offline.sent`.
  const refused = offline.sent.filter((s) => s.outcome === 'refused').reverse();
  // This also takes in 'already recorded', so the "Sent (n)" heading counts scans that were not
  // sent a second time.
  const others = offline.sent.filter((s) => s.outcome !== 'refused').reverse();
  return (
    <BounceModal
      isVisible={offline.listShown}
      onPressMask={offline.closeList}
      accessibilityLabel="Sent while offline"
      testID="offline-scans"
      boxStyle={[styles.box, { width: Math.min(width * 0.9, 520), maxHeight: height * 0.8 }]}
    >
      <BaseText bold style={styles.title} accessibilityRole="header">
        Sent while offline
      </BaseText>
      {/* Focusable, so the list scrolls from the keyboard too. */}
      <ScrollView style={styles.list} focusable accessibilityLabel="Scans kept offline">
        {offline.waiting.length > 0 ? (
          <BaseText bold style={styles.section}>
            {waitingText(offline.waiting.length)}
          </BaseText>
        ) : null}
        {offline.waiting.map((scan) => (
          <Row key={scan.id} time={scan.scannedAt} who={who(scan)} what="Waiting to be sent" />
        ))}
        {refused.length > 0 ? (
          <BaseText bold style={styles.section}>{`Refused (${refused.length})`}</BaseText>
        ) : null}
        {refused.map((scan) => (
          <Row key={scan.id} time={scan.scannedAt} who={who(scan)} what={sentText(scan)} refused />
        ))}
        {others.length > 0 ? (
          <BaseText bold style={styles.section}>{`Sent (${others.length})`}</BaseText>
        ) : null}
        {others.map((scan) => (
          <Row key={scan.id} time={scan.scannedAt} who={who(scan)} what={sentText(scan)} />
        ))}
        {offline.waiting.length === 0 && offline.sent.length === 0 ? (
          <BaseText style={styles.what}>No scans were kept offline.</BaseText>
        ) : null}
      </ScrollView>
      <View style={styles.close}>
        <ButtonFill label="Close" linearGradient onPress={offline.closeList} />
      </View>
    </BounceModal>
  );
}

/**
 * The time column has a fixed width and `rowText` takes the rest, so names line up whether or not
 * the time carries a day.
 */
const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    paddingVertical: 4,
    paddingHorizontal: 12,
  },
  waiting: { color: WAITING_AMBER, fontSize: size.title_third },
  age: { color: color.white, fontSize: size.title_forth },
  box: { backgroundColor: color.white },
  title: { color: color.black, fontSize: size.title_second, textAlign: 'center' },
  list: { alignSelf: 'stretch', marginTop: 12 },
  section: { color: color.black, marginTop: 12, marginBottom: 4 },
  row: { flexDirection: 'row', gap: 10, paddingVertical: 6 },
  time: { color: color.black, width: 110 },
  rowText: { flex: 1 },
  who: { color: color.black },
  what: { color: AMBER_TEXT },
  refused: { color: '#A8001C' },
  close: { alignSelf: 'stretch', marginTop: 16 },
});
