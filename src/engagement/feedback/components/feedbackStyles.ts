/**
 * The headings of the flow. French puts a space before "?" and "!", where a line may break and
 * leave the mark alone on the next line: balanced lines keep it with the words before it.
 */
export const feedbackHeadingSx = { m: 0, textWrap: 'balance' } as const;
