/*
 * Reads a photographer's profile from JSON and compares two such profiles by value. Image keys
 * become URLs on the way in, the nested WhatsApp details are flattened into two fields, and the
 * map of social links becomes an ordered list. Personal details and links are compared through the
 * equals methods of their own models.
 */
import { asMap, optMap, optString, ParseError } from '../../../../core/helpers/json_reader.ts';
import { StringExtention } from '../../../../core/helpers/app_helpers.ts';
import { PersonalDetails } from './personal_details.ts';
import { SocialMediaModel } from './social_media_model.ts';

interface ProfileModelFields {
  aboutCompany: string | null;
  brandColor: string | null;
  companyName: string | null;
  coverImageLink: string;
  docId: string | null;
  portfolioEventId: string | null;
  personalDetails: PersonalDetails | null;
  profileImageLink: string;
  socialMediaLinks: SocialMediaModel[];
  userId: string | null;
  countryCode: string | null;
  whatsappNo: string | null;
}

/**
 * A missing or non-text value gives an empty string instead of an error. With null for pixels no
 * width is asked for, as for the cover image.
 */
function imageUrl(value: unknown, pixels: number | null): string {
  return typeof value === 'string' ? StringExtention.generateNewUrl(value, { pixels }) : '';
}

function socialMediaLinks(map: Record<string, unknown>): SocialMediaModel[] {
  // A profile without this map simply has no links.
  const links = optMap(map, 'socialMediaLinks') ?? {};
  const result: SocialMediaModel[] = [];
  for (const [name, link] of Object.entries(links)) {
    // Null is let through, but a number or an object stops the parse with an error naming the
    // network.
    if (link !== null && typeof link !== 'string') throw new ParseError(`socialMediaLinks.${name} is not a text`);
    // An empty link is dropped, while a null one is kept: { facebook: 'f', twitter: '', viber:
    // null } gives two entries, facebook with 'f' and viber with null.
    if (link === '') continue;
    result.push(new SocialMediaModel(name, link));
  }
  return result;
}

/** The photographer of the event. */
export class ProfileModel implements ProfileModelFields {
  aboutCompany: string | null;
  /** "#" and six hexadecimal digits. */
  brandColor: string | null;
  companyName: string | null;
  /** Full-size image URL. */
  coverImageLink: string;
  docId: string | null;
  portfolioEventId: string | null;
  personalDetails: PersonalDetails | null;
  /** 200-wide, cover-cropped image URL. */
  profileImageLink: string;
  socialMediaLinks: SocialMediaModel[];
  userId: string | null;
  countryCode: string | null;
  whatsappNo: string | null;

  constructor(fields: ProfileModelFields) {
    this.aboutCompany = fields.aboutCompany;
    this.brandColor = fields.brandColor;
    this.companyName = fields.companyName;
    this.coverImageLink = fields.coverImageLink;
    this.docId = fields.docId;
    this.portfolioEventId = fields.portfolioEventId;
    this.personalDetails = fields.personalDetails;
    this.profileImageLink = fields.profileImageLink;
    this.socialMediaLinks = fields.socialMediaLinks;
    this.userId = fields.userId;
    this.countryCode = fields.countryCode;
    this.whatsappNo = fields.whatsappNo;
  }

  static fromJson(json: unknown): ProfileModel {
    const map = asMap(json, 'profile');
    const personalDetails = optMap(map, 'personalDetails');
    // Read once, since both the country code and the number come from it; without it both are
    // null.
    const whatsapp = optMap(map, 'whatsappDetails');
    return new ProfileModel({
      aboutCompany: optString(map, 'aboutCompany'),
      brandColor: optString(map, 'brandColor'),
      companyName: optString(map, 'companyName'),
      coverImageLink: imageUrl(map.coverImageLink, null),
      docId: optString(map, 'docId'),
      portfolioEventId: optString(map, 'portfolioEventId'),
      personalDetails: personalDetails === null ? null : PersonalDetails.fromJson(personalDetails),
      profileImageLink: imageUrl(map.profileImageLink, 200),
      socialMediaLinks: socialMediaLinks(map),
      userId: optString(map, 'userId'),
      countryCode: whatsapp === null ? null : optString(whatsapp, 'countryCode'),
      whatsappNo: whatsapp === null ? null : optString(whatsapp, 'whatsappNo'),
    });
  }

  /**
   * Compares by value, so two profiles parsed separately from the same reply can be equal although
   * they are different objects.
   */
  equals(other: ProfileModel | null | undefined): boolean {
    if (other === null || other === undefined) return false;
    // Null matches only null; the check comes first because equals cannot be called on a null
    // value.
    const samePersonalDetails =
      this.personalDetails === null ? other.personalDetails === null : this.personalDetails.equals(other.personalDetails);
    // The lengths must be compared as well: every looks only at this profile's links, so [a]
    // against [a, b] would otherwise pass. Links are matched by position, so the same links in
    // another order make the profiles unequal.
    return (
      this.aboutCompany === other.aboutCompany &&
      this.brandColor === other.brandColor &&
      this.companyName === other.companyName &&
      this.coverImageLink === other.coverImageLink &&
      this.docId === other.docId &&
      this.portfolioEventId === other.portfolioEventId &&
      samePersonalDetails &&
      this.profileImageLink === other.profileImageLink &&
      this.socialMediaLinks.length === other.socialMediaLinks.length &&
      this.socialMediaLinks.every((link, index) => link.equals(other.socialMediaLinks[index])) &&
      this.userId === other.userId &&
      this.countryCode === other.countryCode &&
      this.whatsappNo === other.whatsappNo
    );
  }
}
