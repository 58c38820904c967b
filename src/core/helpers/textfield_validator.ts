const strictEmailPattern = /^[\w-]+(\.[\w-]+)*@([a-zA-Z0-9-]+\.)+[a-zA-Z]{2,7}$/;
const formEmailPattern = /^.+@[a-zA-Z]+\.{1}[a-zA-Z]+(\.{0,1}[a-zA-Z]+)$/;

/** Validators of the guest forms; a form-field validator returns the error text or null. */
export const TextFieldValidator = {
  validateEmail(text: string): boolean {
    if (text.length === 0) return false;
    return strictEmailPattern.test(text);
  },

  email(text: string | null | undefined): string | null {
    return formEmailPattern.test(text ?? '') ? null : 'Invalid email';
  },

  name(text: string): string | null {
    return text.length > 1 ? null : 'Provide valid name';
  },
};
