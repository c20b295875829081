/*
 * Keeps the details of a shared file in memory and in the store, an empty map standing for none
 * yet.
 */
import { ChangeNotifier } from './change_notifier';
import { PreferenceKeys, startWriteJson, type JsonMap } from '../utils/preference_keys';

/** A file shared into the app from another app. */
export class IncomingFileInfo extends ChangeNotifier {
  private static shared: IncomingFileInfo | null = null;

  static get instance(): IncomingFileInfo {
    return (IncomingFileInfo.shared ??= new IncomingFileInfo());
  }

  static resetForTest(): void {
    IncomingFileInfo.shared?.dispose();
    IncomingFileInfo.shared = null;
  }

  fileInfo: JsonMap = {};

  setIncomingFileInfo(fileInfo: JsonMap): void {
    // The map is held by reference, so a later change by its owner shows here without a
    // notification.
    this.fileInfo = fileInfo;
    startWriteJson(PreferenceKeys.incomingFileInfo, fileInfo);
    this.notifyListeners();
  }
}
