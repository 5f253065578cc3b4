import type { ExternalLinkJson } from '../../src/core/models/ExternalLink';

/** Where each link image lives below "/Public/". */
export const LINK_ICON_PATHS = {
  weather: 'Images/Links/weather.svg',
  support: 'Images/Links/support.svg',
  manual: 'Images/Links/manual.svg',
  status: 'Images/Links/status.svg',
} as const;

/**
 * The drawer links of the sign-in reply. Like a real server's, some "icon" paths start with "/"
 * and some do not, and two links share one image written both ways.
 */
export const DEFAULT_EXTERNAL_LINKS: readonly ExternalLinkJson[] = [
  {
    txt: 'Service Desk',
    icon: `/${LINK_ICON_PATHS.support}`,
    url: 'https://support.example.com/corvane',
    client_profile: 0,
  },
  {
    txt: 'Report a Fault',
    icon: LINK_ICON_PATHS.support,
    url: 'https://support.example.com/corvane/report',
    client_profile: 0,
  },
  {
    txt: 'Weather Warnings',
    icon: LINK_ICON_PATHS.weather,
    url: 'https://www.metoffice.gov.uk/weather/warnings-and-advice/uk-warnings',
    client_profile: 0,
  },
  {
    txt: 'User Guide',
    icon: `/${LINK_ICON_PATHS.manual}`,
    url: 'https://docs.example.com/corvane/mobile/',
    client_profile: 1,
  },
  {
    txt: 'Service Status',
    icon: LINK_ICON_PATHS.status,
    url: 'https://status.example.com/',
    client_profile: 1,
  },
];
