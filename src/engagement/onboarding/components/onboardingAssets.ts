/**
 * The path of a flow's picture or animation under the app's assets folder. Authors may write it
 * from the project's root ("assets/onboarding/map.svg"), as the flows themselves are named, or
 * from the assets folder ("onboarding/map.svg"); both name the same file.
 */
export function onboardingAssetPath(path: string): string {
  return path.startsWith('assets/') ? path.slice('assets/'.length) : path;
}
