import { msg } from '@lingui/core/macro';
import type { MessageDescriptor } from '@lingui/core';
import { useLingui } from '@lingui/react/macro';
import { useEffect, useReducer } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useGeneralState } from '../shell/store';
import type { InAppNotice } from '../contract/types';
import { formatClockTime, formatLongDate } from '../services/format';
import { useRouteFacts, type RouteName } from '../shell/navigation';
import { fetchServerNotices, noticesFailure } from '../services/home';
import { BVN_NOTICE, initialNotices, noticeReducer, SUPPORT_NOTICE } from '../services/notices';
import { displayToast } from '../platform/toast';
import { colors, spacing } from '../theme';
// The active language is set up before any text here is written.
import '../i18n';

type NoticeTexts = Record<'title' | 'message' | 'linkMsg', MessageDescriptor>;

// The built-in cards are written in the chosen language; the gateway's notices show as they came.
const BUILT_IN = new Map<InAppNotice, NoticeTexts>([
  [BVN_NOTICE, { title: msg`BVN Verification Needed!`, message: msg`Click on this link to `, linkMsg: msg`get support from a customer representative.` }],
  [SUPPORT_NOTICE, { title: msg`Need Support?`, message: msg`Click on this link to `, linkMsg: msg`create support ticket` }],
]);

function NoticeCard({ notice, onClose, onPress }: { notice: InAppNotice; onClose: () => void; onPress: (route: RouteName) => void }) {
  const { noticeLinkOpens } = useRouteFacts();
  const { t } = useLingui();
  const own = BUILT_IN.get(notice);
  // The card carries the moment it is drawn, not the notice's own time.
  const now = new Date();
  return (
    <View style={styles.card} testID="notice-card">
      <View style={styles.top}>
        <Text style={styles.date}>{formatLongDate(now)}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t`Close notice`}
          testID="notice-close"
          hitSlop={12}
          onPress={onClose}
        >
          <Text style={styles.close}>×</Text>
        </Pressable>
      </View>
      <Text style={styles.title} testID="notice-title">
        {own ? t(own.title) : notice.title}
      </Text>
      <Text style={styles.message}>
        {own ? t(own.message) : notice.message}
        <Text accessibilityRole="link" style={styles.link} onPress={() => {
            // The link comes from the gateway: a route that is not there, or needs a record, opens nothing.
            if (noticeLinkOpens(notice.link)) onPress(notice.link);
          }}>
          {own ? t(own.linkMsg) : notice.linkMsg}
        </Text>
      </Text>
      <Text style={styles.time}>{formatClockTime(now)}</Text>
    </View>
  );
}

/**
 * The in-app notices: the built-in cards, then those of the gateway. A notice's link is handed to
 * `onPress` only when it names a route that opens without a record.
 */
export function NoticeList({ onPress }: { onPress: (route: RouteName) => void }) {
  const { user } = useGeneralState();
  const { t } = useLingui();
  const [notices, dispatch] = useReducer(noticeReducer, user.is_b_v_n_verified, initialNotices);

  useEffect(() => {
    let live = true;
    void fetchServerNotices().then((outcome) => {
      if (!live) return;
      if (outcome.kind === 'ok') dispatch({ type: 'get-server-notifications', nots: outcome.value });
      else
        displayToast(
          noticesFailure(outcome) === 'refused'
            ? t`Failed to fetch notification from the server`
            : t`Failed to fetch notification from the server. Check your network and try again`,
        );
    });
    return () => {
      live = false;
    };
  // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.list} testID="notice-list">
      {notices.map((notice, index) => (
        <NoticeCard
          key={`${typeof notice.id}:${String(notice.id)}:${index}`}
          notice={notice}
          onClose={() => dispatch({ type: 'remove-notification', id: notice.id })}
          onPress={onPress}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: spacing.sm },
  card: {
    backgroundColor: colors.surface,
    borderRadius: 8,
    borderLeftWidth: 4,
    borderLeftColor: colors.primary,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    gap: spacing.xs,
  },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  date: { fontSize: 12, color: colors.muted },
  close: { fontSize: 22, lineHeight: 22, color: colors.muted },
  title: { fontSize: 15, fontWeight: '700', color: colors.text },
  message: { fontSize: 14, color: colors.text, lineHeight: 20 },
  link: { fontWeight: '700', textDecorationLine: 'underline', color: colors.primary },
  time: { fontSize: 12, color: colors.muted, alignSelf: 'flex-end' },
});
