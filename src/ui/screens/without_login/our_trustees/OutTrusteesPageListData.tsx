/*
 * Lays out a person's photo, name and designation, splitting the designation into at most two
 * lines.
 */
import { NetworkImage } from '../../../base_const/NetworkImage';
import styles from '../publicPages.module.css';

/** "Title, Organisation, more": the first two pieces, one on each line. */
export function designationLines(designation: string | null | undefined): [string, string | null] {
  // Splits on a comma followed by a space, so 'Chairman, Trust, Pune' gives 'Chairman' and 'Trust'
  // and drops the rest, while 'Chairman,Trust' stays in one piece.
  const pieces = (designation ?? '').split(', ');
  // A null second line means there was no separator, and the caller then leaves that paragraph
  // out. A missing designation gives an empty first line.
  return [pieces[0] ?? '', pieces.length > 1 ? (pieces[1] ?? '') : null];
}

/** A person's photo beside their name and a two-line designation. */
export function OutTrusteesPageListData({
  photo,
  title,
  designation,
}: {
  photo: string | null | undefined;
  title: string | null | undefined;
  designation: string | null | undefined;
}) {
  const [first, second] = designationLines(designation);
  return (
    <div className={styles.person}>
      <NetworkImage
        className={styles.personPhoto}
        address={photo}
        alt=""
        placeholder="assets/images/no_user_image.png"
      />
      <div className={styles.personText}>
        <h3 className={styles.personName}>{title ?? ''}</h3>
        <p className={styles.designation1}>{first}</p>
        {second !== null && <p className={styles.designation2}>{second}</p>}
      </div>
    </div>
  );
}
