/*
 * Keeps the section, filter node and search term in one place and notifies subscribers when they
 * change through its methods. Assigning a section also remembers where a filter screen was opened
 * from, which showPreviousView uses to go back. Until update has supplied the title model, going
 * back changes the section but no title.
 */
import { Section } from '../constants';
import { Observable } from '../Observable';
import type { AppTitleModel } from './AppTitleModel';
import type { DomainModel } from './DomainModel';

const RETURN_SECTIONS = new Set([Section.COLLECTION_LIST, Section.ASSET_LIST, Section.MAP, Section.ALARMS, Section.SERVICES]);

/** The state the main page's sections share: the section shown, the filter node and search term. */
export class MainPageModel extends Observable {
  private _section = Section.COLLECTION_LIST;
  previousSection = Section.COLLECTION_LIST;
  nodeName = '';
  nodeID = '';
  searchTerm: string | null = null;
  appTitleModel: AppTitleModel | null = null;

  get section(): Section {
    return this._section;
  }
  set section(section: Section) {
    this._section = section;
    // Filter screens are not remembered; otherwise going from hierarchy to search would lose the
    // list or map underneath.
    if (section !== Section.HIERARCHY && section !== Section.SEARCH) this.previousSection = section;
    this.notifyListeners();
  }

  setSearchTerm(term: string | null): void {
    this.searchTerm = term;
    this.notifyListeners();
  }

  setCurrentNode(name: string, id: string): void {
    // Only ids are compared, so repeated updates with the same node cause no notification.
    if (id === this.nodeID) return;
    this.nodeName = name;
    this.nodeID = id;
    this.notifyListeners();
  }

  /** Returns from a filter screen to the list or map it was opened from. */
  showPreviousView(): void {
    // Writes the field directly, so previousSection stays untouched and listeners are notified
    // once, after the title is set.
    this._section = RETURN_SECTIONS.has(this.previousSection) ? this.previousSection : Section.COLLECTION_LIST;
    if (this.appTitleModel !== null) this.appTitleModel.appTitle = this.nodeName;
    this.notifyListeners();
  }

  update(appTitleModel: AppTitleModel, domainModel: DomainModel): void {
    this.appTitleModel = appTitleModel;
    const { hierarchyName, hierarchyId } = domainModel.settings;
    appTitleModel.appTitle = hierarchyName;
    this.setCurrentNode(hierarchyName ?? '', hierarchyId ?? '');
  }
}
