/*
 * Runs formValuesLine over a table of form values, password field names and the exact line
 * expected. The lines are compared as text, so the order of the fields counts as well as their
 * masking.
 */
import { formValuesLine } from './formSupport';

describe('formValuesLine', () => {
  // The first entry of each row only names the test, through the %s of the title.
  it.each([
    [
      'leaves the passwords out and masks the address',
      { email: 'camille.demo@dowmira.test', password: 'Secret123', password_confirmation: 'Secret123' },
      ['password', 'password_confirmation'],
      '{"email":"***"}',
    ],
    [
      'keeps an empty address, which says why the form was refused',
      { email: '' },
      ['password'],
      '{"email":""}',
    ],
    [
      'keeps what says nothing of the user',
      { email: 'a@b.ca', terms_and_conditions: true, note: 'Belle cour' },
      [],
      '{"email":"***","terms_and_conditions":true,"note":"Belle cour"}',
    ],
    [
      'masks an address typed in a field not named for one',
      { note: 'écrire à camille.demo@dowmira.test' },
      [],
      '{"note":"écrire à ***"}',
    ],
  ])('%s', (_case, values, passwordFields, line) => {
    expect(formValuesLine(values, passwordFields)).toBe(line);
  });
});
