/*
 * Lets the student pick a group and one of its activities and sends the pair to the back end.
 * Loading runs in a chain: the standard group gives an id, the id gives the groups, and a tap on a
 * group fetches its activities. The lists live in ProfileNotifier, while the two choices and the
 * save flag are local state. Apply checks both choices, saves, and reads the first answer to
 * decide whether the form is cleared or kept.
 */
import { useId, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { readNotifier, useNotifier } from '../../../../app/notifiers';
import { fieldText } from '../../../../utils/fieldText';
import { ProfileNotifier } from '../../../../data/notifier_provider/profile_notifier';
import { SetStateNotifier } from '../../../../notifier_controller/SetStateNotifier';
import { platform } from '../../../../platform';
import { AlertBox } from '../../../base_const/AlertBox';
import { AppBarConst } from '../../../base_const/AppBarConst';
import { BackArrowConst } from '../../../base_const/ArrowConst';
import { ContainerConst } from '../../../base_const/ContainerConst';
import { DropDownConst } from '../../../base_const/DropDownConst';
import { FetchStateView } from '../../../base_const/FetchStateView';
import { RequiredLabelConst } from '../../../base_const/FormParts';
import { Loader } from '../../../base_const/Loader';
import { BrandLongButton } from '../../../base_const/LongButton';
import { useSnackBarFields } from '../../../base_const/snackBarFields';
import { useLoad } from '../../../base_const/useLoad';
import styles from './Club.module.css';

/**
 * Success is recognised by this exact text, full stop included; any other answer is shown as an
 * error.
 */
export const CLUB_SAVED = 'Record(s) Inserted Successfully.';
const SNACK_CLUB = 'rgba(34, 51, 133, 0.7)';

/**
 * The name is what the box displays; the id is what is sent.
 */
interface Choice {
  name: string;
  id: string;
}

/** Enrols the student in one activity of a group of the class's standard group. */
export function StudentUpdateClubView() {
  const { t } = useTranslation();
  const profile = useNotifier(ProfileNotifier);
  const setState = useNotifier(SetStateNotifier);
  // A form that opens offers nothing another visit (or another student) loaded.
  useState(() => readNotifier(ProfileNotifier).clearClubChoices());
  const [group, setGroup] = useState<Choice | null>(null);
  const [activity, setActivity] = useState<Choice | null>(null);
  const [saving, setSaving] = useState(false);
  // Kept apart from an empty group list: when it is set, the view is not treated as empty, so the
  // notice about the missing standard group can be shown.
  const [noStandardGroup, setNoStandardGroup] = useState(false);
  // A ref is enough because the id is never drawn: the load stores it and Apply reads it, and
  // neither needs a new render for that.
  const standardGroupId = useRef<string | null>(null);
  const groupLabelId = useId();
  const activityLabelId = useId();
  // Gives a field its validation state by label id, the same ids that Apply passes along with its
  // refusals.
  const refused = useSnackBarFields();

  const load = useLoad(
    async () => {
      const notifier = readNotifier(ProfileNotifier);
      // The profile page usually fetched them; the form does not rely on it.
      if (notifier.clubActivityStandardGroupDetailsNP.length === 0) {
        await notifier.getClubActivityStandardGroupDetailNotifier();
      }
      const first = notifier.clubActivityStandardGroupDetailsNP[0];
      // Set in both directions, so a later run of the load that finds a standard group takes the
      // notice away again.
      setNoStandardGroup(first === undefined);
      if (first === undefined) return;
      // The id is kept as text, for example 21 becomes "21", which is the form the requests use.
      standardGroupId.current = fieldText(first.actstdgrp_id as number | null);
      // Awaited so that the load counts as finished only when the groups have arrived, and a
      // failure here is a failure of the load.
      await notifier.getClubActivityGroupNotifier(standardGroupId.current);
    },
    [],
    { loadingFlag: true },
  );

  const apply = async () => {
    // The checks run in the order of the fields and stop at the first gap, so only one field is
    // reported at a time and nothing is sent until both are chosen.
    if (group === null) {
      AlertBox.showSnackBar(t('select_group'), { color: SNACK_CLUB, fields: [groupLabelId] });
      return;
    }
    if (activity === null) {
      AlertBox.showSnackBar(t('select_group_activity'), {
        color: SNACK_CLUB,
        fields: [activityLabelId],
      });
      return;
    }
    // From here until the finally block the Apply button is replaced by a loader, so a second tap
    // cannot send the same choice again.
    setSaving(true);
    setState.notifyListeners();
    const notifier = readNotifier(ProfileNotifier);
    try {
      await notifier.getClubSubmitNotifier(
        fieldText(standardGroupId.current),
        group.id,
        activity.id,
      );
      // Only the first record decides. If there is none, no dialog appears and the choices stay as
      // they are.
      const first = notifier.clubSubmitNP[0];
      if (first) {
        const message = fieldText(first.errormessage);
        // The comparison uses the raw value, while the dialog shows it as text.
        if (first.errormessage === CLUB_SAVED) {
          // Refreshes the student's clubs in the background. It is not awaited and its failure is
          // swallowed, because the save itself has already succeeded and must be reported as such.
          notifier.getGetClubDetailNotifier().catch(() => undefined);
          AlertBox.show('Success!!', message);
          // With both choices null the boxes fall back to their placeholders, and Apply would
          // refuse again.
          setGroup(null);
          setActivity(null);
        } else {
          AlertBox.show('Error', message);
        }
      }
    } catch (e) {
      // A call that fails is written to the diagnostics log only. The choices are kept, so the
      // user can tap Apply again.
      platform().diagnostics.log(`activity not saved: ${String(e)}`);
    } finally {
      // Runs after success, error answer and failure alike; without it the button would not come
      // back.
      setSaving(false);
      setState.notifyListeners();
    }
  };

  return (
    <div className={styles.page}>
      <AppBarConst title={t('profile_update_clubs')} leading={<BackArrowConst />} />
      <main className={styles.body}>
        <FetchStateView
          state={load}
          empty={profile.clubActivityGroupNP.length === 0 && !noStandardGroup}
        >
          {noStandardGroup ? (
            <p className={styles.notice} role="status">
              {t('club_no_standard_group')}
            </p>
          ) : (
            <ContainerConst width="100%">
              <div className={styles.formCard}>
                <div className={styles.field}>
                  <RequiredLabelConst id={groupLabelId}>{t('select_group')}</RequiredLabelConst>
                  <DropDownConst
                    labelledBy={groupLabelId}
                    currentText={group?.name ?? t('select_group')}
                    items={profile.clubActivityGroupNP.map((row) => ({
                      value: fieldText(row.activitygroup),
                      label: fieldText(row.activitygroup),
                      // The tap sets the name and the id together, because the id is known only
                      // from the row; the change handler below receives just the text.
                      onTap: () => {
                        const id = fieldText(row.activitygroup_id);
                        setGroup({ name: fieldText(row.activitygroup), id });
                        // Another group's activity must never go out with this group.
                        setActivity(null);
                        // Fetches the activities of the group just tapped, using the local id
                        // because the new state is not readable until the next render. A failure
                        // is swallowed here and leaves the tapped group chosen.
                        readNotifier(ProfileNotifier)
                          .getClubActivityGroupDetailTableNPNotifier(id)
                          .catch(() => undefined);
                      },
                    }))}
                    onChanged={(value) => {
                      // Updates the name on top of the latest state and keeps the id. When no
                      // group is chosen it stays null, so a name can never exist without an id.
                      setGroup((g) => (g ? { ...g, name: value } : g));
                      setState.notifyListeners();
                    }}
                    validation={refused(groupLabelId)}
                  />
                </div>
                <div className={styles.field}>
                  <RequiredLabelConst id={activityLabelId}>
                    {t('select_group_activity')}
                  </RequiredLabelConst>
                  <DropDownConst
                    labelledBy={activityLabelId}
                    currentText={activity?.name ?? t('select_group_activity')}
                    items={profile.clubActivityGroupDetailTableNP.map((row) => ({
                      value: fieldText(row.activity),
                      label: fieldText(row.activity),
                      // The id comes from the activity row, so for Dance with 210201 the box shows
                      // the name and the save sends "210201".
                      onTap: () =>
                        setActivity({
                          name: fieldText(row.activity),
                          id: fieldText(row.activitygroupdetail_id),
                        }),
                    }))}
                    onChanged={(value) => {
                      // Works like the handler of the group box: only the name changes, and an
                      // empty choice stays empty.
                      setActivity((a) => (a ? { ...a, name: value } : a));
                      setState.notifyListeners();
                    }}
                    validation={refused(activityLabelId)}
                  />
                </div>
              </div>
            </ContainerConst>
          )}
        </FetchStateView>
      </main>
      {setState.isLoading ? (
        <div className={styles.emptyStrip} />
      ) : (
        <footer className={styles.applyBar}>
          {saving ? (
            Loader.circularLoader()
          ) : (
            <BrandLongButton label={t('apply')} italic onTap={() => void apply()} />
          )}
        </footer>
      )}
    </div>
  );
}
