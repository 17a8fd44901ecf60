import { defineModel, type Model, type Row } from '../decode';

/** The reply of operations that only report how a save went. */
export const ResponseTableSchema = { errormessage: 'string' } as const;
export const ResponseModelSchema = defineModel({ Table: ResponseTableSchema });

export type Table = Row<typeof ResponseTableSchema>;
export type ResponseModel = Model<typeof ResponseModelSchema.tables>;
