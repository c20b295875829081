import { colourOutsideSkin } from './colour_outside_skin.js';
import { driverSqlText } from './driver_sql_text.js';
import { featureImports } from './feature_imports.js';
import { handRolledGuard } from './hand_rolled_guard.js';
import { kitPageStates } from './kit_page_states.js';
import { tapNotClick } from './tap_not_click.js';
import { tapOnce } from './tap_once.js';

/** The house's own lint rules. */
export default {
  rules: {
    'driver-sql-text': driverSqlText,
    'colour-outside-skin': colourOutsideSkin,
    'hand-rolled-guard': handRolledGuard,
    'tap-not-click': tapNotClick,
    'tap-once': tapOnce,
    'feature-imports': featureImports,
    'kit-page-states': kitPageStates,
  },
};
