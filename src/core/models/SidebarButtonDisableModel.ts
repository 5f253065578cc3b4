import { Observable } from '../Observable';

/** A signal that releases the drawer after the hierarchy first-use overlay; it keeps no value. */
export class SidebarButtonDisableModel extends Observable {
  set sidebarEnabled(_value: boolean) {
    this.notifyListeners();
  }
}
