import type { StudentCourseWork } from '../../model/school_model/classroom_model/StudentCourceWorkListModel';

/** Plain code-unit order: "" first, capitals before small letters, whatever the language. */
function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * A course's coursework under its topic names ("" for work without a topic), each list in the
 * order given, the topics in code-unit order.
 */
export function groupByTopic(
  works: readonly StudentCourseWork[],
): Map<string, StudentCourseWork[]> {
  const groups = new Map<string, StudentCourseWork[]>();
  for (const work of works) {
    const name = work.topicName ?? '';
    const list = groups.get(name);
    if (list) list.push(work);
    else groups.set(name, [work]);
  }
  return new Map([...groups.entries()].sort(([a], [b]) => byCodeUnits(a, b)));
}
