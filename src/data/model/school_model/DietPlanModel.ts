/*
 * Describes the reply listing meals by day, one row per date with each meal as text; a meal not
 * sent is null.
 */
import { defineModel, type Model, type Row } from '../decode';

export const DietPlanTableSchema = {
  fooddate: 'string',
  foodday: 'string',
  breakfast: 'string',
  lunch: 'string',
  snacks: 'string',
  dinner: 'string',
} as const;

export const DietPlanModelSchema = defineModel({ Table: DietPlanTableSchema });
export type DietPlanTable = Row<typeof DietPlanTableSchema>;
export type DietPlanModel = Model<typeof DietPlanModelSchema.tables>;
