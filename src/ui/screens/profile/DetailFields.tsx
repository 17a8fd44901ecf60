/*
 * Renders a list of prepared profile fields as a single card, translating each label and passing
 * the value on unchanged.
 */
import { useTranslation } from 'react-i18next';
import { ContainerConst } from '../../base_const/ContainerConst';
import { ProfileTextFormField } from '../../base_const/ProfileTextFormField';
import type { ProfileField } from './profileFields';
import styles from './DetailFields.module.css';

/** One white card of display-only fields, with an optional picture above them. */
export function DetailFields({
  fields,
  picture,
}: {
  /**
   * Each `label` is a translation key and also the React key, so it must be unique within one
   * list.
   */
  fields: readonly ProfileField[];
  /**
   * Without a picture its wrapper is left out too, so no empty space remains above the fields.
   */
  picture?: React.ReactNode;
}) {
  const { t } = useTranslation();
  return (
    <ContainerConst width="100%" topPadding={16} bottomPadding={16}>
      <div className={styles.card}>
        {picture ? <div className={styles.picture}>{picture}</div> : null}
        {fields.map((field) => (
          <div key={field.label} className={field.singleLine ? styles.oneLine : undefined}>
            <ProfileTextFormField
              label={t(field.label)}
              value={field.value}
              keyboardType={field.keyboardType}
              lines={field.lines}
            />
          </div>
        ))}
      </div>
    </ContainerConst>
  );
}
