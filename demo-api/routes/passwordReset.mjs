// The consumer site's page where the holder of a mailed reset link chooses a new password: the
// app only asks for the mail. GET shows the form of a link's token; the form posts back to the
// same address, which changes the account's password and ends every reset link of the account.
// The app's login then takes the new password, and only it.
import { accountsState, passwordResetPaths } from './accounts.mjs';
import { authState, minimumPasswordLength } from './auth.mjs';
import { escapeHtml, htmlPage } from './html.mjs';

const texts = {
  fr: {
    languageName: 'Français',
    title: 'Nouveau mot de passe',
    account: 'Compte :',
    password: 'Nouveau mot de passe',
    passwordHint: `Au moins ${minimumPasswordLength} caractères.`,
    confirmation: 'Répétez le nouveau mot de passe',
    submit: 'Enregistrer le mot de passe',
    tooShort: `Le mot de passe doit contenir au moins ${minimumPasswordLength} caractères.`,
    mismatch: 'Les deux mots de passe ne sont pas identiques.',
    invalidTitle: 'Lien invalide',
    invalid:
      "Ce lien de réinitialisation n'est pas valide ou a déjà servi. Demandez un nouveau courriel " +
      "depuis l'application.",
    doneTitle: 'Mot de passe modifié',
    done: "Votre mot de passe a été modifié. Vous pouvez maintenant vous connecter dans l'application avec votre nouveau mot de passe.",
  },
  en: {
    languageName: 'English',
    title: 'New password',
    account: 'Account:',
    password: 'New password',
    passwordHint: `At least ${minimumPasswordLength} characters.`,
    confirmation: 'Repeat the new password',
    submit: 'Save the password',
    tooShort: `The password must be at least ${minimumPasswordLength} characters long.`,
    mismatch: 'The two passwords are not the same.',
    invalidTitle: 'Invalid link',
    invalid: 'This reset link is not valid or was already used. Ask the app for a new e-mail.',
    doneTitle: 'Password changed',
    done: 'Your password has been changed. You can now log in to the app with your new password.',
  },
};

const otherLanguage = (language) => (language === 'fr' ? 'en' : 'fr');

/** The account a reset token was mailed for, or null for a token never mailed or already used. */
function accountOf(state, token) {
  const email = typeof token === 'string' ? accountsState(state).resetTokens.get(token) : undefined;
  if (email === undefined) return null;
  return authState(state).users.find((user) => user.email.toLowerCase() === email.toLowerCase()) ?? null;
}

function invalidLinkPage(language) {
  const t = texts[language];
  return htmlPage({
    status: 400,
    lang: language,
    title: t.invalidTitle,
    body: `<p role="alert">${escapeHtml(t.invalid)}</p>`,
  });
}

function formPage(language, token, email, error = null) {
  const t = texts[language];
  const other = otherLanguage(language);
  const errorLine =
    error === null ? '' : `<p id="resetError" class="error" role="alert">${escapeHtml(error)}</p>`;
  const described = error === null ? 'passwordHint' : 'resetError passwordHint';
  const invalid = error === null ? '' : ' aria-invalid="true"';
  return htmlPage({
    status: error === null ? 200 : 400,
    lang: language,
    title: t.title,
    body:
      errorLine +
      `<p>${escapeHtml(t.account)} <strong>${escapeHtml(email)}</strong></p>` +
      `<form method="post" action="${passwordResetPaths[language]}">` +
      `<input type="hidden" name="token" value="${escapeHtml(token)}">` +
      // Lets a password manager file the new password under the account.
      `<input type="email" name="username" autocomplete="username" value="${escapeHtml(email)}" readonly hidden>` +
      `<label for="password">${escapeHtml(t.password)}</label>` +
      `<input id="password" name="password" type="password" autocomplete="new-password" required ` +
      `minlength="${minimumPasswordLength}" aria-describedby="${described}"${invalid}>` +
      `<p id="passwordHint">${escapeHtml(t.passwordHint)}</p>` +
      `<label for="confirmation">${escapeHtml(t.confirmation)}</label>` +
      `<input id="confirmation" name="confirmation" type="password" autocomplete="new-password" required>` +
      `<button type="submit">${escapeHtml(t.submit)}</button></form>` +
      `<p><a href="${passwordResetPaths[other]}?token=${encodeURIComponent(token)}" hreflang="${other}" ` +
      `lang="${other}">${texts[other].languageName}</a></p>`,
  });
}

// The confirmation is given in both languages, the page's first: the link may have been asked
// for in the other one.
function donePage(language) {
  const other = otherLanguage(language);
  return htmlPage({
    lang: language,
    title: texts[language].doneTitle,
    body:
      `<p role="status">${escapeHtml(texts[language].done)}</p>` +
      `<p lang="${other}">${escapeHtml(texts[other].done)}</p>`,
  });
}

function field(body, name) {
  const value = body !== null && typeof body === 'object' ? body[name] : undefined;
  return typeof value === 'string' ? value : '';
}

function showForm(language) {
  return ({ query, state }) => {
    const token = query.get('token') ?? '';
    const user = accountOf(state, token);
    return user === null ? invalidLinkPage(language) : formPage(language, token, user.email);
  };
}

function changePassword(language) {
  return ({ body, state }) => {
    const token = field(body, 'token');
    const user = accountOf(state, token);
    if (user === null) return invalidLinkPage(language);
    const password = field(body, 'password');
    if (password.length < minimumPasswordLength) {
      return formPage(language, token, user.email, texts[language].tooShort);
    }
    if (field(body, 'confirmation') !== password) {
      return formPage(language, token, user.email, texts[language].mismatch);
    }
    user.password = password;
    // An older mail's link must not change the password again.
    const tokens = accountsState(state).resetTokens;
    for (const [key, email] of tokens) {
      if (email.toLowerCase() === user.email.toLowerCase()) tokens.delete(key);
    }
    return donePage(language);
  };
}

export const passwordResetRoutes = Object.entries(passwordResetPaths).flatMap(([language, path]) => [
  { method: 'GET', path, handle: showForm(language) },
  { method: 'POST', path, handle: changePassword(language) },
]);
