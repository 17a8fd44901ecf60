/*
 * Draws the screen for one Classroom item and branches on its work type. The due moment is worked
 * out once at the top and handed down, so the details and the assignment sheet show the same time.
 * An assignment gets a draggable sheet with a button, other coursework a button and, for the two
 * question types, an answer box, and a material gets none of these. Resource entries of four kinds
 * are first flattened to one row shape, then drawn by one component whose tap opens the row's
 * address. What the student types or picks stays in the state of its box.
 */
import { useId, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useNotifier } from '../../../../app/notifiers';
import type { StudentMaterials } from '../../../../data/model/school_model/classroom_model/StudentMaterials';
import { CourseNotifier } from '../../../../data/notifier_provider/classroom_course_notifier';
import { AppColors } from '../../../../utils/AppColors';
import { ptSansBoldTextStyle, ptSansRegularTextStyle } from '../../../../utils/AppFontStyle';
import { config } from '../../../../utils/config';
import { dateLocale } from '../../../../utils/dateLocale';
import { launchLink } from '../../../../utils/launchLink';
import { AppBarConst } from '../../../base_const/AppBarConst';
import { BackArrowConst, ForwardArrowIcon } from '../../../base_const/ArrowConst';
import { BrandLongButton } from '../../../base_const/LongButton';
import { NetworkImage } from '../../../base_const/NetworkImage';
import { TextFormFieldConst } from '../../../base_const/TextFormFieldConst';
import type { StudentCourceWorkMaterialItem } from './courseWorkItem';
import { classroomTextColors, dueMomentOf, dueText, numberText } from './courseWorkText';
import styles from './CourseWorkDetail.module.css';
import { WorkSheet } from './WorkSheet';

export interface CourseWorkDetailProps {
  /** A coursework of any work type, or a course material. */
  item: StudentCourceWorkMaterialItem;
  /** The course's name, or the item's own title from the course screens. */
  subtitle: string;
}

/**
 * A date-fns pattern: a moment at 18:30 local time on 5 March reads "5 March, 06:30 PM" in
 * English. The details and the sheet share it, so both lines change together.
 */
const DUE_PATTERN = 'd MMMM, hh:mm a';
const darkGrey = { fontColor: AppColors.greyColor };

/** Opens an address from Classroom data through the app's one link road. */
function urlLauncher(address: string | null | undefined): void {
  // A missing address still goes to launchLink, which has to deal with it; nothing is filtered
  // here. The result is dropped with void, so tap handlers need not await it.
  void launchLink(address ?? '');
}

/** Adding work and turning it in happen in Classroom's own web app. */
const openClassroom = () => urlLauncher(config.classroomWebAppUrl);

/** One Classroom item: its details and resources, and what its work type asks of the student. */
export function CourseWorkDetail({ item, subtitle }: CourseWorkDetailProps) {
  const { t } = useTranslation();
  // Rebuilds with the notifier, as the other Classroom screens do.
  useNotifier(CourseNotifier);
  // Milliseconds since the epoch, or null when the item has no usable due date. Later checks
  // compare with null instead of testing truthiness, since 0 is a valid moment.
  const due = dueMomentOf(item);
  const workType = item.workType;

  // Both stay null for a material: nothing is drawn under its resources, and the class choice
  // below falls through to the plain scroll style.
  let answer: ReactNode = null;
  let bottom: ReactNode = null;
  if (workType === 'ASSIGNMENT') {
    bottom = <AssignmentSheet item={item} subtitle={subtitle} due={due} />;
  } else if (workType !== 'MATERIAL') {
    // Reached by every type other than an assignment or a material, including one this code does
    // not name; such an item gets the submit button with no answer box.
    if (workType === 'SHORT_ANSWER_QUESTION') answer = <ShortAnswerBox />;
    // The "in" test narrows the union to the member that has choices. Without it the property
    // access below would not type-check for a course material.
    if (workType === 'MULTIPLE_CHOICE_QUESTION' && 'multipleChoiceQuestion' in item)
      answer = <MultipleChoiceBox choices={item.multipleChoiceQuestion} />;
    bottom = (
      <div className={styles.bottomCard}>
        <BrandLongButton label={t('submit')} onTap={openClassroom} />
      </div>
    );
  }

  // The scrolling area and the bottom part are siblings inside the body, so the sheet or button
  // stays put while the details scroll. The extra class on main must match which bottom part is
  // drawn.
  return (
    <div className={styles.page}>
      <AppBarConst title="" elevation={0} leading={<BackArrowConst />} />
      <div className={styles.body}>
        <main
          className={
            workType === 'ASSIGNMENT'
              ? `${styles.scroll} ${styles.scrollOverSheet}`
              : bottom !== null
                ? `${styles.scroll} ${styles.scrollOverButton}`
                : styles.scroll
          }
        >
          <WorkDetail item={item} subtitle={subtitle} due={due} />
          <WorkResources materials={item.materials} />
          {answer}
        </main>
        {bottom}
      </div>
    </div>
  );
}

/** A white card whose heading names it for screen readers. */
function Card({ heading, children }: { heading: string; children: ReactNode }) {
  // Several cards can be on the screen at once, such as description, resources and answer. An id
  // for each instance keeps every section pointing at its own heading.
  const id = useId();
  return (
    <section className={styles.card} aria-labelledby={id}>
      <h3 id={id} className={styles.cardHeading} style={ptSansBoldTextStyle(16)}>
        {heading}
      </h3>
      {children}
    </section>
  );
}

/** The course's name, with the points the work is worth at its end when it has any. */
function SubtitleRow({ subtitle, points }: { subtitle: string; points: string | null }) {
  // The caller formats the points, unit included; null leaves the second span out altogether.
  return (
    <div className={styles.subtitleRow}>
      <span className={styles.subtitle} style={ptSansBoldTextStyle(14, darkGrey)}>
        {subtitle}
      </span>
      {points !== null ? (
        <span className={styles.points} style={ptSansBoldTextStyle(14, darkGrey)}>
          {points}
        </span>
      ) : null}
    </div>
  );
}

/**
 * Leaves out whatever the item lacks. Points are tested against null, so work worth 0 points still
 * shows its 0, while the description is tested for truthiness, so an empty text draws no card.
 */
function WorkDetail({
  item,
  subtitle,
  due,
}: {
  item: StudentCourceWorkMaterialItem;
  subtitle: string;
  due: number | null;
}) {
  const { t } = useTranslation();
  return (
    <div className={styles.details}>
      <h2 className={styles.title} style={ptSansBoldTextStyle(22)}>
        {item.title ?? ''}
      </h2>
      <SubtitleRow
        subtitle={subtitle}
        points={item.maxPoints !== null ? `${numberText(item.maxPoints)}${t('points')}` : null}
      />
      {due !== null ? (
        <p className={styles.dueLine} style={ptSansRegularTextStyle(14, darkGrey)}>
          {`${t('due')} : ${dueText(due, DUE_PATTERN, dateLocale())}`}
        </p>
      ) : null}
      {item.description ? (
        <Card heading={t('description')}>
          <p className={styles.description} style={ptSansRegularTextStyle(14)}>
            {item.description}
          </p>
        </Card>
      ) : null}
    </div>
  );
}

/**
 * The common shape of the four resource kinds. Any field may be null: the title then shows as
 * blank, the second line is dropped, and the address goes to urlLauncher as it is.
 */
interface ResourceRow {
  thumbnail: string | null;
  title: string | null;
  second: string | null;
  address: string | null;
}

/** The first kind an entry holds, in the order form, Drive file, link, video. */
function resourceRow(entry: StudentMaterials, mimeLabel: (type: string | null) => string) {
  // The order of these tests decides the result: an entry holding both a form and a link becomes a
  // form row, and its link is ignored.
  if (entry.form) {
    const f = entry.form;
    return { thumbnail: f.thumbnailUrl, title: f.title, second: 'Google Form', address: f.formUrl };
  }
  // A Drive entry wraps the file in a second object, which may be absent. The row is still made
  // then, with null title, picture and address, and mimeLabel is asked about null.
  if (entry.driveFile) {
    const file = entry.driveFile.driveFile;
    return {
      thumbnail: file?.thumbnailUrl ?? null,
      title: file?.title ?? null,
      second: mimeLabel(file?.mimeType ?? null),
      address: file?.alternateLink ?? null,
    };
  }
  if (entry.link) {
    const l = entry.link;
    return {
      thumbnail: l.thumbnailUrl,
      title: l.title,
      second: l.thumbnailUrl,
      address: l.linkUrl,
    };
  }
  if (entry.youtubeVideo) {
    const v = entry.youtubeVideo;
    return {
      thumbnail: v.thumbnailUrl,
      title: v.title,
      second: 'YouTube',
      address: v.alternateLink,
    };
  }
  // No known kind. The caller keeps an empty list item for it, so the positions of the other
  // entries, and with them keys and dividers, do not shift.
  return null;
}

/**
 * The notifier is needed only for file type labels, yet its hook runs before the early return,
 * because React needs the same hooks in the same order on every render.
 */
function WorkResources({ materials }: { materials: readonly StudentMaterials[] | null }) {
  const { t } = useTranslation();
  const courseNotifier = useNotifier(CourseNotifier);
  if (materials === null) return null;
  return (
    <Card heading={t('resources')}>
      <ul className={styles.resources}>
        {materials.map((entry, i) => {
          // The arrow function keeps getMimeType bound to its notifier, which passing the bare
          // method would not. The divider below goes under every row but the last: with three
          // entries, indexes 0 and 1 get it.
          const row = resourceRow(entry, (type) => courseNotifier.getMimeType(type));
          return (
            <li key={i} className={i < materials.length - 1 ? styles.divided : undefined}>
              {row ? <ShowThumbnail row={row} /> : null}
            </li>
          );
        })}
      </ul>
    </Card>
  );
}

function ShowThumbnail({ row }: { row: ResourceRow }) {
  // The whole row is one button, so picture, texts and arrow are a single tap target. The picture
  // has an empty alt and the arrow is hidden, which leaves the texts as the button's name.
  return (
    <button type="button" className={styles.resource} onClick={() => urlLauncher(row.address)}>
      <span className={styles.thumbnail}>
        <NetworkImage
          address={row.thumbnail}
          alt=""
          referrerPolicy="no-referrer"
          className={styles.thumbnailPicture}
          style={{ backgroundColor: 'transparent' }}
        />
      </span>
      <span className={styles.resourceText}>
        <span className={styles.ellipsis} style={ptSansRegularTextStyle(15)}>
          {row.title ?? ''}
        </span>
        {row.second ? (
          <span
            className={styles.ellipsis}
            style={ptSansRegularTextStyle(12, { fontColor: classroomTextColors.faint })}
          >
            {row.second}
          </span>
        ) : null}
      </span>
      <span className={styles.arrow} aria-hidden="true">
        <ForwardArrowIcon />
      </span>
    </button>
  );
}

function AssignmentSheet({
  item,
  subtitle,
  due,
}: {
  item: StudentCourceWorkMaterialItem;
  subtitle: string;
  due: number | null;
}) {
  const { t } = useTranslation();
  // A fragment, not a wrapping element: WorkSheet measures its parent element to turn a drag into
  // a share of the height, and that parent has to be the page body. Points and due line appear in
  // the sheet only at progress 1; at any smaller height just the attachments part is drawn.
  return (
    <>
      <WorkSheet heading={t('your_work')}>
        {(progress) => (
          <>
            {progress >= 1 ? (
              <div className={styles.sheetDetails}>
                <SubtitleRow
                  subtitle={subtitle}
                  points={
                    item.maxPoints !== null ? `${numberText(item.maxPoints)} ${t('points')}` : null
                  }
                />
                {due !== null ? (
                  <p
                    className={styles.dueLine}
                    style={ptSansRegularTextStyle(14, { fontColor: classroomTextColors.faint })}
                  >
                    {` ${dueText(due, DUE_PATTERN, dateLocale())}`}
                  </p>
                ) : null}
              </div>
            ) : null}
            <section className={styles.attachments}>
              <h3 className={styles.cardHeading} style={ptSansBoldTextStyle(16)}>
                {t('attachments')}
              </h3>
              <p className={styles.noAttachments} style={ptSansRegularTextStyle(14, darkGrey)}>
                {t('dont_attachments')}
              </p>
            </section>
          </>
        )}
      </WorkSheet>
      <div className={styles.bottomCard}>
        <BrandLongButton label={t('add_work')} onTap={openClassroom} />
      </div>
    </>
  );
}

function ShortAnswerBox() {
  const { t } = useTranslation();
  // Held here and passed to nothing else, so the text lasts as long as this box stays mounted.
  const [answer, setAnswer] = useState('');
  return (
    <Card heading={t('your_answer')}>
      <TextFormFieldConst
        label=""
        hint={t('type_your_answer')}
        lines={3}
        value={answer}
        onChange={setAnswer}
      />
    </Card>
  );
}

/** The choices as one radio group; none is chosen when the screen opens. */
function MultipleChoiceBox({ choices }: { choices: readonly string[] }) {
  const { t } = useTranslation();
  // Radio inputs exclude one another by sharing a name, and a generated one cannot clash with
  // another group on the page.
  const name = useId();
  // Holds the index and not the text, so two choices with the same wording can still be told
  // apart. Null equals no index, which leaves every input unchecked at first.
  const [chosen, setChosen] = useState<number | null>(null);
  return (
    <fieldset className={`${styles.card} ${styles.choices}`}>
      <legend className={styles.legend} style={ptSansBoldTextStyle(16)}>
        {t('your_answer')}
      </legend>
      {choices.map((choice, i) => (
        <label key={i} className={styles.choice} style={ptSansRegularTextStyle(15)}>
          <input
            type="radio"
            name={name}
            value={i}
            checked={chosen === i}
            onChange={() => setChosen(i)}
          />
          <span>{choice}</span>
        </label>
      ))}
    </fieldset>
  );
}
