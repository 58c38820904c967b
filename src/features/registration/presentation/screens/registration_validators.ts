/** The form's check of the phone field against the expected digit count. */
export function validatePhoneNumber(text: string, phoneLength: number | null): string | null {
  if (text.length === 0) return 'Phone number is required';
  if (phoneLength === null) return null;
  if (text.length === phoneLength && /^\d/.test(text)) return null;
  return `Enter a valid ${phoneLength}-digit phone number`;
}

export function validateUserType(value: string | null): string | null {
  return value === null || value.length === 0 ? 'Please select a user type' : null;
}
