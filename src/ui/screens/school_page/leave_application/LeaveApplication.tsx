/*
 * Shows the leave applications held by SchoolNotifier and lets the user open one, delete it or
 * start a new one. LeaveApplication starts the fetch through useLoad but draws its rows from the
 * notifier. A tap on a row goes through showDetails to a bottom sheet, whose delete button runs
 * deleteApplication. That function reads the outcome from the notifier's deleteAplicatinNp, not
 * from a return value, and on success asks for the list again.
 */
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { navigatorKey } from '../../../../app/navigator/Navigator';
import { readNotifier, useNotifier } from '../../../../app/notifiers';
import { routes } from '../../../../app/routes';
import { fieldText } from '../../../../utils/fieldText';
import type { GetLeaveApplicationTable } from '../../../../data/model/school_model/LeaveApplicationModel';
import { SchoolNotifier } from '../../../../data/notifier_provider/school_notifier';
import { AnalyticsEventTracker } from '../../../../manager/AnalyticsEventTracker';
import { platform } from '../../../../platform';
import { AlertBox } from '../../../base_const/AlertBox';
import { AppBarConst } from '../../../base_const/AppBarConst';
import { BackArrowConst } from '../../../base_const/ArrowConst';
import { FetchStateView } from '../../../base_const/FetchStateView';
import { AddBoxIcon, DeleteIcon } from '../../../base_const/FormIcons';
import { IconActionConst } from '../../../base_const/FormParts';
import { GetDataListConst } from '../../../base_const/GetDataListConst';
import { LeaveApplicationBottomConst } from '../../../base_const/LeaveApplicationBottomConst';
import { Loader } from '../../../base_const/Loader';
import { useLoad } from '../../../base_const/useLoad';
import { applicationDateLabel, datePart, LEAVE_DELETED, leaveTypeLabel } from './leaveForm';
import styles from './LeaveApplication.module.css';

/**
 * Hands back a plain function so that one hook call serves a whole list: hooks may not be called
 * inside the callback of rows.map.
 */
function useLeaveType() {
  const { t } = useTranslation();
  return (text: string | null) => {
    // "Sick Leave" gives the leave_type_sick key and is shown translated; a text outside
    // LEAVE_TYPES gives null and is shown as it came, through fieldText.
    const key = leaveTypeLabel(text);
    return key === null ? fieldText(text) : t(key);
  };
}

/** Asks first; on "delete" closes the sheet, then deletes and says how it went. */
async function deleteApplication(
  row: GetLeaveApplicationTable,
  closeSheet: () => void,
  t: (key: string) => string,
): Promise<void> {
  // The answer is compared with a button's own text, so the label passed here and the one tested
  // below must come from the same translation key.
  const answer = await AlertBox.showCustomAlertDialog(t('delete_leave'), t('delete_description'), [
    t('cancel'),
    t('delete'),
  ]);
  // With any other answer the sheet stays open and nothing is sent.
  if (answer !== t('delete')) return;
  closeSheet();
  const school = readNotifier(SchoolNotifier);
  const loader = Loader.showLoader();
  try {
    // The promise only tells when the call has ended; what the back end said is read from
    // deleteAplicatinNp afterwards, so this must be awaited first.
    await school.getDeleteLeaveApplicationNotifier(row.leaveapplication_id);
  } catch (e) {
    platform().diagnostics.log(`leave application not deleted: ${String(e)}`);
    // Leaving here skips the reading of deleteAplicatinNp, which this failed call may not have
    // filled. The finally block still runs, so the loader closes on this path too.
    return;
  } finally {
    loader.close();
  }
  const first = school.deleteAplicatinNp[0];
  // An empty reply ends without an alert and without a new fetch.
  if (!first) return;
  // The errormessage field carries the success text as well, so success is an exact match with
  // LEAVE_DELETED; one changed character would turn it into an error alert.
  if (first.errormessage === LEAVE_DELETED) {
    AlertBox.show('Success', fieldText(first.errormessage));
    // Not awaited: the success alert does not depend on the new list, and a failed fetch is
    // swallowed here so that it leaves no unhandled rejection.
    school.getLeaveApplicationNotifier().catch(() => undefined);
  } else {
    AlertBox.show('Error', fieldText(first.errormessage));
  }
}

/**
 * Draws only from the row it was given. The number of days is the back end's own figure, not
 * worked out from the two dates, and each date is cut at its "T": "2024-03-05T00:00:00" shows as
 * "2024-03-05".
 */
function LeaveDetailsSheet({
  row,
  onDelete,
}: {
  row: GetLeaveApplicationTable;
  onDelete: () => void;
}) {
  const { t } = useTranslation();
  const leaveType = useLeaveType();
  return (
    <div className={styles.sheet}>
      <div className={styles.handle} aria-hidden="true" />
      <div className={styles.sheetTitleRow}>
        <h2 className={styles.sheetTitle}>{t('school_leave_details')}</h2>
        <IconActionConst label={t('delete_leave')} onTap={onDelete}>
          <DeleteIcon />
        </IconActionConst>
      </div>
      <div className={styles.sheetCard}>
        <LeaveApplicationBottomConst
          firstLabel={t('school_leave_from')}
          firstValue={datePart(row.fromdate)}
          secondLabel={t('days')}
          secondValue={fieldText(row.noofdays)}
        />
        <LeaveApplicationBottomConst
          firstLabel={t('school_leave_end')}
          firstValue={datePart(row.todate)}
          secondLabel={t('school_leave_type')}
          secondValue={leaveType(row.leavetype)}
        />
      </div>
      <div className={styles.sheetCard}>
        <div>
          <h3 className={styles.reasonHeading}>{t('school_leave_reason')}</h3>
          <p dir="auto" className={styles.reasonText}>
            {fieldText(row.notes)}
          </p>
        </div>
      </div>
    </div>
  );
}

function showDetails(row: GetLeaveApplicationTable, t: (key: string) => string) {
  // The delete callback uses `sheet` before this statement has finished assigning it. That works
  // because it runs on a later tap; calling it while the sheet is being built would throw.
  const sheet = AlertBox.showModelBottomSheet(
    <LeaveDetailsSheet
      row={row}
      onDelete={() => void deleteApplication(row, () => sheet.close(), t)}
    />,
    { label: t('school_leave_details') },
  );
}

export function LeaveApplication() {
  const { t } = useTranslation();
  const school = useNotifier(SchoolNotifier);
  const leaveType = useLeaveType();
  const load = useLoad(() => readNotifier(SchoolNotifier).getLeaveApplicationNotifier(), [], {
    loadingFlag: true,
  });

  useEffect(() => {
    AnalyticsEventTracker.instance.track('trackLeaveApplicationScreen').catch(() => undefined);
  }, []);

  // One form at a time: a second tap while it opens adds no second form.
  const formOpen = useRef(false);
  const openForm = () => {
    // A ref changes at once, without waiting for a redraw, so a second tap in the same frame
    // already sees true. State would still hold the old value in this closure.
    if (formOpen.current) return;
    formOpen.current = true;
    const form = navigatorKey.currentState.push(routes.applyLeave());
    // Lets the form be opened again once the current one has delivered its result.
    void form.result.then(() => (formOpen.current = false));
  };

  // `load` supplies only the state of the fetch. The keys below join id and position, so two rows
  // that share id 7 still differ, as "7-0" and "7-1".
  const rows = school.getLeaveApplicatinNP;
  return (
    <div className={styles.page}>
      <AppBarConst
        title={t('school_leave')}
        leading={<BackArrowConst />}
        actions={
          <IconActionConst label={t('school_leave_apply')} onTap={openForm}>
            <AddBoxIcon />
          </IconActionConst>
        }
      />
      <main className={styles.body}>
        <FetchStateView state={load} empty={rows.length === 0}>
          <ul className={styles.list}>
            {rows.map((row, i) => (
              <li key={`${fieldText(row.leaveapplication_id)}-${i}`}>
                <button
                  type="button"
                  className={styles.rowButton}
                  onClick={() => showDetails(row, t)}
                >
                  <GetDataListConst
                    label={applicationDateLabel(
                      row.leaveApplicationDateTime,
                      row.leaveapplicationdate,
                    )}
                    title={row.notes ?? ''}
                    secondText={leaveType(row.leavetype)}
                    showSecond
                  />
                </button>
              </li>
            ))}
          </ul>
        </FetchStateView>
      </main>
    </div>
  );
}
