// Speaking a text: through the web view's own speech synthesis (the
// "local" engine) or through the page's cloud voice ("amazon").

import { plainSpeech } from '../../conversions';
import { cloudVoiceClient, DEFAULT_CLOUD_VOICE, mp3Address, voiceEngine } from './cloud-voice';
import type { SpeechOptions } from '../element/field-options';
import { speechOptionsOrConfig } from './read-aloud-state';

/** SSML, as read-aloud hands it on: the web view's synthesis would read its tags out. */
function isSsmlDocument(text: string): boolean {
  return /^\s*<(\?xml|speak)\b/.test(text);
}

/** Speaks through the web view's speech synthesis; nothing where the web view has none. */
function speakLocally(text: string): void {
  if (typeof window === 'undefined' || !window.speechSynthesis || typeof SpeechSynthesisUtterance !== 'function') return;
  const words = isSsmlDocument(text) ? plainSpeech(text).trim() : text;
  window.speechSynthesis.speak(new SpeechSynthesisUtterance(words));
}

/** Plays MP3 bytes in a new audio element; audio that cannot play is let go. */
function playMp3(stream: Parameters<typeof mp3Address>[0]): void {
  try {
    const audio = new Audio(mp3Address(stream));
    void audio.play().catch(() => undefined);
  } catch {
    // Nothing to play with.
  }
}

/** Speaks SSML through the page's cloud voice; silent without one or on a service error. */
function speakThroughCloud(text: string, options: SpeechOptions): void {
  const client = cloudVoiceClient();
  if (!client) return;
  const voice = options.speechEngineVoice || DEFAULT_CLOUD_VOICE;
  client.synthesizeSpeech(
    { OutputFormat: 'mp3', VoiceId: voice, Engine: voiceEngine(voice), Text: text, TextType: 'ssml' },
    (error, data) => {
      if (error || !data?.AudioStream) return;
      playMp3(data.AudioStream);
    },
  );
}

/** The default `speakHook`: speaks a text with the engine that the options (or the page's settings) name. */
export function speakThroughEngine(text: string, options?: SpeechOptions): void {
  const settings = speechOptionsOrConfig(options);
  const engine = settings.speechEngine ?? 'local';
  if (engine === 'local') speakLocally(text);
  else if (engine === 'amazon') speakThroughCloud(text, settings);
}
