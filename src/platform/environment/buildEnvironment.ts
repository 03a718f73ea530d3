/**
 * The entries of the build's process environment whose names are among the app's
 * environment settings. A browser or a phone has no process environment of its own:
 * what stands in for it is whatever the build was given (see vite.config.ts).
 */
export function readBuildEnvironment(): Record<string, string> {
  return { ...__BUILD_ENVIRONMENT__ };
}
