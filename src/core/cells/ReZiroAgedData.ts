import { ReZiroWidget } from './ReZiroWidget';

/**
 * The aged-data placeholder ("ageddata"): it keeps the base fields only and has no content, so
 * it shows nothing and takes no space, label or not.
 */
export class ReZiroAgedData extends ReZiroWidget {}
