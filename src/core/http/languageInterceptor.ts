import type { RequestOptions } from './httpTypes';
import { nextRequest, type HttpStage, type RequestStep } from './stages';

/**
 * Tells the service the display language, so that texts it sends arrive in it. The language is
 * read for each request, so a change reaches the next request without a new client.
 */
export class LanguageInterceptor implements HttpStage {
  readonly name = 'LanguageInterceptor';
  private readonly languageCode: () => string;

  /** `languageCode` gives the display language's code, "fr" or "en". */
  constructor(languageCode: () => string) {
    this.languageCode = languageCode;
  }

  async onRequest(options: RequestOptions): Promise<RequestStep> {
    const code = this.languageCode();
    const headers = Object.fromEntries(
      Object.entries(options.headers).filter(([name]) => name.toLowerCase() !== 'accept-language'),
    );
    headers['Accept-Language'] = `${code}-CA`;
    options.headers = headers;
    return nextRequest(options);
  }
}
