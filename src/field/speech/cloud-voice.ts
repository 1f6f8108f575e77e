// The cloud voice client that an embedding page may provide as the global
// `AWS` (its `Polly` class). The editor only builds the two kinds of
// request and reads the bytes that come back; how the client reaches its
// service, and with which credentials, is the page's own setting of that
// object. Without it the cloud voice is unavailable and stays silent.

import { NEURAL_VOICES } from './neural-voices';

export const CLOUD_VOICE_API_VERSION = '2016-06-10';

export const DEFAULT_CLOUD_VOICE = 'Joanna';

/** The bytes of a synthesis: audio, or speech-mark lines. */
export type AudioStream = Uint8Array | ArrayBuffer | string;

export interface CloudSpeechRequest {
  OutputFormat: 'mp3' | 'json';
  VoiceId: string;
  Engine: 'neural' | 'standard';
  Text: string;
  TextType: 'ssml';
  SpeechMarkTypes?: string[];
}

export interface CloudSpeechResult {
  AudioStream?: AudioStream;
}

export type CloudSpeechCallback = (error: unknown, data?: CloudSpeechResult | null) => void;

export interface CloudVoiceClient {
  synthesizeSpeech(request: CloudSpeechRequest, callback: CloudSpeechCallback): unknown;
}

interface CloudVoiceGlobal {
  Polly?: new (options: { apiVersion: string }) => CloudVoiceClient;
}

/** A new client of the page's cloud voice, or undefined when the page provides none. */
export function cloudVoiceClient(): CloudVoiceClient | undefined {
  const cloud = (globalThis as { AWS?: CloudVoiceGlobal }).AWS;
  if (typeof cloud?.Polly !== 'function') return undefined;
  return new cloud.Polly({ apiVersion: CLOUD_VOICE_API_VERSION });
}

/** The cloud voice is there to be used. */
export function isCloudVoiceAvailable(): boolean {
  return typeof (globalThis as { AWS?: CloudVoiceGlobal }).AWS?.Polly === 'function';
}

export function voiceEngine(voice: string): 'neural' | 'standard' {
  return NEURAL_VOICES.has(voice) ? 'neural' : 'standard';
}

/** A playable address of MP3 bytes; such addresses live as long as the page. */
export function mp3Address(stream: AudioStream): string {
  const blob = new Blob([stream as BlobPart], { type: 'audio/mpeg' });
  return URL.createObjectURL(blob);
}

/** Bytes read as UTF-8 text. */
export function streamText(stream: AudioStream): string {
  if (typeof stream === 'string') return stream;
  return new TextDecoder('utf-8').decode(stream);
}
