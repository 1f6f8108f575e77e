// Reading a formula aloud with the atom being spoken highlighted. The cloud
// voice is asked twice for the same SSML: first for its speech marks (when
// each mark, an atom id, is reached), then for the audio. While the audio
// plays, the atom of the mark just ahead of the audio's time is highlighted.

import { cloudVoiceClient, DEFAULT_CLOUD_VOICE, mp3Address, streamText, type CloudSpeechRequest } from './cloud-voice';
import type { SpeechOptions } from '../element/field-options';
import {
  pageRecord,
  speechOptionsOrConfig,
  type PageRecord,
  type ReadAloudStatusListener,
  type SpeechMark,
} from './read-aloud-state';
import { renderField } from '../rendering/render';

const HIGHLIGHT_CLASS = 'ZV__highlight';

/** How far ahead of the audio the highlight runs, in milliseconds. */
const HIGHLIGHT_LEAD = 100;

/**
 * Highlights the element that carries the atom id, with its whole subtree,
 * and takes the highlight off every other element. Without an id the whole
 * element is highlighted.
 */
export function highlightAtomSubtree(element: Element, atomId?: string): void {
  if (atomId && element.getAttribute('data-atom-id') !== atomId) {
    element.classList.remove(HIGHLIGHT_CLASS);
    for (const child of Array.from(element.children)) highlightAtomSubtree(child, atomId);
    return;
  }
  element.classList.add(HIGHLIGHT_CLASS);
  for (const child of Array.from(element.children)) highlightAtomSubtree(child);
}

/** Takes the highlight off the element and all its descendants. */
export function clearHighlight(element: Element | null | undefined): void {
  if (!element) return;
  element.classList.remove(HIGHLIGHT_CLASS);
  for (const each of Array.from(element.querySelectorAll(`.${HIGHLIGHT_CLASS}`))) each.classList.remove(HIGHLIGHT_CLASS);
}

/** The speech-mark lines of a synthesis: one JSON record a line, an empty line an empty mark. */
export function parseSpeechMarks(text: string): SpeechMark[] {
  const marks: SpeechMark[] = [];
  for (const line of text.split('\n')) {
    if (!line) {
      marks.push({});
      continue;
    }
    try {
      const mark: unknown = JSON.parse(line);
      marks.push(typeof mark === 'object' && mark !== null ? (mark as SpeechMark) : {});
    } catch {
      marks.push({});
    }
  }
  return marks;
}

/** The value of the last mark (in list order) reached before `time` ms; "" when none is. */
export function markValueAt(marks: readonly SpeechMark[], time: number): string {
  let value = '';
  for (const mark of marks) {
    if (typeof mark.time === 'number' && mark.time < time) value = mark.value ?? '';
  }
  return value;
}

function onReadAloudEnded(page: PageRecord, status: ReadAloudStatusListener | undefined): void {
  status?.(page.readAloudMathField ?? null, 'ended');
  const field = page.readAloudMathField;
  if (field) {
    // A fresh render draws the formula without the highlight.
    renderField(field);
    page.readAloudElement = null;
    page.readAloudMathField = null;
    page.readAloudTokens = [];
    page.readAloudMarks = [];
    page.readAloudCurrentMark = '';
  } else {
    clearHighlight(page.readAloudElement);
  }
}

function onReadAloudTimeUpdate(page: PageRecord, audio: HTMLAudioElement): void {
  const value = markValueAt(page.readAloudMarks ?? [], audio.currentTime * 1000 + HIGHLIGHT_LEAD);
  if (value === page.readAloudCurrentMark) return;
  page.readAloudCurrentToken = value;
  if (value && value === page.readAloudFinalToken) {
    audio.pause();
    return;
  }
  page.readAloudCurrentMark = value;
  if (page.readAloudElement) highlightAtomSubtree(page.readAloudElement, value);
}

/** The one read-aloud audio element of the page; its listeners are installed when it is made. */
function readAloudAudio(page: PageRecord, status: ReadAloudStatusListener | undefined): HTMLAudioElement {
  if (page.readAloudAudio) {
    page.readAloudAudio.pause();
    return page.readAloudAudio;
  }
  const audio = new Audio();
  audio.addEventListener('ended', () => onReadAloudEnded(page, status));
  audio.addEventListener('timeupdate', () => onReadAloudTimeUpdate(page, audio));
  page.readAloudAudio = audio;
  return audio;
}

function play(page: PageRecord, address: string, status: ReadAloudStatusListener | undefined): void {
  const audio = readAloudAudio(page, status);
  audio.src = address;
  status?.(page.readAloudMathField ?? null, 'playing');
  void audio.play()?.catch(() => undefined);
}

/**
 * The default `readAloudHook`: reads SSML aloud through the page's cloud
 * voice, highlighting in `element` the atom of each mark as it is spoken.
 * With another engine the text is only spoken (`speakHook`); without a
 * cloud voice nothing happens.
 */
export function readAloudWithMarks(element: HTMLElement, text: string, options?: SpeechOptions): void {
  if (typeof window === 'undefined') return;
  const settings = speechOptionsOrConfig(options);
  if (settings.speechEngine !== 'amazon') {
    settings.speakHook?.(text, settings);
    return;
  }
  const client = cloudVoiceClient();
  if (!client) return;
  const request: CloudSpeechRequest = {
    OutputFormat: 'json',
    VoiceId: settings.speechEngineVoice || DEFAULT_CLOUD_VOICE,
    Engine: 'standard',
    Text: text,
    TextType: 'ssml',
    SpeechMarkTypes: ['ssml'],
  };
  const page = pageRecord();
  page.readAloudElement = element;
  const status: ReadAloudStatusListener | undefined = settings.onReadAloudStatus ?? page.onReadAloudStatus;
  // Marks first, so that they are in place before the audio plays.
  client.synthesizeSpeech(request, (error, data) => {
    if (error || !data?.AudioStream) return;
    const marks = parseSpeechMarks(streamText(data.AudioStream));
    page.readAloudMarks = marks;
    page.readAloudTokens = marks.flatMap((mark) => (mark.value ? [mark.value] : []));
    page.readAloudCurrentMark = '';
    client.synthesizeSpeech({ ...request, OutputFormat: 'mp3', SpeechMarkTypes: [] }, (audioError, audioData) => {
      if (audioError || !audioData?.AudioStream) return;
      play(page, mp3Address(audioData.AudioStream), status);
    });
  });
}
