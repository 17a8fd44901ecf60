import { GetFood, GetTimeTable } from '../../src/data/api/school_api/schoolOperations';
import { dietRows, findClass, timeTableRows } from '../demo/schoolDemo';
import { declared, type Operation } from './Operation';

const getTimeTable: Operation = {
  ...declared(GetTimeTable),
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
  ...declared(GetFood),
  handle(fields) {
    return { Records: { Table: dietRows(Number(fields.SchoolID), new Date()) } };
  },
};

export const schoolOperations: readonly Operation[] = [getTimeTable, getFood];
