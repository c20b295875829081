/*
 * Holds the message counts in memory only, starting from a total of 0.
 */
import type { JsonMap } from '../utils/preference_keys';
import { ChangeNotifier } from './change_notifier';

export class MessageCountInfo extends ChangeNotifier {
  private static shared: MessageCountInfo | null = null;

  static get instance(): MessageCountInfo {
    return (MessageCountInfo.shared ??= new MessageCountInfo());
  }

  static resetForTest(): void {
    MessageCountInfo.shared?.dispose();
    MessageCountInfo.shared = null;
  }

  /** Unread counts; "total" is the badge of the messages tab. */
  messageCount: JsonMap = { total: 0 };

  changeInfo(messageCount: JsonMap): void {
    // The whole map is replaced, not merged: a map without "total" leaves no total behind, even if
    // the earlier one had it.
    this.messageCount = messageCount;
    this.notifyListeners();
  }
}
