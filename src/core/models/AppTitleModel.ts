import { Observable } from '../Observable';

/** The app bar's title. Assigning it does not notify: the bar shows it at the page's next redraw. */
export class AppTitleModel extends Observable {
  appTitle: string | null = 'Corvane';
}
