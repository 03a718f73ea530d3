// The asynchronous clipboard exists only in secure contexts (https, localhost); elsewhere the
// browser leaves it undefined and a copy must fail rather than pretend it happened.
export async function writeWebClipboardText(text: string): Promise<void> {
  const clipboard = (navigator as Partial<Navigator>).clipboard;
  if (clipboard === undefined || typeof clipboard.writeText !== 'function') {
    throw new Error('navigator.clipboard is not available');
  }
  await clipboard.writeText(text);
}
