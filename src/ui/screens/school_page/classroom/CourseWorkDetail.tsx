import { ComingSoonPage } from '../../placeholder/ComingSoonPage';

export interface CourseWorkDetailProps {
  /** The course work as the Classroom feed gave it. */
  item: unknown;
  /** The course's name. */
  subtitle: string;
}

export function CourseWorkDetail({ subtitle }: CourseWorkDetailProps) {
  return <ComingSoonPage title={subtitle} />;
}
