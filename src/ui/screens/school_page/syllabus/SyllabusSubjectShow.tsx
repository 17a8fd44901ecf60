import { DocumentViewPage } from '../../../base_const/DocumentViewPage';

/** One syllabus document in the viewer, with a button that saves it on the phone. */
export function SyllabusSubjectShow({
  filelocation,
  description,
}: {
  filelocation: string;
  description: string;
}) {
  return <DocumentViewPage title={description} url={filelocation} />;
}
