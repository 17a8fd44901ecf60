/*
 * Tests the course list, the course screen with its two tabs, and the way from a topic to a single
 * work, all rendered through openScreen. The notifier's load methods are replaced by mocks that
 * write the same notifier fields the screens read, so no reply from Google is needed. Where the
 * moment of loading matters, a mock waits on a deferred promise that the test resolves itself.
 * Each test therefore opens the screen, installs its spies, lets pending work settle, and only
 * then looks at what is drawn.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../../../../app/navigator/Navigator';
import { readNotifier } from '../../../../app/notifiers';
import { routes } from '../../../../app/routes';
import { StudentCourses } from '../../../../data/model/school_model/classroom_model/StudentCourceListModel';
import { StudentCoursesMaterial } from '../../../../data/model/school_model/classroom_model/StudentCourceMaterialListModel';
import {
  DueDate,
  DueTime,
  StudentCourseWork,
} from '../../../../data/model/school_model/classroom_model/StudentCourceWorkListModel';
import { groupByTopic } from '../../../../data/notifier_provider/classroom/courseWorkByTopic';
import { CourseNotifier } from '../../../../data/notifier_provider/classroom_course_notifier';
import { openScreen } from '../../../../test/screenHarness';
import { ClassDeatil } from './ClassDeatil';
import { ClassRoom } from './ClassRoom';

// Spies on the shared routes object would otherwise stay in place and carry their recorded calls
// into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * A promise that the test ends by hand, used to hold a mocked load open. The executor runs at once
 * inside the Promise constructor, so resolve is already assigned when it is returned.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A null teacher stands for a course whose teacher is not known; the list then shows the name
 * alone.
 */
const course = (id: string, name: string, teacher: string | null) => {
  const c = new StudentCourses();
  c.id = id;
  c.name = name;
  c.courseTeacherName = teacher;
  return c;
};

/**
 * A coursework of course c1 with only the fields these screens need. Without a topic name it falls
 * in the group without heading, and without a day it has no due date.
 */
function work(id: string, title: string, topicName = '', dueDay: number | null = null) {
  const w = new StudentCourseWork();
  w.id = id;
  w.courseId = 'c1';
  w.title = title;
  w.topicName = topicName;
  // The due date and time are set together: day 5 becomes 5 March 2026 at 10 o'clock, with the
  // minutes left null.
  if (dueDay !== null) {
    w.dueDate = new DueDate(2026, 3, dueDay);
    w.dueTime = new DueTime(10, null);
  }
  return w;
}

/**
 * The title doubles as the id, so materials in one list need different titles.
 */
function material(title: string, creationTime: string) {
  const m = new StudentCoursesMaterial();
  m.id = title;
  m.title = title;
  m.creationTime = creationTime;
  return m;
}

/**
 * Looks the notifier up at each call instead of keeping it, so a test gets the one in use after
 * its own openScreen.
 */
const course_ = () => readNotifier(CourseNotifier);
/**
 * Waits for a zero timeout inside act, which lets promise callbacks already queued run and their
 * state changes reach the screen.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const TOKEN = { googleSignInToken: 'ya29.good', googleSignInEmail: 'asha@demo.example' };

describe('the course list', () => {
  it.each([
    ['no Google token', null, 'Sign in with Google from the home page to see your classes'],
    ['no courses', TOKEN, 'No record found'],
  ] as const)('with %s shows, once loaded, its message', async (_, session, text) => {
    // Finds the message either as text or as the accessible name of an image, as the two cases
    // need not draw it the same way.
    const shown = () => screen.queryByText(text) ?? screen.queryByRole('img', { name: text });
    const gate = deferred();
    await openScreen(() => <ClassRoom />, {
      session: session ?? { googleSignInToken: null, googleSignInEmail: null },
    });
    // The mock reports an empty list through the notifier's own response method, but only after
    // the gate opens. Until then the screen has to stay in its loading state.
    vi.spyOn(course_(), 'getStudentCourceListWithTeacherNotifier').mockImplementation(async () => {
      await gate.promise;
      course_().respGetStudentCourceListWithTeacherNotifier([]);
    });
    await settle();
    // Neither message may show early: a missing token or an empty list means nothing before the
    // load has ended.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(shown()).toBeNull();
    gate.resolve();
    await settle();
    expect(shown()).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('lists each course with its teacher and opens the course with its name and id', async () => {
    await openScreen(() => <ClassRoom />, { session: TOKEN });
    // Installed after the screen is opened but before settle, and the call count below shows that
    // the load runs through the mock exactly once.
    const load = vi
      .spyOn(course_(), 'getStudentCourceListWithTeacherNotifier')
      .mockImplementation(async () => {
        course_().respGetStudentCourceListWithTeacherNotifier([
          course('c1', 'Science 5A', 'Nisha Trivedi'),
          course('c2', 'Maths 5A', null),
        ]);
      });
    // A spy without an implementation still calls the real route builder, so the tap below also
    // pushes a route that can be examined.
    const open = vi.spyOn(routes, 'classDeatil');
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    const science = await screen.findByRole('button', { name: /Science 5A/ });
    expect(science).toHaveTextContent('Nisha Trivedi');
    // The exact name proves that a null teacher adds no text to the row; the Science row above
    // needs a pattern because its name includes the teacher.
    expect(screen.getByRole('button', { name: 'Maths 5A' })).toBeInTheDocument();
    fireEvent.click(science);
    expect(open).toHaveBeenCalledWith('Science 5A', 'c1');
    // The course opens with the 'ios' transition, unlike the topic list and the work detail
    // further down, which use 'default'.
    expect(navigatorKey.currentState.topRoute?.transition).toBe('ios');
  });
});

describe('the course screen', () => {
  // Opens course c1 with both loads held back, each by its own gate, and returns the two panels
  // next to the gates. Nothing is listed until a test resolves a gate.
  async function openCourse() {
    const gates = { work: deferred(), materials: deferred() };
    const { p } = await openScreen(() => <ClassDeatil courseName="Science 5A" id="c1" />, {
      session: TOKEN,
    });
    const n = course_();
    // Token renewal is stubbed to succeed at once, so the two gates are the only thing the tabs
    // wait for.
    vi.spyOn(n, 'renewTokenQuietly').mockResolvedValue();
    // Stores the id it was called with beside the grouping, because the homework view shows a
    // grouping only when that id equals its own course.
    vi.spyOn(n, 'getStudentCourceWorkWithTopicListNotifier').mockImplementation(async (id) => {
      await gates.work.promise;
      n.courseWorkCourseId = id;
      n.courseWorkByTopic = groupByTopic([work('w1', 'Draw a plant cell', 'Plants', 5)]);
    });
    vi.spyOn(n, 'getStudentCourceMaterialListNotifier').mockImplementation(async (id) => {
      await gates.materials.promise;
      n.materialCourseId = id;
      n.studentCourceMaterialListNP = [material('Lab safety rules', '2026-03-05T20:00:00Z')];
    });
    await settle();
    // The panel of the tab not selected is hidden, so hidden elements must be included to get
    // both. Homework comes first, materials second.
    const panels = screen.getAllByRole('tabpanel', { hidden: true });
    return { p, gates, work: panels[0]!, materials: panels[1]! };
  }

  it.each(['work', 'materials'] as const)(
    'shows each tab as soon as its own load ends (%s first)',
    async (first) => {
      // Runs once per order. After the first gate opens, its panel must show its list while the
      // other still shows progress, which fails if the tabs share one wait.
      const tabs = await openCourse();
      const second = first === 'work' ? 'materials' : 'work';
      const shown = { work: 'Draw a plant cell', materials: 'Lab safety rules' };
      expect(within(tabs.work).getByRole('progressbar', { hidden: true })).toBeInTheDocument();
      expect(within(tabs.materials).getByRole('progressbar', { hidden: true })).toBeInTheDocument();

      tabs.gates[first].resolve();
      expect(await within(tabs[first]).findByText(shown[first])).toBeInTheDocument();
      expect(within(tabs[second]).getByRole('progressbar', { hidden: true })).toBeInTheDocument();

      tabs.gates[second].resolve();
      expect(await within(tabs[second]).findByText(shown[second])).toBeInTheDocument();
    },
  );

  it('has keyboard tabs, rows in the app’s texts and a Drive action through the link road', async () => {
    const tabs = await openCourse();
    tabs.gates.work.resolve();
    tabs.gates.materials.resolve();
    const homework = screen.getByRole('tab', { name: 'Homework' });
    expect(homework).toHaveAttribute('aria-selected', 'true');
    // Arrow right moves the selection from Homework to Materials. The homework panel stays in the
    // document, which is why its text can still be found afterwards.
    fireEvent.keyDown(homework, { key: 'ArrowRight' });
    expect(screen.getByRole('tab', { name: 'Materials' })).toHaveAttribute('aria-selected', 'true');
    expect(await within(tabs.work).findByText('Due Mar 05')).toBeInTheDocument();
    expect(within(tabs.materials).getByText('Posted on 05 Mar')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Open Google Drive' }));
    await settle();
    expect(tabs.p.links.opened).toEqual(['https://drive.google.com/drive/u/0/my-drive']);
  });

  it('shows only its own course’s lists: with nothing for it, the texts of an empty course', async () => {
    const tabs = await openCourse();
    tabs.gates.work.resolve();
    tabs.gates.materials.resolve();
    expect(await within(tabs.work).findByText('Draw a plant cell')).toBeInTheDocument();
    expect(await within(tabs.materials).findByText('Lab safety rules')).toBeInTheDocument();
    // The lists' views subscribe after they are drawn: let them, before the change they follow.
    await settle();
    // An older opening of another course left its lists behind.
    act(() => {
      // Only the ids change while the lists stay filled, so the empty texts can come from nothing
      // but the comparison of ids. The direct field writes are not seen until notifyListeners is
      // called.
      const n = course_();
      n.courseWorkCourseId = 'another';
      n.materialCourseId = 'another';
      n.notifyListeners();
    });
    expect(within(tabs.work).getByText('Class has no work!')).toBeInTheDocument();
    expect(within(tabs.materials).getByText('Class has no materials!')).toBeInTheDocument();
  });
});

describe('coursework by topic', () => {
  // Opens the course with the given works as its homework, grouped by the real groupByTopic, and
  // returns the homework panel. The materials load is stubbed to end without storing anything.
  async function showWork(works: StudentCourseWork[]) {
    await openScreen(() => <ClassDeatil courseName="Science 5A" id="c1" />, { session: TOKEN });
    const n = course_();
    vi.spyOn(n, 'renewTokenQuietly').mockResolvedValue();
    vi.spyOn(n, 'getStudentCourceMaterialListNotifier').mockResolvedValue();
    vi.spyOn(n, 'getStudentCourceWorkWithTopicListNotifier').mockImplementation(async (id) => {
      n.courseWorkCourseId = id;
      n.courseWorkByTopic = groupByTopic(works);
    });
    // Two turns of the timer, so that work queued during the first is also finished before the
    // panel is taken.
    await settle();
    await settle();
    return screen.getAllByRole('tabpanel', { hidden: true })[0]!;
  }

  it('without any topic shows one card without heading, and the filter only says so', async () => {
    // Neither work has a topic, so both land in one group; one lacks a due date and the other is
    // due on day 6, which covers both texts.
    const panel = await showWork([work('w1', 'Read chapter 4'), work('w2', 'Bring a pot', '', 6)]);
    expect(within(panel).queryByRole('heading')).toBeNull();
    expect(within(panel).getByText('No due date')).toBeInTheDocument();
    expect(within(panel).getByText('Due Mar 06')).toBeInTheDocument();
    // The depth of the route stack is kept to show that the tap puts up a message and pushes no
    // screen.
    const depth = navigatorKey.currentState.routes.length;
    fireEvent.click(within(panel).getByRole('button', { name: 'All topics' }));
    expect(screen.getByRole('status')).toHaveTextContent('Course work has no topics!');
    expect(navigatorKey.currentState.routes).toHaveLength(depth);
  });

  it('with topics shows the untitled card first, and the filter leads to one topic’s work', async () => {
    const detail = vi.spyOn(routes, 'courseWorkDetail');
    // The works arrive as Zeta, none, Beta, Zeta. The cards must come out as none, Beta, Zeta, so
    // an order that merely follows arrival would fail.
    const panel = await showWork([
      work('w1', 'Leaves', 'Zeta', 5),
      work('w2', 'Roots'),
      work('w3', 'Stems', 'Beta'),
      work('w4', 'Flowers', 'Zeta'),
    ]);
    expect(
      within(panel)
        .getAllByRole('heading')
        .map((h) => h.textContent),
    ).toEqual(['Beta', 'Zeta']);
    // Button 0 is the topic filter, so button 1 is the first work of the first card: Roots, the
    // one without a topic.
    expect(
      within(panel)
        .getAllByRole('button')
        .map((b) => b.textContent)[1],
    ).toMatch(/^Roots/);

    fireEvent.click(within(panel).getByRole('button', { name: 'All topics' }));
    expect(navigatorKey.currentState.topRoute?.transition).toBe('default');
    await screen.findByRole('heading', { name: 'Filter by topic' });
    // Several screens may have a main element in the document; the last one belongs to the screen
    // pushed last.
    const topics = within(screen.getAllByRole('main').at(-1)!).getAllByRole('button');
    expect(topics.map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual([
      'Work without a topic',
      'Beta',
      'Zeta',
    ]);

    fireEvent.click(screen.getByRole('button', { name: 'Zeta' }));
    expect(await screen.findByRole('heading', { name: 'Zeta' })).toBeInTheDocument();
    expect(navigatorKey.currentState.topRoute?.transition).toBe('default');
    // Both Zeta works must be listed, although they were not next to each other in the input. The
    // due day is written day first here, while the course tab writes "Due Mar 05".
    const leaves = screen.getByRole('button', { name: /^Leaves/ });
    expect(leaves).toHaveTextContent('Due 05 Mar');
    expect(screen.getByRole('button', { name: /^Flowers/ })).toHaveTextContent('No due date');
    fireEvent.click(leaves);
    expect(detail).toHaveBeenLastCalledWith(expect.objectContaining({ id: 'w1' }), 'Leaves');
    expect(navigatorKey.currentState.topRoute?.transition).toBe('default');
  });
});
