/** The link object as it is stored and as the server sends it in the sign-in reply. */
export interface ExternalLinkJson {
  txt: string;
  icon: string;
  url: string;
  client_profile: number;
}

/** One link of the side drawer's "Links" section. */
export class ExternalLink {
  constructor(
    readonly title: string,
    readonly icon: string,
    readonly url: string,
    readonly clientProfile: boolean,
  ) {}

  static fromJson(json: unknown): ExternalLink {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError('External link is not an object');
    }
    const record = json as Record<string, unknown>;
    return new ExternalLink(
      textOf(record['txt']),
      textOf(record['icon']),
      textOf(record['url']),
      record['client_profile'] === 1,
    );
  }

  toJson(): ExternalLinkJson {
    return { txt: this.title, icon: this.icon, url: this.url, client_profile: this.clientProfile ? 1 : 0 };
  }
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}
