/*
 * Checks how the field messages of a refused request are divided between the calling form and the
 * error snack bar. A table of rows drives one test body: the row's service answer is wrapped in a
 * failure, handed to `showRequestError` within a rendered app, and both outcomes are compared, the
 * returned map and the snack bar. They are checked together because the right return value alone
 * would not reveal a message that was lost or shown twice.
 */
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HttpFailure, createRequestOptions } from '../../core/http/httpTypes';
import { renderWithApp } from '../testing/renderWithApp';
import { showRequestError } from './requestError';
import { snackBarControllerProvider } from './snackBarController';

/**
 * Builds the failure by hand, so no request is sent. The response must be present and its data a
 * JSON object: otherwise `readProblemDetails` gives the empty record and the field messages are
 * never reached.
 */
function refusal(body: Record<string, unknown>): HttpFailure {
  const requestOptions = createRequestOptions({
    method: 'POST',
    baseUrl: 'http://127.0.0.1:9/v1/Auth/',
    path: 'Login',
  });
  return new HttpFailure({
    kind: 'badResponse',
    requestOptions,
    response: { status: 400, data: body, statusText: '', headers: {}, requestOptions },
  });
}

/**
 * Written out here instead of read from the catalogue, so a changed default text fails the row
 * that expects it.
 */
const defaultMessage = "Une erreur inattendue s'est produite. Veuillez réessayer plus tard.";

interface Row {
  readonly case: string;
  /**
   * Undefined and an empty list are opposites: undefined returns every message to the caller,
   * while `[]` returns none and sends them all to the snack bar.
   */
  readonly shown: readonly string[] | undefined;
  readonly body: Record<string, unknown>;
  /** What goes back to the form, in the service's order; null for nothing. */
  readonly returned: ReadonlyArray<readonly [string, string]> | null;
  /**
   * Null means that no snack bar may appear at all.
   */
  readonly snackBar: { readonly title: string; readonly message: string } | null;
}

describe('showRequestError with the fields the form shows', () => {
  // In the split row, Email goes to the form while Password and DeviceId are joined by a space
  // into 'Trop court. Appareil inconnu.'. The detail 'Voir les champs.' is not expected, since it
  // stands in only when the joined text is empty.
  it.each<Row>([
    {
      case: 'a message for a shown field goes back to the form alone',
      shown: ['Email'],
      body: { title: 'Validation échouée', validationErrors: { Email: 'Ce compte est verrouillé.' } },
      returned: [['Email', 'Ce compte est verrouillé.']],
      snackBar: null,
    },
    {
      case: 'a message for a field the form does not show goes to the snack bar',
      shown: ['Email'],
      body: { title: 'Validation échouée', validationErrors: { Password: 'Le mot de passe est requis.' } },
      returned: null,
      snackBar: { title: 'Validation échouée', message: 'Le mot de passe est requis.' },
    },
    {
      case: 'shown and unshown messages are split between the form and the snack bar',
      shown: ['Email'],
      body: {
        title: 'Validation échouée',
        detail: 'Voir les champs.',
        validationErrors: {
          Email: 'Adresse inconnue.',
          Password: 'Trop court.',
          DeviceId: 'Appareil inconnu.',
        },
      },
      returned: [['Email', 'Adresse inconnue.']],
      snackBar: { title: 'Validation échouée', message: 'Trop court. Appareil inconnu.' },
    },
    {
      case: 'a form that shows no field gets nothing; the default title stands in for a missing one',
      shown: [],
      body: { validationErrors: { Email: 'Adresse inconnue.' } },
      returned: null,
      snackBar: { title: 'Erreur', message: 'Adresse inconnue.' },
    },
    {
      case: 'a name written otherwise than the form reads it is not shown by the form',
      shown: ['Email'],
      body: { title: 'Refus', validationErrors: { email: 'Adresse inconnue.' } },
      returned: null,
      snackBar: { title: 'Refus', message: 'Adresse inconnue.' },
    },
    {
      case: 'every field shown: everything goes back to the form',
      shown: ['Email', 'Password'],
      body: { title: 'Refus', validationErrors: { Email: 'Déjà utilisé.', Password: 'Trop court.' } },
      returned: [
        ['Email', 'Déjà utilisé.'],
        ['Password', 'Trop court.'],
      ],
      snackBar: null,
    },
    {
      case: 'a blank unshown message gives way to the record’s detail',
      shown: ['Email'],
      body: { title: 'Refus', detail: 'Demande refusée.', validationErrors: { Password: '  ' } },
      returned: null,
      snackBar: { title: 'Refus', message: 'Demande refusée.' },
    },
    {
      case: 'a blank unshown message without a detail gives way to the default text',
      shown: ['Email'],
      body: { validationErrors: { Password: '' } },
      returned: null,
      snackBar: { title: 'Erreur', message: defaultMessage },
    },
    {
      case: 'an empty map of messages shows the record as before',
      shown: ['Email'],
      body: { title: 'Refus', detail: 'Demande refusée.', validationErrors: {} },
      returned: null,
      snackBar: { title: 'Refus', message: 'Demande refusée.' },
    },
    {
      case: 'without the list of fields every message goes back to the caller',
      shown: undefined,
      body: { title: 'Refus', validationErrors: { Password: 'Trop court.', RealtorId: 'Inconnu.' } },
      returned: [
        ['Password', 'Trop court.'],
        ['RealtorId', 'Inconnu.'],
      ],
      snackBar: null,
    },
  ])('$case', ({ shown, body, returned, snackBar }) => {
    // The language is fixed because rows without a title or detail expect the French defaults.
    const { providers } = renderWithApp(null, { language: 'fr' });
    // Starts as 'unset' because null is a valid answer: a call that never assigned it would
    // otherwise pass the null rows.
    let answer: ReadonlyMap<string, string> | null | 'unset' = 'unset';
    act(() => {
      answer = showRequestError(providers, refusal(body), shown);
    });

    // Spreading the map into pairs makes the order of the entries count too. 'unset' passes
    // through unchanged and matches no row.
    expect(answer === null || answer === 'unset' ? answer : [...answer]).toEqual(returned);
    if (snackBar === null) {
      // The controller's state and the drawn page are both checked, so neither can keep a snack
      // bar unnoticed.
      expect(providers.read(snackBarControllerProvider)).toBeNull();
      expect(screen.queryByRole('alert')).toBeNull();
    } else {
      // `getByRole` throws unless exactly one alert is found, which also rules out a second error
      // snack bar.
      const bar = screen.getByRole('alert');
      expect(within(bar).getByText(snackBar.title)).toBeInTheDocument();
      expect(within(bar).getByText(snackBar.message)).toBeInTheDocument();
      // The form's own messages stand under its fields, not in the snack bar as well.
      for (const [, formMessage] of returned ?? []) expect(bar).not.toHaveTextContent(formMessage);
    }
  });
});
