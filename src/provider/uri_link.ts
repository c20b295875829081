/*
 * Holds one link or null and mirrors it to the preferences. Passing null clears the field, and
 * since the write takes text, a fallback string is stored in its place.
 */
import { ChangeNotifier } from './change_notifier';
import { PreferenceKeys, startWriteText } from '../utils/preference_keys';

/** The last incoming link, until the shell has acted on it. */
export class UriLink extends ChangeNotifier {
  private static shared: UriLink | null = null;

  static get instance(): UriLink {
    return (UriLink.shared ??= new UriLink());
  }

  static resetForTest(): void {
    UriLink.shared?.dispose();
    UriLink.shared = null;
  }

  uri: string | null = null;

  setUriLink(uri: string | null): void {
    this.uri = uri;
    startWriteText(PreferenceKeys.uriLink, uri ?? '');
    this.notifyListeners();
  }
}
