import { declareOperation } from '../operationDeclaration';

const STUDENT_FIELDS = [
  'LoginYear',
  'SchoolID',
  'StudentID',
  'GeneralRegNo',
  'Source',
  'IPAddress',
] as const;

export const FetchStudent = declareOperation({
  name: 'FetchStudent',
  method: 'GET',
  fields: STUDENT_FIELDS,
  root: 'Records',
});

export const FetchStudentParent = declareOperation({
  name: 'FetchStudentParent',
  method: 'GET',
  fields: STUDENT_FIELDS,
  root: 'Records',
});

/** The student's fee quarters; "DueMonth" picks the board's quarter set. */
export const GetStudentFeesDetail = declareOperation({
  name: 'GetStudentFeesDetail',
  method: 'GET',
  fields: ['LoginYear', 'DueMonth', 'SchoolID', 'StudentID', 'Source', 'IPAddress'],
  root: 'Records',
});

/** The payment's two records, "I" before the checkout and "U" after it; sent as JSON. */
export const ManageFeesCRNDetailRpay = declareOperation({
  name: 'ManageFeesCRNDetailRpay',
  method: 'POST',
  body: 'json',
  fields: [
    'LoginYear',
    'SequenceID',
    'AcademicYear',
    'Flag',
    'SchoolID',
    'SchoolClassID',
    'DivisionID',
    'StudentID',
    'LoginUserName',
    'Quarter',
    'TransactionDate',
    'OrderID',
    'Amountpublic',
    'Receipt',
    'Status',
    'Attempts',
    'CreatedAt',
    'PaymentID',
    'Signature',
    'Remark',
    'EnteredBy',
    'IPAddress',
  ],
  root: 'Records',
});

/** The back end's record of one payment, by the gateway's order id. */
export const GetFeesCRNDetailRpay = declareOperation({
  name: 'GetFeesCRNDetailRpay',
  method: 'GET',
  fields: ['LoginYear', 'CRN', 'Source', 'IPAddress'],
  root: 'Records',
});

export const profileOperations = [
  ManageFeesCRNDetailRpay,
  GetFeesCRNDetailRpay,
  GetStudentFeesDetail,
  FetchStudent,
  FetchStudentParent,
];
