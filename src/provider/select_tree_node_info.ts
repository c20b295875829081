/*
 * Holds one selected node id in memory and notifies on every call of the setter, also when the
 * same id is set again. Passing null clears the choice, and nothing here writes it to the
 * preferences.
 */
import { ChangeNotifier } from './change_notifier';

/** The folder chosen in a folder-tree picker; null when none. */
export class SelectTreeNodeInfo extends ChangeNotifier {
  private static shared: SelectTreeNodeInfo | null = null;

  static get instance(): SelectTreeNodeInfo {
    return (SelectTreeNodeInfo.shared ??= new SelectTreeNodeInfo());
  }

  static resetForTest(): void {
    SelectTreeNodeInfo.shared?.dispose();
    SelectTreeNodeInfo.shared = null;
  }

  selectedNodeId: number | null = null;

  changeInfo(selectedNodeId: number | null): void {
    this.selectedNodeId = selectedNodeId;
    this.notifyListeners();
  }
}
