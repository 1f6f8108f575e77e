// The address of the running editor script: fonts and sounds are found
// beside it.

const SCRIPT_FILE = /\.(?:m?js)(?=[?:#]|$)/;

function findScriptUrl(): string {
  if (typeof document !== 'undefined') {
    const current = document.currentScript as HTMLScriptElement | null;
    if (current?.src) return current.src;
  }
  const stack = new Error().stack ?? '';
  let lines = stack.split('\n');
  if (lines[0]?.startsWith('Error')) lines = lines.slice(1);
  let line = lines[1];
  // A line naming a source file (a source map's original) is skipped.
  if (line && /http/.test(line) && /\.ts(?=[?:])/.test(line)) line = lines[2];
  if (!line) return '';
  const http = /(https?:\/\/[^\s()]*?\.m?js)(?=[?:])/.exec(line);
  if (http) return http[1];
  const source = /at\s+\(?([^\s()]*?\.ts)(?=[?:])/.exec(line);
  if (source) return source[1];
  const script = /at\s+\(?([^\s()]*?\.m?js)(?=[?:])/.exec(line);
  return script && SCRIPT_FILE.test(script[1]) ? script[1] : '';
}

export const SCRIPT_URL: string = findScriptUrl();

/** A path relative to the editor script, as an absolute URL; "" when none can be made. */
export function resolveRelativeUrl(path: string): string {
  try {
    return new URL(path, SCRIPT_URL || undefined).href;
  } catch {
    return '';
  }
}
