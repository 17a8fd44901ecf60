/*
 * Shows the fee quarters of the student with their totals and lets an unpaid quarter be paid. The
 * rows, the quarters awaiting confirmation and the outcome of a payment all live in
 * ProfileNotifier; the screen subscribes to it and keeps no copy. A tap on the pay button hands
 * the quarter to the notifier, and the outcome comes back separately as a payment notice. An
 * effect takes that notice and turns it into a toast or the receipt screen. When the receipt
 * screen delivers its result, the fee data is loaded again.
 */
import { useEffect } from 'react';
import i18next from 'i18next';
import { useTranslation } from 'react-i18next';
import { navigatorKey } from '../../../app/navigator/Navigator';
import { readNotifier, useNotifier } from '../../../app/notifiers';
import { routes } from '../../../app/routes';
import type { PaymentHistoryTable } from '../../../data/model/profile_model/PaymentHistoryModel';
import { ProfileNotifier } from '../../../data/notifier_provider/profile_notifier';
import { AnalyticsEventTracker } from '../../../manager/AnalyticsEventTracker';
import { SetStateNotifier } from '../../../notifier_controller/SetStateNotifier';
import { platform } from '../../../platform';
import { BrandLongButton } from '../../base_const/LongButton';
import { AppColors } from '../../../utils/AppColors';
import { ptSansBoldItalicTextStyle, ptSansRegularTextStyle } from '../../../utils/AppFontStyle';
import { AppBarConst } from '../../base_const/AppBarConst';
import { BackArrowConst } from '../../base_const/ArrowConst';
import { ContainerConst } from '../../base_const/ContainerConst';
import { ExpansionTileConst } from '../../base_const/ExpansionTileConst';
import { FetchStateView } from '../../base_const/FetchStateView';
import { Loader } from '../../base_const/Loader';
import { useLoad } from '../../base_const/useLoad';
import { FeeExpandedConst } from './FeeExpandedConst';
import { amountText, isQuarterPaid } from './feeQuarters';
import styles from './PaymentHistory.module.css';

function StatusBadge({ paid }: { paid: boolean }) {
  return (
    <span
      className={styles.badge}
      style={{
        // White on the amber cannot be read: the pending badge writes in the text colour.
        ...ptSansBoldItalicTextStyle(12, {
          fontColor: paid ? AppColors.white : AppColors.textColor,
        }),
        backgroundColor: paid ? AppColors.darkGreenColor : AppColors.amberColor,
      }}
    >
      {paid ? 'Paid' : 'Pending'}
    </span>
  );
}

/** The pay button's road: the blocking loader until the checkout opens or the payment stops. */
async function payNow(row: PaymentHistoryTable): Promise<void> {
  // The loader is shown before the payment call starts, so it already covers the wait for the
  // checkout.
  const loader = Loader.showLoader();
  try {
    // The pending amount goes out as the row holds it, while the quarter name is turned into text,
    // the same text the screen later looks up among the pending quarters. The description comes
    // from i18next directly because this function is no component and cannot use the translation
    // hook.
    await readNotifier(ProfileNotifier).payQuarter(row.Quarterpending, amountText(row.Quarter), {
      description: i18next.t('payment_desc'),
    });
  } finally {
    // Closing in the finally block removes the loader when the payment call rejects too; otherwise
    // it would go on blocking the screen.
    loader.close();
  }
}

/**
 * The card has four outcomes. A paid quarter shows its badge and amount only, whatever the other
 * two flags say. An unpaid one that awaits confirmation shows the waiting text in place of the
 * button. An unpaid one that may be paid shows the button, and an unpaid one that may not shows
 * neither.
 */
function QuarterCard({
  row,
  canPay,
  awaitingConfirmation,
}: {
  row: PaymentHistoryTable;
  canPay: boolean;
  /** Paid already, the back end's confirmation still to come: no second payment. */
  awaitingConfirmation: boolean;
}) {
  const { t } = useTranslation();
  // With 98 pending this is false and the badge reads Pending; with 0 it is true and both the
  // button and the waiting text are gone.
  const paid = isQuarterPaid(row.Quarterpending);
  return (
    <ContainerConst width="100%" topPadding={12}>
      <ExpansionTileConst
        title={
          <span className={styles.quarterTitle}>
            <span style={ptSansRegularTextStyle(16)}>
              {t('school_fee_for')} {amountText(row.Quarter)}
            </span>
            <StatusBadge paid={paid} />
          </span>
        }
      >
        <div className={styles.quarterBody}>
          <FeeExpandedConst title={t('quarter_pending')} value={row.Quarterpending} />
          {!paid && awaitingConfirmation ? (
            <p className={styles.awaiting} style={ptSansRegularTextStyle(14)}>
              {t('payment_confirmation_pending')}
            </p>
          ) : null}
          {!paid && canPay && !awaitingConfirmation ? (
            <div className={styles.pay}>
              <BrandLongButton label={t('pay_now')} onTap={() => void payNow(row)} />
            </div>
          ) : null}
        </div>
      </ExpansionTileConst>
    </ContainerConst>
  );
}

export function PaymentHistory() {
  const { t } = useTranslation();
  // While this flag is set, the circular loader takes the place of the whole list, including the
  // error and empty views of FetchStateView.
  const { isLoading } = useNotifier(SetStateNotifier);
  const profile = useNotifier(ProfileNotifier);
  useEffect(() => {
    void AnalyticsEventTracker.instance.trackPaymentScreen();
  }, []);
  // The notifier is read inside the callback, not subscribed to there; the rows reach the screen
  // through the subscription above.
  const load = useLoad(() => readNotifier(ProfileNotifier).loadFeeScreen(), [], {
    loadingFlag: true,
  });
  const { retry } = load;
  const notice = profile.paymentNotice;
  // Runs when a notice appears, and also when retry or the translation function changes, which is
  // why the null check comes first.
  useEffect(() => {
    if (notice === null) return;
    // The notice is taken before it is acted on, so that a later run of this effect does not
    // repeat the toast or open the receipt twice.
    readNotifier(ProfileNotifier).takePaymentNotice();
    const toast = (text: string) => platform().toast.show(text);
    switch (notice.kind) {
      case 'receipt':
        // The reload hangs on the result of the pushed route, not on the push itself, so the
        // quarters are fetched again after the receipt screen has finished.
        void navigatorKey.currentState
          .push(routes.paymentReceipt(notice.orderId))
          .result.then(retry);
        break;
      case 'confirmationPending':
        toast(t('payment_confirmation_pending'));
        break;
      // Whatever the checkout reports, its code and message are not for the parent's eyes.
      case 'cancelled':
      // Both kinds share one fixed text, so a cancelled and a declined payment look the same on
      // screen.
      case 'failed':
        toast('Payment Cancel');
        break;
      case 'externalWallet':
        toast(`EXTERNAL_WALLET: ${notice.walletName}`);
        break;
    }
  }, [notice, retry, t]);
  // One answer for the whole screen: it is passed to each card, so the button is offered for all
  // unpaid quarters or for none.
  const canPay = profile.checkSchoolId();
  const rows = profile.paymentHistoryNP;
  // The totals card reads the total fee and the discount from the first row alone and does not add
  // up the rows. With no rows this is undefined and the card is left out.
  const first = rows[0];
  return (
    <div className={styles.page}>
      <AppBarConst title={t('profile_payment_history')} leading={<BackArrowConst />} />
      <main className={styles.body}>
        {profile.confirmationPending ? (
          <p className={styles.pendingNote} role="status" style={ptSansRegularTextStyle(14)}>
            {t('payment_confirmation_pending')}
          </p>
        ) : null}
        {isLoading ? (
          Loader.circularLoader()
        ) : (
          <FetchStateView state={load} empty={rows.length === 0}>
            {first ? (
              <ContainerConst width="100%" topPadding={16}>
                <div className={styles.totals}>
                  <FeeExpandedConst title={t('total_fee')} value={first.totalfees} />
                  <FeeExpandedConst title={t('total_discount')} value={first.totdiscountamt} />
                </div>
              </ContainerConst>
            ) : null}
            {rows.map((row, i) => (
              <QuarterCard
                key={`${amountText(row.Quarter)}-${i}`}
                row={row}
                canPay={canPay}
                awaitingConfirmation={profile.pendingQuarters.includes(amountText(row.Quarter))}
              />
            ))}
          </FetchStateView>
        )}
      </main>
    </div>
  );
}
