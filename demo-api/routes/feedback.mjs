// The feedback form's endpoint "v1/Feedback": POST {"feedback": {"rating", "improvementType",
// "feedbackText", "acceptedToBeContacted", "contactEmail"}, "platformOS", "deviceModel",
// "deviceFormFactor", "applicationVersion", "userID"} answers 204 and keeps the body, as received,
// in `state.feedback` (oldest first), for the tests that read what the app sent. A body without
// the answers or without a rating of 1 to 5 stars is a 400 in the language of the request; the
// rest is taken as it comes, like the service does. Any session, a guest's too, or none may send.
import { requestLanguage } from './config.mjs';

const refusalTexts = {
  fr: {
    validationTitle: 'Une ou plusieurs erreurs de validation se sont produites.',
    feedbackRequired: 'Le champ feedback est requis.',
    ratingRange: 'Le champ feedback.rating doit être un entier de 1 à 5.',
  },
  en: {
    validationTitle: 'One or more validation errors occurred.',
    feedbackRequired: 'The feedback field is required.',
    ratingRange: 'The feedback.rating field must be an integer from 1 to 5.',
  },
};

function refusal(texts, field, detail) {
  return {
    status: 400,
    body: { status: 400, title: texts.validationTitle, detail, validationErrors: { [field]: detail } },
  };
}

const isObject = (value) => value !== null && typeof value === 'object' && !Array.isArray(value);

function sendFeedback({ body, headers, state }) {
  const texts = refusalTexts[requestLanguage(headers ?? {})];
  if (!isObject(body) || !isObject(body.feedback)) {
    return refusal(texts, 'feedback', texts.feedbackRequired);
  }
  const { rating } = body.feedback;
  if (!Number.isInteger(rating) || rating < 1 || rating > 5) {
    return refusal(texts, 'feedback.rating', texts.ratingRange);
  }
  state.feedback ??= [];
  state.feedback.push(body);
  return { status: 204 };
}

export const feedbackRoutes = [{ method: 'POST', path: '/v1/Feedback', handle: sendFeedback }];
