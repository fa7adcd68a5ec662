/*
 * Shows the agent's start screen: wallet balance, quick actions, cards for unconfirmed payments,
 * and recent transactions. A dashboard load supplies the data; its balance goes into the general
 * store, from which the amount is drawn, while the transactions are read from the query's value.
 * Separate effects set up push and load the unconfirmed payments on first show, and neither waits
 * for the dashboard. A first load shows the spinner over the screen, a pulled one the refresh
 * indicator.
 */
import { useLingui } from '@lingui/react/macro';
import { useEffect, useState } from 'react';
import { Image, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ScreenProps } from '../../shell/navigation';
import { useGeneralDispatch, useGeneralState } from '../../shell/store';
import { appImages, colors, LoadingSpinner, spacing } from '../../components';
import { AccountLimitNotice } from '../../components/AccountLimitNotice';
import { NoticeList } from '../../components/NoticeList';
import { RecentTransactionRow } from '../../components/RecentTransactionRow';
import { UnconfirmedCards } from '../../payment/UnconfirmedCards';
import { WaitBar } from '../../payment/WaitBar';
import { useDashboard } from '../../state/queries/dashboard';
import { useBillerNames } from '../../state/queries/catalogue';
import { billerNameIn } from '../../services/billerNames';
import { track } from '../../platform/analytics';
import { hasPullToRefresh } from '../../platform/pull';
import { configurePush, createDefaultChannels } from '../../platform/push';
import { showAlert } from '../../platform/alert';
import { balanceText, walletOwner } from '../../services/home';
import { balanceShown } from '../../services/balanceVisibility';
import { useBalanceHidden } from '../../state/balanceVisibility';
import { registerForPush } from '../../services/push';
import { transactionDetailsParams } from '../../services/transactions';
import { loadUnconfirmed, noteRows } from '../../payment/unconfirmed';
import { useOpenKyc } from '../onboarding/useOpenKyc';
import { BalanceToggle } from './BalanceToggle';
import { LowBalanceBanner } from './LowBalanceBanner';
import { SlidersIcon } from './SlidersIcon';
import { TodayLine } from './TodayLine';
import { useSendMoney } from './useSendMoney';

/**
 * One of the equal-width buttons in the header; each takes the same share of the row, so a longer
 * label wraps inside its button instead of squeezing its neighbours.
 */
function HomeAction({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      <Text style={styles.actionText}>{text}</Text>
    </Pressable>
  );
}

/**
 * Reads the signed-in user from the store and joins the hooks that feed the screen. The limit
 * notice starts visible unless is_kyc_verified is exactly true, so a missing value counts as not
 * verified. As that is a state initialiser, a later change to the user record neither opens nor
 * closes the notice.
 */
export default function Home({ navigation }: ScreenProps<'Home'>) {
  // The balance on screen is the stored one, not the query's, so it can be drawn before the
  // dashboard has loaded and follows any other update to the store.
  const { user, walletBallance } = useGeneralState();
  const dispatch = useGeneralDispatch();
  // The top inset is added to the header's own padding, so its colour reaches under the status bar
  // while the content stays below it.
  const insets = useSafeAreaInsets();
  // The loading flag feeds the spinner at the bottom, which covers the time between the press and
  // the end of the set-up.
  const { activateSendMoney, loading: settingUpSendMoney } = useSendMoney();
  const goToKYC = useOpenKyc();
  // Subscribes to the value that BalanceToggle writes, so a press on the eye redraws the amount
  // here without any callback between the two.
  const balanceHidden = useBalanceHidden();
  // Looked up for each row by its biller_code.
  const billerNames = useBillerNames();
  const { t } = useLingui();

  // Decided once, from the record the agent signed in with.
  const [noticeShown, setNoticeShown] = useState(() => user.is_kyc_verified !== true);

  // Once per first show, none waiting on another: push registration, then the dashboard (below).
  useEffect(() => {
    // Falls back to an empty string because the name is optional on the user record. The empty
    // dependency list means the callback keeps the name from the first show.
    const userName = user.agent_username ?? '';
    // The token arrives later through this callback; the registration is started and not awaited,
    // so it holds up nothing on the screen.
    configurePush((token) => void registerForPush(token, userName));
    createDefaultChannels();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Loaded on the first show and on each pull, never on coming back; a failed load keeps what is on the screen.
  const dashboard = useDashboard((outcome) => {
    // A refusal and a missing reply get different texts, as only the second is worth a hint about
    // the network.
    if (outcome.kind !== 'ok') {
      showAlert(
        outcome.kind === 'refused'
          ? t`Failed to fetch data from the server`
          : t`Failed to fetch data from the server. Check your network and try again`,
      );
      // Leaves before the two steps below, so a failed load changes neither the stored balance nor
      // the noted rows.
      return;
    }
    // Compares with undefined instead of testing for truth, so a balance of 0 is still stored,
    // while a reply without one keeps the previous amount.
    if (outcome.value.balance !== undefined) dispatch({ type: 'update-wallet', balance: outcome.value.balance });
    // Hands the fresh rows to the module that also loads the unconfirmed payments, so it gets to
    // know what the gateway now lists.
    noteRows(outcome.value.transactions);
  });
  // There is no value before the first successful load; the empty array lets the length check and
  // the map below work without a guard.
  const transactions = dashboard.value?.transactions ?? [];
  // True only for a load the agent asked for. The spinner tests the opposite, pending and not
  // pulled, so one load does not show both indicators.
  const refreshing = dashboard.state === 'pending' && dashboard.pulled;

  // One function serves the pull gesture and the Refresh button, which is drawn only where pulling
  // is not available and is disabled while a pulled load runs.
  const refresh = dashboard.reload;

  // Runs on its own, without waiting for the dashboard, so payments still unconfirmed can be
  // listed even if that load fails.
  useEffect(() => {
    void loadUnconfirmed(user.agent_username ?? '');
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const analytics = { user: user.agent_username };
  // Goes into the balance title as a placeholder, so a translation can put the owner where its
  // language needs it.
  const owner = walletOwner(user.full_name);

  // The press is tracked before the set-up starts, so it is counted even if the set-up does not
  // reach the next screen.
  const sendMoney = () => {
    track('Send Money Button', analytics);
    void activateSendMoney();
  };

  const payBills = () => {
    track('Billers Button', analytics);
    navigation.navigate('Billers');
  };

  // The spinner and the limit notice sit beside the scroll view, not inside it, so they do not
  // scroll away with the content. Transactions are keyed by their ID; one without an ID falls back
  // to its position, so the third row would get "row-2".
  return (
    <View style={styles.root} testID="Home" role="main">
      <ScrollView
        style={styles.root}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      >
        <View style={[styles.hero, { paddingTop: insets.top + spacing.lg }]}>
          <View style={styles.topRow}>
            <Pressable accessibilityRole="button" testID="home-settings" hitSlop={8} onPress={() => navigation.navigate('Settings')}>
              <Text style={styles.settings}>{t`Settings`}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t`Support tickets`}
              testID="home-support"
              hitSlop={8}
              onPress={() => navigation.navigate('TicketHistory')}
            >
              <Image source={appImages.support} style={styles.support} resizeMode="contain" />
            </Pressable>
          </View>
          <View style={styles.balanceCard}>
            {/* The amount has the card's whole width, so larger text does not break it across lines. */}
            <Text style={styles.balance} testID="home-balance" numberOfLines={2} adjustsFontSizeToFit>
              {balanceShown(balanceText(walletBallance), balanceHidden)}
            </Text>
            <View style={styles.balanceFoot}>
              <Text style={styles.balanceTitle} testID="home-balance-title" role="heading" aria-level={1}>
                {t`WALLET BALANCE ${owner}`}
              </Text>
              <BalanceToggle hidden={balanceHidden} />
              <Image source={appImages.wallet} style={styles.wallet} resizeMode="contain" />
              {hasPullToRefresh ? null : (
                <Pressable
                  accessibilityRole="button"
                  testID="home-refresh"
                  disabled={refreshing}
                  onPress={refresh}
                  style={({ pressed }) => [styles.refresh, pressed && styles.pressed]}
                >
                  <Text style={styles.refreshText}>{t`Refresh`}</Text>
                </Pressable>
              )}
            </View>
            <TodayLine
              reloadOn={dashboard.value}
              onPress={() => navigation.navigate('TransHistory', { range: 'today' })}
              onSummary={() => navigation.navigate('DaySummary')}
            />
          </View>
          <View style={styles.actions}>
            <HomeAction text={t`SEND MONEY`} testID="home-send-money" onPress={sendMoney} />
            <HomeAction text={t`PAY BILLS`} testID="home-pay-bills" onPress={payBills} />
            <HomeAction text={t`FUND WALLET`} testID="home-fund-wallet" onPress={() => navigation.navigate('Wallet Deposit')} />
          </View>
        </View>

        <WaitBar />

        <View style={styles.body}>
          <LowBalanceBanner loaded={dashboard.value !== undefined} onFund={() => navigation.navigate('Wallet Deposit')} />
          <UnconfirmedCards
            onOpen={(row) => navigation.navigate('TD', transactionDetailsParams(row))}
            onCheckHistory={(customerId) => navigation.navigate('TransHistory', { range: 'today', search: customerId })}
          />
          <NoticeList onPress={(route) => navigation.navigate(route as 'Home')} />

          <Pressable
            accessibilityRole="button"
            testID="home-filter"
            onPress={() => navigation.navigate('TransHistory')}
            style={({ pressed }) => [styles.filter, pressed && styles.pressed]}
          >
            <SlidersIcon />
            <Text style={styles.filterText}>{t`Filter Transaction`}</Text>
          </Pressable>

          <View style={styles.heading}>
            <Text style={styles.headingText} role="heading" aria-level={2}>
              {t`TRANSACTION HISTORY`}
            </Text>
            <View style={styles.rule} />
          </View>

          {transactions.length === 0 ? (
            <Text style={styles.empty} testID="home-no-transactions">
              {t`You've not made any transaction recently`}
            </Text>
          ) : (
            transactions.map((transaction, index) => (
              <RecentTransactionRow
                key={String(transaction.agent_transaction_id ?? `row-${index}`)}
                transaction={transaction}
                billerName={billerNameIn(billerNames, transaction.biller_code)}
                onPress={(row) => navigation.navigate('TD', transactionDetailsParams(row))}
              />
            ))
          )}
        </View>
      </ScrollView>
      <LoadingSpinner animating={settingUpSendMoney || (dashboard.state === 'pending' && !dashboard.pulled)} />
      <AccountLimitNotice
        shown={noticeShown}
        dismissFn={() => setNoticeShown(false)}
        returnFn={() => {
          // Closes the notice before leaving: this screen keeps its state while another is on top,
          // so the notice would otherwise still be there when the agent comes back.
          setNoticeShown(false);
          void goToKYC();
        }}
      />
    </View>
  );
}

/**
 * The content grows to at least the height of the scroll view, so a short list still fills the
 * screen. In the balance foot the title asks for 160 points and may shrink or grow from there;
 * what no longer fits beside it wraps to the next line.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  content: { flexGrow: 1, paddingBottom: spacing.xl },
  hero: {
    backgroundColor: colors.header,
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.lg,
    gap: spacing.lg,
  },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  settings: { color: colors.headerText, fontSize: 15, fontWeight: '600' },
  support: { width: 28, height: 28 },
  balanceCard: {
    backgroundColor: 'rgba(255,255,255,0.08)',
    borderRadius: 12,
    padding: spacing.lg,
    gap: spacing.xs,
  },
  // With larger text the picture and the button move under the title.
  balanceFoot: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.md },
  balance: { color: colors.headerText, fontSize: 30, fontWeight: '700' },
  balanceTitle: { flexGrow: 1, flexShrink: 1, flexBasis: 160, color: 'rgba(255,255,255,0.75)', fontSize: 12, fontWeight: '600', letterSpacing: 0.5 },
  wallet: { width: 56, height: 56 },
  refresh: {
    borderWidth: 1,
    borderColor: colors.headerText,
    borderRadius: 6,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    minHeight: 36,
    justifyContent: 'center',
  },
  refreshText: { color: colors.headerText, fontSize: 13, fontWeight: '700' },
  actions: { flexDirection: 'row', gap: spacing.sm },
  action: {
    flex: 1,
    backgroundColor: colors.primary,
    borderRadius: 6,
    paddingVertical: spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { color: colors.primaryText, fontSize: 12, fontWeight: '700', letterSpacing: 0.4, textAlign: 'center' },
  pressed: { opacity: 0.75 },
  body: { padding: spacing.lg, gap: spacing.md },
  filter: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 6,
    paddingVertical: spacing.md,
  },
  filterText: { fontSize: 14, fontWeight: '700', color: colors.primary },
  heading: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginTop: spacing.xs },
  headingText: { fontSize: 13, fontWeight: '700', color: colors.text, letterSpacing: 0.5 },
  rule: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: colors.rule },
  empty: { textAlign: 'center', color: colors.muted, marginVertical: spacing.xl },
});
