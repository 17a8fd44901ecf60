import { dietRows, findClass, timeTableRows } from '../demo/schoolDemo';
import type { Operation } from './Operation';

const getTimeTable: Operation = {
  name: 'GetTimeTable',
  method: 'GET',
  fields: ['LoginYear', 'SchoolID', 'SchoolClassID', 'DivisionID', 'Source', 'IPAddress'],
  handle(fields) {
    const demoClass = findClass(
      Number(fields.SchoolID),
      Number(fields.SchoolClassID),
      Number(fields.DivisionID),
    );
    // An unknown class has a week without periods, as on the real back end.
    return { Records: { Table: demoClass ? timeTableRows(demoClass, new Date()) : [] } };
  },
};

const getFood: Operation = {
  name: 'GetFood',
  method: 'GET',
  fields: ['LoginYear', 'SchoolID', 'Source', 'IPAddress'],
  handle(fields) {
    return { Records: { Table: dietRows(Number(fields.SchoolID), new Date()) } };
  },
};

export const schoolOperations: readonly Operation[] = [getTimeTable, getFood];
