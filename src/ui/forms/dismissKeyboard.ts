/**
 * Puts the on-screen keyboard away: the text field being typed in loses its focus. A button or
 * any other control keeps it, so that a keyboard or screen-reader user stays where they were.
 */
export function dismissKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused.matches('input, textarea, [contenteditable="true"]'))
    focused.blur();
}
