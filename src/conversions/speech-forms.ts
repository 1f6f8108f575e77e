// The three forms of spoken text: SSML in a speech envelope, macOS speech
// commands, and plain text without tags.

import { osPlatform, type OsPlatform } from '../core';
import { escapeSpeechText, unescapeSpeechText } from './speech-escaping';

/**
 * The speech wrapped as an SSML 1.1 document, with the cloud voice's
 * automatic breaths and, when a rate is given, a prosody rate.
 */
export function ssmlEnvelope(text: string, rate?: string): string {
  const prosodyOpen = rate ? `<prosody rate="${escapeSpeechText(rate)}">` : '';
  const prosodyClose = rate ? '</prosody>' : '';
  return (
    '<?xml version="1.0"?>' +
    '<speak version="1.1" xmlns="http://www.w3.org/2001/10/synthesis" xml:lang="en-US">' +
    '<amazon:auto-breaths>' +
    prosodyOpen +
    '<p><s>' +
    text +
    '</s></p>' +
    prosodyClose +
    '</amazon:auto-breaths></speak>'
  );
}

/**
 * The speech as macOS speech commands: emphasis and pauses become embedded
 * commands, marks and say-as tags go (their content stays), other tags stay.
 */
export function macSpeechCommands(text: string): string {
  const commands = text
    .replace(/<mark\b[^>]*>/g, '')
    .replace(/<emphasis>/g, '[[emph+]]')
    .replace(/<\/emphasis>/g, '')
    .replace(/<break time="(\d+)ms"\/>/g, (_tag, time: string) => `[[slc ${time}]]`)
    .replace(/<\/?say-as\b[^>]*>/g, '');
  return unescapeSpeechText(commands);
}

/** The speech without any tag, blank runs made one blank. */
export function plainSpeech(text: string): string {
  return unescapeSpeechText(text.replace(/<[^>]*>/g, '').replace(/\s{2,}/g, ' '));
}

/**
 * The speech in the form that `markup` names; the macOS form only on macOS,
 * plain text otherwise. The platform is asked only for the macOS form: reading
 * it costs more than the rest of a short announcement.
 */
export function writeSpeechForm(
  text: string,
  markup: string | undefined,
  rate: string | undefined,
  platform?: OsPlatform,
): string {
  if (markup === 'ssml') return ssmlEnvelope(text, rate);
  if (markup === 'mac' && (platform ?? osPlatform()) === 'macos') return macSpeechCommands(text);
  return plainSpeech(text);
}
