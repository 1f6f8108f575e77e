/*
 * Runs speech output and read-aloud in Node against recording fakes of the browser and cloud
 * globals, then compares what was requested, spoken or played. The fake cloud voice calls back
 * synchronously, so the chain from marks request to audio request to playback is complete when the
 * tested call returns. Audio elements made along the way gather in a static list, where a test
 * finds them and fires their listeners by hand. That list and the page record outlive a test, so
 * the cleanup resets both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CloudSpeechCallback, CloudSpeechRequest } from './cloud-voice';
import { markValueAt, parseSpeechMarks, readAloudWithMarks } from './read-aloud';
import { pageRecord } from './read-aloud-state';
import { speakThroughEngine } from './speech';

/** A cloud voice that answers each request with the bytes `answer` gives, and records the requests. */
function stubCloudVoice(answer: (request: CloudSpeechRequest) => { error?: unknown; stream?: Uint8Array }) {
  // Both arrays are handed out while still empty and fill as requests arrive, so a test can take
  // them before it makes the call.
  const requests: CloudSpeechRequest[] = [];
  const clients: unknown[] = [];
  class Polly {
    constructor(options: unknown) {
      clients.push(options);
    }
    synthesizeSpeech(request: CloudSpeechRequest, callback: CloudSpeechCallback): void {
      requests.push(request);
      const { error, stream } = answer(request);
      // Without a stream the result is an empty object, so the caller's check for a missing
      // `AudioStream` is exercised too.
      callback(error ?? null, stream ? { AudioStream: stream } : {});
    }
  }
  vi.stubGlobal('AWS', { Polly });
  return { requests, clients };
}

class RecordingAudio {
  static made: RecordingAudio[] = [];
  src: string;
  currentTime = 0;
  plays = 0;
  pauses = 0;
  /**
   * Holds one listener per type; a second registration of the same type would replace the first.
   */
  readonly listeners = new Map<string, () => void>();
  constructor(src = '') {
    this.src = src;
    RecordingAudio.made.push(this);
  }
  play(): Promise<void> {
    this.plays += 1;
    return Promise.resolve();
  }
  pause(): void {
    this.pauses += 1;
  }
  addEventListener(type: string, listener: () => void): void {
    this.listeners.set(type, listener);
  }
}

const bytes = (text: string): Uint8Array => new TextEncoder().encode(text);

afterEach(() => {
  vi.unstubAllGlobals();
  RecordingAudio.made = [];
  // Unstubbing does not remove this record, because `pageRecord` assigns it directly. Left in
  // place, its `readAloudAudio` would be reused and the next test would find no newly made
  // element.
  delete (globalThis as { zorvane?: unknown }).zorvane;
});

describe('speakThroughEngine', () => {
  it('speaks through the web view\u2019s speech synthesis, as plain words even when given SSML', () => {
    const spoken: string[] = [];
    vi.stubGlobal('window', { speechSynthesis: { speak: (utterance: { text: string }) => spoken.push(utterance.text) } });
    vi.stubGlobal(
      'SpeechSynthesisUtterance',
      class {
        constructor(readonly text: string) {}
      },
    );
    speakThroughEngine('x squared', { speechEngine: 'local' });
    // The markup is dropped, `&lt;` is decoded and the outer blanks go, which leaves "a < b".
    speakThroughEngine('<?xml version="1.0"?><speak><p><s> a &lt; b </s></p></speak>', {});
    expect(spoken).toEqual(['x squared', 'a < b']);
  });

  // Brian is in `NEURAL_VOICES` and Hans is not; an empty voice name falls back to Joanna, who is
  // in the set.
  it.each([
    ['Brian', 'Brian', 'neural'],
    ['Hans', 'Hans', 'standard'],
    ['', 'Joanna', 'neural'],
  ])('asks the cloud voice for MP3 with voice "%s", and plays it', (voice, voiceId, engine) => {
    vi.stubGlobal('Audio', RecordingAudio);
    const { requests, clients } = stubCloudVoice(() => ({ stream: bytes('mp3') }));
    speakThroughEngine('<speak/>', { speechEngine: 'amazon', speechEngineVoice: voice });
    expect(clients).toEqual([{ apiVersion: '2016-06-10' }]);
    expect(requests).toEqual([{ OutputFormat: 'mp3', VoiceId: voiceId, Engine: engine, Text: '<speak/>', TextType: 'ssml' }]);
    expect(RecordingAudio.made.map((audio) => [audio.src.startsWith('blob:'), audio.plays])).toEqual([[true, 1]]);
  });

  it('stays silent on a service error, without a cloud voice, and for an unknown engine', () => {
    vi.stubGlobal('Audio', RecordingAudio);
    stubCloudVoice(() => ({ error: new Error('denied') }));
    speakThroughEngine('x', { speechEngine: 'amazon' });
    vi.stubGlobal('AWS', undefined);
    speakThroughEngine('x', { speechEngine: 'amazon' });
    // The cast lets a value outside the engine type reach the code.
    speakThroughEngine('x', { speechEngine: 'other' as 'local' });
    expect(RecordingAudio.made).toEqual([]);
  });

  it('uses the page\u2019s settings when called without options', () => {
    vi.stubGlobal('Audio', RecordingAudio);
    const { requests } = stubCloudVoice(() => ({ stream: bytes('mp3') }));
    pageRecord().config = { speechEngine: 'amazon', speechEngineVoice: 'Ivy' };
    speakThroughEngine('x');
    // Ivy instead of the default Joanna shows that the page's config was read.
    expect(requests.map((request) => request.VoiceId)).toEqual(['Ivy']);
  });
});

describe('speech marks', () => {
  const marks = [
    { time: 0, value: 'a' },
    { time: 400, value: 'b' },
    { time: 900, value: 'c' },
  ];

  it('finds the last mark reached before a time', () => {
    // At 450 ms the mark at 400 has been passed and the one at 900 has not.
    expect(markValueAt(marks, 350 + 100)).toBe('b');
    // The comparison is strict, so a mark at 0 is not yet reached at time 0.
    expect(markValueAt(marks, 0)).toBe('');
    expect(markValueAt(marks, 5000)).toBe('c');
  });

  it('reads one mark a line, an empty or broken line as an empty mark', () => {
    expect(parseSpeechMarks('{"time":0,"value":"a"}\n\nnot json\n{"time":5,"type":"ssml","value":"b"}')).toEqual([
      { time: 0, value: 'a' },
      {},
      {},
      { time: 5, type: 'ssml', value: 'b' },
    ]);
  });
});

describe('readAloudWithMarks', () => {
  it('asks for the marks, then the audio, and plays it reporting "playing"', () => {
    // Read-aloud returns at once when there is no `window`, so even an empty one is needed.
    vi.stubGlobal('window', {});
    vi.stubGlobal('Audio', RecordingAudio);
    const lines = '{"time":0,"type":"ssml","value":"a"}\n{"time":400,"type":"ssml","value":"b"}\n';
    const { requests } = stubCloudVoice((request) => ({ stream: bytes(request.OutputFormat === 'json' ? lines : 'mp3') }));
    const statuses: string[] = [];
    const element = {} as HTMLElement;
    readAloudWithMarks(element, '<speak/>', {
      speechEngine: 'amazon',
      speechEngineVoice: 'Brian',
      onReadAloudStatus: (_field, status) => statuses.push(status),
    });
    // Read-aloud asks for the standard engine whatever the voice, so Brian is not sent as neural
    // here.
    const request = { VoiceId: 'Brian', Engine: 'standard', Text: '<speak/>', TextType: 'ssml' };
    expect(requests).toEqual([
      { ...request, OutputFormat: 'json', SpeechMarkTypes: ['ssml'] },
      { ...request, OutputFormat: 'mp3', SpeechMarkTypes: [] },
    ]);
    const page = pageRecord();
    expect(page.readAloudElement).toBe(element);
    expect(page.readAloudTokens).toEqual(['a', 'b']);
    // The newline at the end of the lines yields a third, empty mark, which the tokens leave out.
    expect(page.readAloudMarks).toHaveLength(3);
    expect(statuses).toEqual(['playing']);
    const [audio] = RecordingAudio.made;
    expect(audio?.plays).toBe(1);
    expect([...audio!.listeners.keys()]).toEqual(['ended', 'timeupdate']);
  });

  it('pauses at the final token and keeps the highlight where it was', () => {
    vi.stubGlobal('window', {});
    vi.stubGlobal('Audio', RecordingAudio);
    const lines = '{"time":0,"value":"a"}\n{"time":400,"value":"b"}';
    stubCloudVoice((request) => ({ stream: bytes(request.OutputFormat === 'json' ? lines : 'mp3') }));
    const page = pageRecord();
    page.readAloudFinalToken = 'b';
    readAloudWithMarks({} as HTMLElement, '<speak/>', { speechEngine: 'amazon' });
    // The plain object has no `classList`; with no element, a highlight attempt would be skipped
    // instead of throwing.
    page.readAloudElement = null;
    const audio = RecordingAudio.made[0]!;
    // 0.35 s is 350 ms, and the 100 ms lead makes 450, past the mark at 400. Its value "b" is the
    // final token, so playback pauses before the current mark is updated.
    audio.currentTime = 0.35;
    audio.listeners.get('timeupdate')?.();
    expect([audio.pauses, page.readAloudCurrentToken, page.readAloudCurrentMark]).toEqual([1, 'b', '']);
  });

  it('with another engine only speaks the text, and without a cloud voice does nothing', () => {
    vi.stubGlobal('window', {});
    const spoken: string[] = [];
    readAloudWithMarks({} as HTMLElement, 'x', { speechEngine: 'local', speakHook: (text) => spoken.push(text) });
    readAloudWithMarks({} as HTMLElement, 'x', { speechEngine: 'amazon' });
    expect(spoken).toEqual(['x']);
    // Both calls return before `pageRecord` is reached, so no record is created.
    expect((globalThis as { zorvane?: unknown }).zorvane).toBeUndefined();
  });
});
