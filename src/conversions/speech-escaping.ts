// Speech markup is XML: every piece of the formula's own text that goes into
// it is escaped, and the plain forms turn the escapes back into characters
// once the tags are gone.

const ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&apos;',
};

const UNESCAPES: Readonly<Record<string, string>> = {
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&apos;': "'",
};

/** Text that is safe as element content and as an attribute value of speech markup. */
export function escapeSpeechText(text: string): string {
  return text.replace(/[&<>"']/g, (character) => ESCAPES[character] ?? character);
}

/** The characters behind the escapes that `escapeSpeechText` writes; other text is kept. */
export function unescapeSpeechText(text: string): string {
  return text.replace(/&(?:amp|lt|gt|quot|apos);/g, (entity) => UNESCAPES[entity] ?? entity);
}
