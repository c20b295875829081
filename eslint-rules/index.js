import { colourOutsideSkin } from './colour_outside_skin.js';
import { driverSqlText } from './driver_sql_text.js';

/** The house's own lint rules. */
export default { rules: { 'driver-sql-text': driverSqlText, 'colour-outside-skin': colourOutsideSkin } };
