// The checks of the company sign-up form, in the order the user is told about them: the first that
// fails is the one shown.
import { isEmail } from '../../../public/isEmail';

export interface SignUpForm {
  companyName: string;
  email: string;
  confirmEmail: string;
  userName: string;
  password: string;
  confirmPassword: string;
}

const checks: ReadonlyArray<readonly [(f: SignUpForm) => boolean, string]> = [
  [
    (f) => f.email === '' || f.confirmEmail === '' || f.password === '' || f.confirmPassword === '',
    'Please input all required information.',
  ],
  [(f) => f.password !== f.confirmPassword, 'Confirm password not matching'],
  [(f) => f.email !== f.confirmEmail, 'Confirm email not matching'],
  [(f) => !isEmail(f.email), 'Email is invalid.'],
  [(f) => f.password === 'password' || f.confirmPassword === 'password', "Your password cannot be 'password'."],
  [(f) => f.companyName.includes("'"), "Your Company Name cannot have [']"],
  [(f) => f.companyName === '' || f.userName === '', 'Company Name and Username cannot be empty!'],
  [(f) => Array.from(f.companyName).length < 4, 'The company name must be longer than 3 characters!'],
];

/** Every entry without the blanks around it: what is checked, posted and hashed. */
export function trimForm(f: SignUpForm): SignUpForm {
  return {
    companyName: f.companyName.trim(),
    email: f.email.trim(),
    confirmEmail: f.confirmEmail.trim(),
    userName: f.userName.trim(),
    password: f.password.trim(),
    confirmPassword: f.confirmPassword.trim(),
  };
}

/** The message of the first check the (trimmed) form fails, or null when it passes them all. */
export function signUpRefusal(form: SignUpForm): string | null {
  for (const [fails, message] of checks) if (fails(form)) return message;
  return null;
}
