import { defineModel, type Model, type Row } from '../decode';

/** One answer a consent request can be given ("YES", "NO", "MAY BE"). */
export const ParameterDetailSchema = {
  parametervalue_id: 'int',
  parametertype_id: 'int',
  parametervalue_code: 'string',
  parametervalue: 'string',
  isactive: 'bool',
  sequenceno: 'int',
  isadminfield: 'bool',
} as const;

export const NotificationResponseTypeSchema = defineModel({ Table: ParameterDetailSchema });
export type ParameterDetail = Row<typeof ParameterDetailSchema>;
export type NotificationResponseType = Model<typeof NotificationResponseTypeSchema.tables>;
