/*
 * Draws either the list of captured exchanges or the details of one, depending on whether the log
 * passed in has an open entry. It holds no state: row presses, the way back and Clear call the
 * functions of useTrafficLog, and the changed log comes back as a prop. Status and duration texts
 * come from the same helpers in both views, so list and details describe an exchange alike.
 */
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { color } from '@/core/theme';
import type { TrafficEntry } from '@/platform/trafficLog';
import { BaseText } from '@/ui';

import {
  entryDuration,
  entryStatus,
  readableBody,
  shortAddress,
  statusTone,
} from './trafficLogRows';
import type { useTrafficLog } from './useTrafficLog';

/**
 * Keyed by the values statusTone returns: 204 gives ok, 404 or an ended exchange without a status
 * gives failed, and one that has not ended gives pending.
 */
const TONE = { ok: color.green, failed: color.red, pending: color.gray } as const;

/**
 * The network traffic logger: the captured requests to the back end, newest first, each opening
 * its details (headers and bodies as kept, secrets already replaced). Drawn in a light theme.
 */
export function TrafficLogView({ log }: { log: ReturnType<typeof useTrafficLog> }) {
  // The hook finds the open entry by id among the current entries, so an entry that is gone from
  // the log brings the list back.
  if (log.open) return <EntryDetail entry={log.open} onBack={log.closeEntry} />;
  return (
    <View style={styles.fill}>
      <View style={styles.toolbar}>
        <BaseText style={styles.count}>
          {log.entries.length === 1 ? '1 request' : `${log.entries.length} requests`}
        </BaseText>
        <Pressable accessibilityRole="button" onPress={log.clear} hitSlop={8}>
          <BaseText bold style={styles.action}>
            Clear
          </BaseText>
        </Pressable>
      </View>
      <FlatList
        data={log.entries}
        keyExtractor={(entry) => String(entry.id)}
        renderItem={({ item }) => <EntryRow entry={item} onPress={() => log.openEntry(item.id)} />}
        ItemSeparatorComponent={() => <View style={styles.separator} />}
        ListEmptyComponent={
          <BaseText style={styles.empty}>
            No requests yet. Requests sent from now on are listed here.
          </BaseText>
        }
      />
    </View>
  );
}

/**
 * The label joins method, address and status into one phrase, for example "POST /api/event/list no
 * answer", which also lets the row be found by name. The duration is left out of it: start and end
 * times of 1000 and 1250 show as "250 ms" in the row, and a pending exchange shows none.
 */
function EntryRow({ entry, onPress }: { entry: TrafficEntry; onPress: () => void }) {
  const status = entryStatus(entry);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${entry.method} ${shortAddress(entry.url)} ${status}`}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.rowTop}>
        <BaseText bold style={styles.method}>
          {entry.method}
        </BaseText>
        <BaseText bold style={[styles.status, { color: TONE[statusTone(entry)] }]}>
          {status}
        </BaseText>
        <BaseText style={styles.duration}>{entryDuration(entry)}</BaseText>
      </View>
      <BaseText style={styles.address} numberOfLines={2}>
        {shortAddress(entry.url)}
      </BaseText>
    </Pressable>
  );
}

/**
 * Shows the full address, where the row has only path and query. An empty duration is filtered out
 * of the answer line, so a pending exchange reads "…" with no separator after it, and a finished
 * one reads like "200 · 250 ms".
 */
function EntryDetail({ entry, onBack }: { entry: TrafficEntry; onBack: () => void }) {
  // With no headers this is an empty string, which the section below turns into "(none)".
  const headers = Object.entries(entry.requestHeaders)
    .map(([name, value]) => `${name}: ${value}`)
    .join('\n');
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.detail}>
      <Pressable accessibilityRole="button" onPress={onBack} hitSlop={8}>
        <BaseText bold style={styles.action}>
          ‹ All requests
        </BaseText>
      </Pressable>
      <Section title="Request" text={`${entry.method} ${entry.url}`} />
      <Section
        title="Answer"
        text={[entryStatus(entry), entryDuration(entry)].filter(Boolean).join(' · ')}
      />
      <Section title="Request headers" text={headers || '(none)'} />
      <Section title="Request body" text={readableBody(entry.requestBody)} />
      <Section title="Answer body" text={readableBody(entry.responseBody)} />
    </ScrollView>
  );
}

/**
 * The text is selectable so that an address, header or body can be copied from the screen.
 */
function Section({ title, text }: { title: string; text: string }) {
  return (
    <View style={styles.section}>
      <BaseText bold style={styles.sectionTitle}>
        {title}
      </BaseText>
      <BaseText style={styles.code} selectable>
        {text}
      </BaseText>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: color.white },
  toolbar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  count: { color: color.detail, fontSize: 12 },
  action: { color: color.primary, fontSize: 13 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: color.gray, marginLeft: 16 },
  row: { paddingHorizontal: 16, paddingVertical: 10 },
  pressed: { opacity: 0.6 },
  rowTop: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  method: { color: color.black, fontSize: 13 },
  status: { fontSize: 13 },
  duration: { color: color.detail, fontSize: 12, marginLeft: 'auto' },
  address: { color: color.black, fontSize: 12, marginTop: 2 },
  empty: { color: color.detail, fontSize: 13, padding: 24, textAlign: 'center' },
  detail: { padding: 16, gap: 14 },
  section: { gap: 4 },
  sectionTitle: { color: color.black, fontSize: 13 },
  code: { color: color.black, fontSize: 12, fontFamily: 'monospace' },
});
