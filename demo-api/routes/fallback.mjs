// The answers of no route, in the language of the request as every other refusal.
import { requestLanguage } from './config.mjs';

const titles = {
  fr: { notFound: 'Introuvable', failure: 'Panne de l’API de démonstration' },
  en: { notFound: 'Not Found', failure: 'Demo API failure' },
};

export function notFoundProblem({ method, path, headers }) {
  return { status: 404, title: titles[requestLanguage(headers)].notFound, detail: `${method} ${path}` };
}

export function failureProblem({ headers }, error) {
  return { status: 500, title: titles[requestLanguage(headers)].failure, detail: String(error) };
}
