/**
 * Debug lines of the platform layer. The app's logger sits above this layer, so it installs
 * itself here; until it does (and in a bare platform test), lines go to the console.
 */
export type PlatformLogSink = (message: string) => void;

const consoleSink: PlatformLogSink = (message) => console.debug(message);

let sink: PlatformLogSink = consoleSink;

/** Where the platform's debug lines go from now on; `null` gives the console back. */
export function setPlatformLogSink(next: PlatformLogSink | null): void {
  sink = next ?? consoleSink;
}

export function platformDebug(message: string): void {
  sink(message);
}
