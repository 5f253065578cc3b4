import type { DomainSettings } from '../../core/models/DomainSettings';
import type { ExternalLink } from '../../core/models/ExternalLink';

/**
 * Where a drawer link's picture lives: the domain's "/Public/" folder. The server writes the icon
 * path with or without a leading "/"; both forms name the same file and so the same address.
 */
export function externalLinkImageUrl(settings: Pick<DomainSettings, 'https' | 'url'>, link: Pick<ExternalLink, 'icon'>): string {
  const scheme = settings.https === true ? 'https:' : 'http:';
  const icon = link.icon.startsWith('/') ? link.icon.slice(1) : link.icon;
  return `${scheme}//${settings.url ?? ''}/Public/${icon}`;
}
