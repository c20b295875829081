/*
 * Joins the sale-note and customer-question tables into one list, sale notes first.
 */
import { CUSTOMER_QUESTION_TABLES } from '../data/customer_questions.ts';
import { SALE_NOTE_TABLES } from '../data/sale_notes.ts';

export const MARKETING_NOTE_TABLES: readonly string[] = [...SALE_NOTE_TABLES, ...CUSTOMER_QUESTION_TABLES];
