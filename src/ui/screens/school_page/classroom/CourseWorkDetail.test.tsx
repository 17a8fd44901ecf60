/*
 * Renders the coursework detail screen with hand-built items and checks it through roles, names
 * and visible text. The groups cover which controls a work type brings, the details block with its
 * draggable work sheet, the list of resources, and the choices of a question. Links are recorded
 * by the harness instead of being opened, so tests compare the recorded addresses. Due times
 * depend on the process time zone, which is set before each test. Items pass through the real
 * model classes, and some also through the cache format, so parsing is exercised along with
 * display.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigatorKey } from '../../../../app/navigator/Navigator';
import { StudentCoursesMaterial } from '../../../../data/model/school_model/classroom_model/StudentCourceMaterialListModel';
import {
  DueDate,
  DueTime,
  StudentCourseWork,
} from '../../../../data/model/school_model/classroom_model/StudentCourceWorkListModel';
import { StudentMaterials } from '../../../../data/model/school_model/classroom_model/StudentMaterials';
import { openScreen } from '../../../../test/screenHarness';
import { CourseWorkDetail } from './CourseWorkDetail';
import type { StudentCourceWorkMaterialItem } from './courseWorkItem';

const zone = process.env.TZ;
beforeEach(() => {
  // Due dates are given in UTC and shown in local time; with this zone the two agree, so 18:00
  // reads as 06:00 PM on any machine.
  process.env.TZ = 'UTC';
});
afterEach(() => {
  process.env.TZ = zone;
});

/**
 * Builds entries with the model's own parser, so the tests start from the shape of a reply. The
 * cast allows incomplete entries, even an empty object.
 */
const materials = (...entries: object[]) =>
  entries.map((e) => StudentMaterials.fromJson(e as never));

/**
 * Fills a real model instance, since a plain object would lack the class's identity and methods.
 * Given fields are applied last and can replace the default title.
 */
function coursework(workType: string, fields: Partial<StudentCourseWork> = {}): StudentCourseWork {
  return Object.assign(new StudentCourseWork(), { title: 'Leaf rubbing', workType, ...fields });
}

async function openDetail(item: StudentCourceWorkMaterialItem, subtitle = 'Science 5A') {
  return openScreen(() => <CourseWorkDetail item={item} subtitle={subtitle} />);
}

/** Lets the launch through the link road settle. */
async function tapped(element: HTMLElement): Promise<void> {
  // The click handler goes on asynchronously after the event. The empty async act below lets that
  // work finish, so the caller can check the opened links straight away.
  fireEvent.click(element);
  await act(async () => {});
}

/**
 * The toggle and the sheet share one accessible name and differ only by role. Both are functions
 * so that each use finds the element as currently rendered.
 */
const sheetToggle = () => screen.getByRole('button', { name: 'Your work' });
const sheet = () => screen.getByRole('region', { name: 'Your work' });

describe('the coursework detail by work type', () => {
  // SOMETHING_NEW stands for a work type the screen does not know: it still offers Submit, but no
  // way to enter an answer.
  it.each([
    ['ASSIGNMENT', { sheet: true, addWork: true, submit: false, answer: null }],
    ['SHORT_ANSWER_QUESTION', { sheet: false, addWork: false, submit: true, answer: 'textbox' }],
    ['MULTIPLE_CHOICE_QUESTION', { sheet: false, addWork: false, submit: true, answer: 'radio' }],
    ['MATERIAL', { sheet: false, addWork: false, submit: false, answer: null }],
    ['SOMETHING_NEW', { sheet: false, addWork: false, submit: true, answer: null }],
  ] as const)('%s', async (workType, expected) => {
    // Materials are a separate model class, so that row needs its own instance. The other rows all
    // carry two choices, which shows that the work type, not the presence of choices, brings up
    // the radios.
    const item =
      workType === 'MATERIAL'
        ? Object.assign(new StudentCoursesMaterial(), { title: 'Lab rules' })
        : coursework(workType, { multipleChoiceQuestion: ['Petal', 'Pistil'] });
    await openDetail(item);
    // The queryAll form returns an empty list instead of throwing, so one assertion covers both
    // presence and absence.
    expect(screen.queryAllByRole('region', { name: 'Your work' })).toHaveLength(
      expected.sheet ? 1 : 0,
    );
    expect(screen.queryAllByRole('button', { name: 'Add work' })).toHaveLength(
      expected.addWork ? 1 : 0,
    );
    expect(screen.queryAllByRole('button', { name: 'Submit' })).toHaveLength(
      expected.submit ? 1 : 0,
    );
    expect(screen.queryAllByRole('textbox')).toHaveLength(expected.answer === 'textbox' ? 1 : 0);
    // Two radios, one for each of Petal and Pistil.
    expect(screen.queryAllByRole('radio')).toHaveLength(expected.answer === 'radio' ? 2 : 0);
  });

  it('add work and submit open Classroom’s web app, and nothing is sent', async () => {
    const { p, requests } = await openDetail(coursework('ASSIGNMENT'));
    await tapped(screen.getByRole('button', { name: 'Add work' }));
    expect(p.links.opened).toEqual(['https://classroom.google.com/']);
    expect(requests()).toEqual([]);

    // A second screen comes with its own link record and request log, so the address opened above
    // does not count here.
    const short = await openDetail(coursework('SHORT_ANSWER_QUESTION'));
    fireEvent.change(screen.getByRole('textbox', { name: 'Type your answer' }), {
      target: { value: 'Chlorophyll fades' },
    });
    await tapped(screen.getByRole('button', { name: 'Submit' }));
    expect(short.p.links.opened).toEqual(['https://classroom.google.com/']);
    // The typed answer stays on the screen: submitting opens the web app and makes no request with
    // the text.
    expect(short.requests()).toEqual([]);
  });
});

describe('the details block and the work sheet', () => {
  // A fresh item per call keeps the tests independent. The due time has null minutes, which must
  // read as a full hour, 06:00 PM.
  const graded = () =>
    coursework('ASSIGNMENT', {
      maxPoints: 100,
      description: 'Rub three leaves.',
      dueDate: new DueDate(2026, 3, 5),
      dueTime: new DueTime(18, null),
    });

  it('shows "100points" in the details and, at the top, "100 points" in the sheet', async () => {
    await openDetail(graded());
    const main = screen.getByRole('main');
    expect(within(main).getByRole('heading', { name: 'Leaf rubbing' })).toBeTruthy();
    expect(within(main).getByText('Science 5A')).toBeTruthy();
    // Text lookups match the whole string, so '100points' and '100 points' are told apart and each
    // can be tied to its own place.
    expect(within(main).getByText('100points')).toBeTruthy();
    expect(within(main).getByText('Due : 5 March, 06:00 PM')).toBeTruthy();
    expect(within(main).getByRole('region', { name: 'Description' }).textContent).toContain(
      'Rub three leaves.',
    );

    // The sheet starts small: handle shown, course row hidden.
    expect(within(sheet()).queryByTestId('drag-handle')).not.toBeNull();
    // The points are already in the details at this moment; searching inside the sheet alone shows
    // that its row is hidden.
    expect(within(sheet()).queryByText('100 points')).toBeNull();
    expect(sheetToggle().getAttribute('aria-expanded')).toBe('false');

    // One activation takes the sheet from its smallest height to the top, where the handle gives
    // way to the course row.
    fireEvent.click(sheetToggle());
    expect(sheetToggle().getAttribute('aria-expanded')).toBe('true');
    expect(within(sheet()).queryByTestId('drag-handle')).toBeNull();
    expect(within(sheet()).getByText('Science 5A')).toBeTruthy();
    expect(within(sheet()).getByText('100 points')).toBeTruthy();
    expect(within(sheet()).getByText('5 March, 06:00 PM')).toBeTruthy();
    expect(within(sheet()).getByText('No attachments')).toBeTruthy();

    // Down by one step from the top: the handle is back and the row gone.
    fireEvent.keyDown(sheetToggle(), { key: 'ArrowDown' });
    expect(within(sheet()).queryByTestId('drag-handle')).not.toBeNull();
    expect(within(sheet()).queryByText('100 points')).toBeNull();
  });

  // Heights are shares of the sheet's parent, so the drags below are easiest to follow as
  // percentages of 800 pixels.
  it('follows a drag: up to the top shows the row, down a little hides it', async () => {
    await openDetail(graded());
    const body = sheet().parentElement!;
    // The test DOM does no layout and would report a height of 0, so a fixed 800 is supplied for
    // turning pixels into a share.
    body.getBoundingClientRect = () => ({ height: 800 }) as DOMRect;
    // Presses on the toggle but moves and releases on the window, as happens when the pointer
    // leaves the handle. The halfway move makes it a drag in steps, and the shared pointer id ties
    // the events together.
    const drag = (from: number, to: number) => {
      fireEvent.pointerDown(sheetToggle(), { pointerId: 1, isPrimary: true, clientY: from });
      act(() => {
        window.dispatchEvent(
          new PointerEvent('pointermove', { pointerId: 1, clientY: (from + to) / 2 }),
        );
        window.dispatchEvent(new PointerEvent('pointermove', { pointerId: 1, clientY: to }));
        window.dispatchEvent(new PointerEvent('pointerup', { pointerId: 1, clientY: to }));
      });
      // The click that ends a drag does not also toggle the sheet.
      fireEvent.click(sheetToggle());
    };
    // Moves up 400 of 800 pixels, which is 50 per cent; added to the starting 23.5 this gives
    // 73.5. That is short of the top, so the course row stays hidden.
    drag(600, 600 - 800 * 0.5);
    expect(sheet().style.height).toBe('73.5%');
    expect(within(sheet()).queryByText('100 points')).toBeNull();
    // Up 1000 pixels would add 125 per cent, so the height is capped at 100.
    drag(600, -400);
    expect(sheet().style.height).toBe('100%');
    expect(within(sheet()).queryByTestId('drag-handle')).toBeNull();
    expect(within(sheet()).getByText('100 points')).toBeTruthy();
    // Ten pixels down is only 1.25 per cent, yet leaving the very top is enough to bring back the
    // handle and hide the row.
    drag(100, 110);
    expect(within(sheet()).queryByTestId('drag-handle')).not.toBeNull();
    expect(within(sheet()).queryByText('100 points')).toBeNull();
    // Never below its smallest height.
    drag(100, 2000);
    // The drag of 1900 pixels is worth more than twice the full height, and the sheet still stops
    // at 23.5 per cent.
    expect(sheet().style.height).toBe('23.5%');
  });

  it('without points, due date or description shows none of them, nor in the sheet', async () => {
    await openDetail(coursework('ASSIGNMENT'));
    // The sheet is opened first so that its course row would be visible; otherwise missing points
    // there would prove nothing.
    fireEvent.click(sheetToggle());
    expect(screen.queryByText(/points/)).toBeNull();
    expect(screen.queryByText(/Due/)).toBeNull();
    expect(screen.queryByRole('region', { name: 'Description' })).toBeNull();
    // Here the materials were not set at all, which drops the whole section. An empty list behaves
    // differently and keeps the heading.
    expect(screen.queryByRole('region', { name: 'Resources' })).toBeNull();
  });

  // Each case is a function applied to the same item: one returns it unchanged, the other writes
  // it to the cache format and reads it back. There, absent points come back as 0, which must not
  // be shown as a score.
  it.each([
    ['from Classroom', (work: StudentCourseWork) => work],
    [
      'from the cache, which keeps 0 for no points',
      (work: StudentCourseWork) =>
        StudentCourseWork.fromLocalDBJson(StudentCourseWork.courseWorkListToDb(work)),
    ],
  ])('an ungraded assignment %s shows no points, nor in the sheet', async (_source, read) => {
    await openDetail(read(coursework('ASSIGNMENT', { id: 'W1', courseId: 'C1' })));
    expect(within(screen.getByRole('main')).queryByText(/points/)).toBeNull();
    fireEvent.click(sheetToggle());
    // Finding the course name proves the row is visible, so the missing points below are not just
    // hidden with a small sheet.
    expect(within(sheet()).getByText('Science 5A')).toBeTruthy();
    expect(within(sheet()).queryByText(/points/)).toBeNull();
  });

  // Guards the other side of the zero rule: a real value has to survive the same trip through the
  // cache.
  it('an assignment worth 100 read from the cache still shows its points', async () => {
    const work = coursework('ASSIGNMENT', { id: 'W1', courseId: 'C1', maxPoints: 100 });
    await openDetail(StudentCourseWork.fromLocalDBJson(StudentCourseWork.courseWorkListToDb(work)));
    expect(within(screen.getByRole('main')).getByText('100points')).toBeTruthy();
    fireEvent.click(sheetToggle());
    expect(within(sheet()).getByText('100 points')).toBeTruthy();
  });

  it('shows the due moment in the phone’s time: at +5:30, 18:30 UTC on 5 March is 6 March', async () => {
    // Overrides the zone from the setup and must come before the screen is opened, since the due
    // text is produced on rendering.
    process.env.TZ = 'Asia/Kolkata';
    await openDetail(
      coursework('SHORT_ANSWER_QUESTION', {
        dueDate: new DueDate(2026, 3, 5),
        dueTime: new DueTime(18, 30),
      }),
    );
    // 18:30 plus 5:30 is 24:00, so both the date and the hour have to roll over.
    expect(screen.getByText('Due : 6 March, 12:00 AM')).toBeTruthy();
  });
});

describe('the resources', () => {
  const resources = () => screen.getByRole('region', { name: 'Resources' });
  // Uses the query form so that a section without entries yields an empty array instead of an
  // error.
  const rows = () => within(resources()).queryAllByRole('listitem');

  it('show each kind with its second line and open its own address', async () => {
    // One entry of each kind plus an empty object, which still takes a row but has no text.
    const { p } = await openDetail(
      coursework('MATERIAL', {
        materials: materials(
          {
            form: {
              formUrl: 'https://docs.example/form',
              title: 'Quiz',
              thumbnailUrl: 'https://t.example/f.png',
            },
          },
          {
            driveFile: {
              driveFile: { title: 'Sheet.pdf', alternateLink: 'https://drive.example/d' },
            },
          },
          {
            link: {
              url: 'https://www.example.org/cells',
              title: 'Cells',
              thumbnailUrl: 'https://t.example/l.png',
            },
          },
          {
            youtubeVideo: {
              title: 'Seeds',
              alternateLink: 'https://video.example/w',
              thumbnailUrl: 'https://t.example/v.jpg',
            },
          },
          {},
        ),
      }),
    );
    // textContent joins title and second line without a space, so 'Quiz' and 'Google Form' read as
    // one word.
    expect(rows().map((r) => r.textContent)).toEqual([
      'QuizGoogle Form',
      // No reply fills a Drive file's type, so its kind line stays empty.
      'Sheet.pdf',
      'Cellshttps://t.example/l.png',
      'SeedsYouTube',
      '',
    ]);
    // The divider belongs between rows, so the last of the five has no class.
    expect(rows().map((r) => r.className)).toEqual([
      'divided',
      'divided',
      'divided',
      'divided',
      '',
    ]);
    // Only the first four entries have an address. Each tap is awaited before the next, which
    // makes the order of the recorded links reliable.
    for (const row of rows().slice(0, 4)) await tapped(within(row).getByRole('button'));
    expect(p.links.opened).toEqual([
      'https://docs.example/form',
      'https://drive.example/d',
      'https://www.example.org/cells',
      'https://video.example/w',
    ]);
  });

  it('load thumbnails without a referrer, and leave the grey square when there is none', async () => {
    await openDetail(
      coursework('MATERIAL', {
        materials: materials(
          {
            form: {
              formUrl: 'https://docs.example/form',
              title: 'Quiz',
              thumbnailUrl: 'https://t.example/f.png',
            },
          },
          { link: { url: 'https://www.example.org', title: 'Plain' } },
        ),
      }),
    );
    const pictures = resources().querySelectorAll('img');
    // Two entries but one picture: the link has no thumbnail, so no img element is rendered for
    // it.
    expect(pictures).toHaveLength(1);
    expect(pictures[0]!.getAttribute('src')).toBe('https://t.example/f.png');
    // Keeps the browser from telling the picture's host which page asked for it.
    expect(pictures[0]!.getAttribute('referrerpolicy')).toBe('no-referrer');
  });

  it('show an entry with a form and a link as the form', async () => {
    const { p } = await openDetail(
      coursework('ASSIGNMENT', {
        materials: materials({
          form: { formUrl: 'https://docs.example/form', title: 'Sign-up' },
          link: { url: 'https://www.example.org/other', title: 'Other' },
        }),
      }),
    );
    // An entry stands for one resource, so two filled kinds must not become two rows; the form
    // wins over the link.
    expect(rows().map((r) => r.textContent)).toEqual(['Sign-upGoogle Form']);
    // One entry: no divider.
    expect(rows()[0]!.className).toBe('');
    await tapped(within(resources()).getByRole('button'));
    expect(p.links.opened).toEqual(['https://docs.example/form']);
  });

  // The cases cover two schemes other than web addresses, plain text and an empty address. The
  // title prints them as JSON, which keeps the empty one visible as quotes.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'not an address', ''])(
    'refuse the address %j and leave the screen as it was',
    async (url) => {
      const { p } = await openDetail(
        coursework('MATERIAL', { materials: materials({ link: { url, title: 'Odd' } }) }),
      );
      await tapped(within(resources()).getByRole('button'));
      expect(p.links.opened).toEqual([]);
      // The message ends with the address exactly as given, and the array check needs the whole
      // line to be equal, so for the empty address it ends in a space.
      expect(p.diagnostics.lines).toContain(`Could not launch ${url}`);
      expect(resources().textContent).toContain('Odd');
    },
  );

  it('show the heading alone for an empty list', async () => {
    await openDetail(coursework('ASSIGNMENT', { materials: [] }));
    // No rows but still a heading: the list is present and merely empty, unlike the case where
    // materials were not set.
    expect(rows()).toHaveLength(0);
    expect(within(resources()).getByRole('heading', { name: 'Resources' })).toBeTruthy();
  });
});

describe('a multiple-choice question', () => {
  it('starts with nothing chosen, takes a tap, and forgets it when reopened', async () => {
    // The same item object is used for both openings, so a choice stored on it instead of in the
    // screen would show up the second time.
    const question = coursework('MULTIPLE_CHOICE_QUESTION', {
      multipleChoiceQuestion: ['Petal', 'Pistil', 'Leaf'],
    });
    await openDetail(question);
    // Queries again on each call, because the radios found before the screen is closed are not the
    // ones shown after it reopens.
    const choices = () =>
      within(screen.getByRole('group', { name: 'Your answer' })).getAllByRole('radio');
    expect(choices().map((c) => (c as HTMLInputElement).checked)).toEqual([false, false, false]);
    fireEvent.click(screen.getByLabelText('Pistil'));
    expect(choices().map((c) => (c as HTMLInputElement).checked)).toEqual([false, true, false]);

    // Removing the screen and pushing a new one mounts the component afresh, which is what
    // discards the choice; a mere re-render would keep it.
    act(() => navigatorKey.currentState.pop());
    act(() => {
      navigatorKey.currentState.push({
        build: () => <CourseWorkDetail item={question} subtitle="Science 5A" />,
        transition: 'none',
      });
    });
    expect(choices().map((c) => (c as HTMLInputElement).checked)).toEqual([false, false, false]);
  });
});
