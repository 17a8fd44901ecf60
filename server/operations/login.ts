import {
  ChangePassword,
  GetOnBoardingDetail,
  SendPasswordtoUser,
  ValidateUser,
} from '../../src/data/api/login_api/loginOperations';
import { fileUrl, findStudent, loginRow, onboardingPages, passwords } from '../demo/demoData';
import { declared, type Operation } from './Operation';

const validateUser: Operation = {
  ...declared(ValidateUser),
  handle(fields, { state }) {
    const student = findStudent(fields.UserName ?? '');
    // A wrong password and an unknown user look alike, as on the real back end.
    if (student === undefined || passwords(state).get(student.userName) !== fields.PassWord) {
      return { Records: { Table: [] } };
    }
    return { Records: { Table: [loginRow(student)] } };
  },
};

const getOnBoardingDetail: Operation = {
  ...declared(GetOnBoardingDetail),
  handle(_fields, { baseUrl }) {
    return {
      Records: {
        Table: onboardingPages.map((page) => ({
          title: page.title,
          image: fileUrl(baseUrl, page.image),
          description: page.description,
        })),
      },
    };
  },
};

const sendPasswordToUser: Operation = {
  ...declared(SendPasswordtoUser),
  handle(fields) {
    // An unknown user gets records without a table, which the app reads as "not in the system".
    if (findStudent(fields.UserName ?? '') === undefined) return { Records: {} };
    return {
      Records: { Table: [{ errormessage: 'Message sent successfully on registered Mobile.' }] },
    };
  },
};

const changePassword: Operation = {
  ...declared(ChangePassword),
  handle(fields, { state }) {
    const userName = fields.Username ?? '';
    const known = passwords(state);
    // An unknown user and a wrong old password get the same answer, as on the real back end.
    if (findStudent(userName) === undefined || known.get(userName) !== fields.OldPassword) {
      return { Records: { Table: [{ message: 'Username OR Old Password not Match' }] } };
    }
    known.set(userName, fields.NewPassword ?? '');
    return { Records: { Table: [{ message: 'Password has been change Successfully' }] } };
  },
};

export const loginOperations: readonly Operation[] = [
  validateUser,
  getOnBoardingDetail,
  sendPasswordToUser,
  changePassword,
];
