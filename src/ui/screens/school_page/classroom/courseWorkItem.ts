import type { StudentCoursesMaterial } from '../../../../data/model/school_model/classroom_model/StudentCourceMaterialListModel';
import type { StudentCourseWork } from '../../../../data/model/school_model/classroom_model/StudentCourceWorkListModel';

/** What the detail screen shows: a coursework of any work type, or a course material. */
export type StudentCourceWorkMaterialItem = StudentCourseWork | StudentCoursesMaterial;
