import type { ConsentSdk } from './consentSdk';

/** One call as a native SDK would receive it: the method's name and its argument map. */
export interface ConsentSdkCall {
  readonly method: 'updateSelectedLanguage';
  readonly arguments: { readonly languageCode: string };
}

export interface RecordingConsentSdk extends ConsentSdk {
  readonly calls: ConsentSdkCall[];
  /** When set, each later call is recorded, then rejects with this error. */
  failWith: unknown;
}

export function createRecordingConsentSdk(): RecordingConsentSdk {
  const sdk: RecordingConsentSdk = {
    calls: [],
    failWith: undefined,
    async updateSelectedLanguage(languageCode) {
      sdk.calls.push({ method: 'updateSelectedLanguage', arguments: { languageCode } });
      if (sdk.failWith !== undefined) throw sdk.failWith;
    },
  };
  return sdk;
}
