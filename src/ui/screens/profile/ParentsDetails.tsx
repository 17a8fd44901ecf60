/*
 * Shows the father's and the mother's details as two swipeable tabs under one title bar. Both tabs
 * are the same component, told apart by a parent key that selects the photo and the fields from
 * one shared row of the profile notifier.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { readNotifier } from '../../../app/notifiers';
import { ProfileNotifier } from '../../../data/notifier_provider/profile_notifier';
import { AppBarConst } from '../../base_const/AppBarConst';
import { BackArrowConst } from '../../base_const/ArrowConst';
import { Base64Picture } from '../../base_const/Base64Picture';
import { SwipeTabs } from '../../base_const/SwipeTabs';
import { DetailFields } from './DetailFields';
import { parentFields, type Parent } from './profileFields';
import styles from './DetailPage.module.css';

/** One parent's tab, copied once from the first parents row when the tab is made. */
function ParentTab({ parent }: { parent: Parent }) {
  // The initialiser runs once per mount and nothing subscribes to the notifier, so later changes
  // to the profile appear only when the tab is mounted again.
  const [tab] = useState(() => {
    // With an empty list row is undefined: the photo falls back to null, and parentFields has to
    // cope with the missing row. The photo's key is built from the parent, so "father" reads
    // fatherphoto.
    const row = readNotifier(ProfileNotifier).stdentParentsNP[0];
    return { photo: row?.[`${parent}photo`] ?? null, fields: parentFields(row, parent) };
  });
  return (
    <DetailFields
      fields={tab.fields}
      picture={
        <Base64Picture base64={tab.photo} alt="" size={100} round background="var(--color-grey)" />
      }
    />
  );
}

export function FatherDetails() {
  return <ParentTab parent="father" />;
}

export function MotherDetail() {
  return <ParentTab parent="mother" />;
}

export function ParentsDetails() {
  const { t } = useTranslation();
  return (
    <div className={styles.page}>
      <AppBarConst title={t('profile_parents_details')} leading={<BackArrowConst />} />
      <main className={styles.tabsBody}>
        <SwipeTabs
          tabs={[
            { title: t('father'), content: <FatherDetails /> },
            { title: t('mother'), content: <MotherDetail /> },
          ]}
        />
      </main>
    </div>
  );
}
