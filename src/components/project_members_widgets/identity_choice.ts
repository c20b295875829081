import { ChangeNotifier } from '../../provider/change_notifier';
import type { IdentityTag } from '../../model/project/member_records';

/** A member card's identity choice; it outlives the sheet, so the next opening shows the last choice. */
export class IdentityChoice extends ChangeNotifier {
  selectedIdentityId = -1;
  selectedIdentityName = '';
  /** The chosen tag belongs to the project, so it may be renamed. */
  canEditIdentity = false;
  identityList: IdentityTag[] = [];
  /** A binding is on its way: further "确定" taps are ignored. */
  binding = false;

  select(id: number, name: string): void {
    this.selectedIdentityId = id;
    this.selectedIdentityName = name;
    this.notifyListeners();
  }

  /** A tapped chip: chosen, and editable when the project owns the tag (an unknown owner is not taken for it). */
  choose(tag: IdentityTag): void {
    this.canEditIdentity = tag.projectId !== undefined && tag.projectId !== 0;
    this.select(tag.id ?? -1, tag.identity);
  }

  setList(list: IdentityTag[]): void {
    this.identityList = list;
    this.notifyListeners();
  }

  setBinding(binding: boolean): void {
    this.binding = binding;
    this.notifyListeners();
  }
}
