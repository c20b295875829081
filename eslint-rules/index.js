import { driverSqlText } from './driver_sql_text.js';

/** The house's own lint rules. */
export default { rules: { 'driver-sql-text': driverSqlText } };
