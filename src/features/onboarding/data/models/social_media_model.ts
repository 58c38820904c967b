import { SocialTints } from '../../../../core/constants/theme_tokens.ts';

/** One link of the photographer's social-media profiles: the network's name and the link. */
export class SocialMediaModel {
  name: string;
  link: string | null;

  constructor(name: string, link: string | null) {
    this.name = name;
    this.link = link;
  }

  /** The icon of a network; vimeo has none of its own and borrows viber's. */
  static getImage(name: string): string | null {
    return images[name] ?? null;
  }

  /** The tint behind a network's icon, ARGB. */
  static getColor(name: string): number | null {
    return tints[name] ?? null;
  }

  equals(other: SocialMediaModel | null | undefined): boolean {
    return other !== null && other !== undefined && this.name === other.name && this.link === other.link;
  }
}

// Maps without a prototype, so a name such as "constructor" finds nothing.
const images: Readonly<Record<string, string>> = Object.assign(Object.create(null) as Record<string, string>, {
  facebook: 'assets/images/facebook.svg',
  instagram: 'assets/images/instagram.svg',
  pinterest: 'assets/images/pinterest.svg',
  twitter: 'assets/images/twitter.svg',
  viber: 'assets/images/viber.svg',
  vimeo: 'assets/images/viber.svg',
  whatsapp: 'assets/images/whatsapp.svg',
  youtube: 'assets/images/youtube.svg',
});

const tints: Readonly<Record<string, number>> = Object.assign(Object.create(null) as Record<string, number>, SocialTints);
