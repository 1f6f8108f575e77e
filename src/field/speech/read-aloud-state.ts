// The page-wide record `zorvane`: one read-aloud at a time for the whole
// page (its audio, its speech marks, the element being highlighted, the
// field being read), and the settings that speech uses when it is called
// without options.

import type { OptionsHost, ReadAloudStatus, SpeechOptions } from '../element/field-options';
import type { RenderHost } from '../rendering/render';

/** One line of the cloud voice's speech marks: when (ms into the audio) which mark (an atom id) is reached. */
export interface SpeechMark {
  time?: number;
  value?: string;
  type?: string;
  start?: number;
  end?: number;
}

export type ReadAloudStatusListener = (field: OptionsHost | null, status: ReadAloudStatus) => void;

/** A field that can be read aloud: it renders, and callbacks receive it. */
export type ReadAloudField = RenderHost & OptionsHost;

export interface PageRecord {
  readAloudAudio?: HTMLAudioElement;
  readAloudMarks?: SpeechMark[];
  readAloudTokens?: string[];
  /** The mark being highlighted; "" for none. */
  readAloudCurrentMark?: string;
  /** The last mark reached. */
  readAloudCurrentToken?: string;
  /** The mark at which playback pauses; none: play to the end. */
  readAloudFinalToken?: string | null;
  readAloudElement?: HTMLElement | null;
  readAloudMathField?: ReadAloudField | null;
  onReadAloudStatus?: ReadAloudStatusListener;
  /** The options that speech uses when it is called without any. */
  config?: SpeechOptions;
}

type PageGlobal = { zorvane?: PageRecord };

/** The page-wide record, made when missing. */
export function pageRecord(): PageRecord {
  const page = globalThis as PageGlobal;
  page.zorvane ??= {};
  return page.zorvane;
}

/** The page-wide record when there is one; nothing is made. */
export function existingPageRecord(): PageRecord | undefined {
  return (globalThis as PageGlobal).zorvane;
}

/** The options a speech call goes by: its own, else the page's settings, else none. */
export function speechOptionsOrConfig(options: SpeechOptions | undefined): SpeechOptions {
  return options ?? existingPageRecord()?.config ?? {};
}
