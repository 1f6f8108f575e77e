// The cloud voices that speak with the "neural" engine; every other voice
// uses the "standard" one.

export const NEURAL_VOICES: ReadonlySet<string> = new Set([
  'Amy',
  'Emma',
  'Brian',
  'Ivy',
  'Joanna',
  'Kendra',
  'Kimberly',
  'Salli',
  'Joey',
  'Justin',
  'Matthew',
]);
