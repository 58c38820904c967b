/** What kind of guest registers for an event; the request carries the member name. */
export enum UserType {
  ORGANISER = 'ORGANISER',
  ATTENDEE_OR_PARTICIPANT = 'ATTENDEE_OR_PARTICIPANT',
  FAMILY_AND_FRIENDS = 'FAMILY_AND_FRIENDS',
  JUST_VIEWER = 'JUST_VIEWER',
}

export const userTypeLabels: Record<UserType, string> = {
  [UserType.ORGANISER]: 'Organiser',
  [UserType.ATTENDEE_OR_PARTICIPANT]: 'Attendee or Participant',
  [UserType.FAMILY_AND_FRIENDS]: 'Family & Friends',
  [UserType.JUST_VIEWER]: 'Just here to view photos',
};

/** The members in their declared order. */
export const userTypes: UserType[] = [UserType.ORGANISER, UserType.ATTENDEE_OR_PARTICIPANT, UserType.FAMILY_AND_FRIENDS, UserType.JUST_VIEWER];

