import { useTranslation } from 'react-i18next';
import type { CourseNotifier } from '../../../../data/notifier_provider/classroom_course_notifier';
import { ComingSoonPage } from '../../placeholder/ComingSoonPage';

export interface TodoHomeworkProps {
  courseNotifier: CourseNotifier;
}

export function TodoHomework(_props: TodoHomeworkProps) {
  const { t } = useTranslation();
  return <ComingSoonPage title={t('homework')} />;
}
