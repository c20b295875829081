/*
 * Joins the sale note and customer question table lists into one, with the sale note entries
 * first.
 */
import { CUSTOMER_QUESTION_TABLES } from './customer_questions.ts';
import { SALE_NOTE_TABLES } from './sale_notes.ts';

export const MARKETING_NOTE_TABLES: readonly string[] = [...SALE_NOTE_TABLES, ...CUSTOMER_QUESTION_TABLES];
