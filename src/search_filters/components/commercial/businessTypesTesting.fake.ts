import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { GetBusinessTypeResponseDto, type BusinessType } from '../../../core/config/configRecords';
import { remoteConfigRepositoryProvider } from '../../../core/config/remoteConfigRepository';
import type { AppLanguage } from '../../../core/locale/languageController';
import type { Override } from '../../../core/providers/container';

/** The demo service's business types, named in the language given, in the service's order. */
export function demoBusinessTypes(language: AppLanguage): readonly BusinessType[] {
  const path = resolve(import.meta.dirname, '../../../../demo-api/fixtures/config-business-types.json');
  const answers = JSON.parse(readFileSync(path, 'utf8')) as Record<AppLanguage, unknown>;
  return GetBusinessTypeResponseDto.fromJson(answers[language]).businessTypes;
}

interface Request {
  resolve(answer: GetBusinessTypeResponseDto): void;
  reject(error: unknown): void;
}

/**
 * The business-types endpoint answering when the test says so, so that a test can look at the
 * screen while a load is still on its way. The rest of the configuration is not used here.
 */
export class HeldBusinessTypes {
  private readonly requests: Request[] = [];

  /** How many requests wait for their answer. */
  get waiting(): number {
    return this.requests.length;
  }

  readonly override: Override = remoteConfigRepositoryProvider.overrideWithValue({
    getBusinessTypes: () =>
      new Promise<GetBusinessTypeResponseDto>((resolve, reject) => {
        this.requests.push({ resolve, reject });
      }),
  } as never);

  /** Answers the oldest request still waiting with the types given. */
  answer(businessTypes: readonly BusinessType[]): void {
    this.next().resolve(new GetBusinessTypeResponseDto({ businessTypes: [...businessTypes] }));
  }

  /** Fails the oldest request still waiting, as a network failure would. */
  fail(): void {
    this.next().reject(new Error('business types unavailable'));
  }

  private next(): Request {
    const request = this.requests.shift();
    if (request === undefined) throw new Error('No request for the business types is waiting');
    return request;
  }
}
