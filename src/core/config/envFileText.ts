// How the settings file is written: one "KEY=value" per line, with comments, quotes and references
// to keys defined before. The build reads the file too (its address checks and its security
// policy), so this file must stay free of imports.

/**
 * One line of the file as a key and its value, or null for a line that defines nothing
 * (blank, a comment, no "="). `$KEY` and `${KEY}` take the value of a key defined before.
 */
export function parseEnvLine(line: string, defined: ReadonlyMap<string, string>): [string, string] | null {
  if (line.trimStart().startsWith('#')) return null;
  const equals = line.indexOf('=');
  if (equals < 0) return null;

  let key = line.slice(0, equals).trim();
  if (key.startsWith('export ')) key = key.slice('export '.length).trim();
  if (key.length === 0) return null;

  const rest = line.slice(equals + 1);
  const raw = rest.trim();
  const quote = raw[0];
  if (quote === "'" || quote === '"') {
    const close = closingQuote(raw, quote);
    if (close > 0) {
      const inner = raw.slice(1, close);
      // Single quotes keep their text exactly as written.
      if (quote === "'") return [key, inner];
      return [
        key,
        substitute(
          inner.replace(/\\(["\\n])/g, (_, c: string) => (c === 'n' ? '\n' : c)),
          defined,
        ),
      ];
    }
  }
  return [key, substitute(stripTrailingComment(rest), defined)];
}

function closingQuote(text: string, quote: string): number {
  for (let i = 1; i < text.length; i++) {
    if (text[i] === '\\' && quote === '"') {
      i++;
    } else if (text[i] === quote) {
      return i;
    }
  }
  return -1;
}

// A "#" starts a comment only after a space, so a URL fragment such as "/page#top" stays.
function stripTrailingComment(value: string): string {
  const comment = value.search(/\s#/);
  return (comment < 0 ? value : value.slice(0, comment)).trim();
}

// A reference to a key not defined before is kept as written: an address such as
// "?$top=10" must survive the loader.
function substitute(value: string, defined: ReadonlyMap<string, string>): string {
  return value.replace(
    /\\\$|\$\{([A-Za-z_][A-Za-z0-9_]*)\}|\$([A-Za-z_][A-Za-z0-9_]*)/g,
    (match, braced: string | undefined, bare: string | undefined) => {
      if (match === '\\$') return '$';
      const name = braced ?? bare ?? '';
      return defined.get(name) ?? match;
    },
  );
}

/**
 * The settings that `lines` define. The first definition of a key wins, so lines put first (the
 * build's own environment) override those of the file.
 */
export function readSettingLines(lines: readonly string[]): Map<string, string> {
  const settings = new Map<string, string>();
  for (const line of lines) {
    const entry = parseEnvLine(line, settings);
    if (entry && !settings.has(entry[0])) settings.set(entry[0], entry[1]);
  }
  return settings;
}
