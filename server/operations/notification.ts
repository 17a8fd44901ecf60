import { GetNotitication } from '../../src/data/api/notification_api/notificationOperations';
import { students, type DemoStudent } from '../demo/demoData';
import { addNotification, notifications } from '../demo/notificationDemo';
import { declared, OperationFailure, type DemoState, type Operation } from './Operation';

const getNotification: Operation = {
  // Spelt as the back end names it.
  ...declared(GetNotitication),
  handle(fields, { state }) {
    const rows = notifications(state).get(Number(fields.StudentID)) ?? [];
    return { Records: { Table: rows.map((row) => ({ ...row })) } };
  },
};

export const notificationOperations: readonly Operation[] = [getNotification];

/**
 * The test control `POST /control/notification {studentId, row?}`: a new notification for
 * the student, as a pushed message would announce. Answers the stored row.
 */
export function addNotificationControl(state: DemoState, body: unknown): Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new OperationFailure(400, 'The control is not an object');
  }
  const { studentId, row } = body as Record<string, unknown>;
  const id =
    typeof studentId === 'string' && /^\d+$/.test(studentId) ? Number(studentId) : studentId;
  const student: DemoStudent | undefined = students.find((s) => s.studentId === id);
  if (student === undefined) {
    throw new OperationFailure(400, `Unknown student ${String(studentId)}`);
  }
  if (row !== undefined && (typeof row !== 'object' || row === null || Array.isArray(row))) {
    throw new OperationFailure(400, '"row" must be an object');
  }
  return addNotification(state, student, row as Record<string, unknown> | undefined);
}
