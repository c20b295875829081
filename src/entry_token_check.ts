import { testLaunchRoute } from './routes/test_launch';
import { startTokenCheckAtEntry } from './pages/prelude/early_token_check';

// Imported first by the entry, so the check goes out before React and the app's modules run. The splash takes it;
// a test page opened in its place takes none.
if (testLaunchRoute() === null) startTokenCheckAtEntry();
