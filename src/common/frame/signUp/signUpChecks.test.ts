/*
 * Pins the messages of the sign-up checks and the order in which they win. Each table row changes
 * a valid form just enough to meet one refusal, or two at once to show which comes first. The last
 * test runs trimming and checking together.
 */
import { describe, expect, it } from 'vitest';
import { type SignUpForm, signUpRefusal, trimForm } from './signUpChecks';

/**
 * Has to pass every check, as the rows build on it: "Acme" has the 4 characters needed, and
 * "Password" differs from the refused word by its capital.
 */
const valid: SignUpForm = {
  companyName: 'Acme',
  email: 'owner@acme.example',
  confirmEmail: 'owner@acme.example',
  userName: 'boss',
  password: 'Password',
  confirmPassword: 'Password',
};

const empty: SignUpForm = {
  companyName: '',
  email: '',
  confirmEmail: '',
  userName: '',
  password: '',
  confirmPassword: '',
};

describe('sign-up checks, first failure wins', () => {
  // A row holds its title, the changed fields and the expected message, null meaning accepted.
  // Paired fields change together, as with "bad@", or the mismatch message would win.
  it.each<[string, Partial<SignUpForm>, string | null]>([
    ['all fields empty', empty, 'Please input all required information.'],
    ['only the password confirmation empty', { confirmPassword: '' }, 'Please input all required information.'],
    [
      'passwords differ (and e-mails too)',
      { confirmPassword: 'other', confirmEmail: 'x@y.example' },
      'Confirm password not matching',
    ],
    [
      'e-mails differ (and the address is invalid)',
      { email: 'bad', confirmEmail: 'worse' },
      'Confirm email not matching',
    ],
    ['an invalid address', { email: 'bad@', confirmEmail: 'bad@' }, 'Email is invalid.'],
    ['the refused word', { password: 'password', confirmPassword: 'password' }, "Your password cannot be 'password'."],
    [
      'an apostrophe in a short name with no user',
      { companyName: "O'B", userName: '' },
      "Your Company Name cannot have [']",
    ],
    ['no company name', { companyName: '' }, 'Company Name and Username cannot be empty!'],
    ['no user name', { userName: '' }, 'Company Name and Username cannot be empty!'],
    ['a name of 3 characters', { companyName: 'Abc' }, 'The company name must be longer than 3 characters!'],
    ['a name of 4 characters', { companyName: 'Abcd' }, null],
    ['the refused word in another letter case', {}, null],
  ])('%s', (_w, change, message) => {
    expect(signUpRefusal({ ...valid, ...change })).toBe(message);
  });

  it('blanks around an entry are dropped before checking: a field of blanks is empty', () => {
    const form = trimForm({
      ...valid,
      companyName: '  Abc  ',
      password: ' pw ',
      confirmPassword: 'pw',
      userName: '   ',
    });
    // " pw " becomes "pw" and so equals its confirmation. The blank user name is then reported
    // before "Abc", which is too short as well.
    expect(form.password).toBe('pw');
    expect(signUpRefusal(form)).toBe('Company Name and Username cannot be empty!');
  });
});
