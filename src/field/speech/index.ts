// Speech output, read-aloud, screen-reader announcements, voices and sounds.
export { speakScope, type SpeakOptions, type SpeakScope } from './speak-command';
export { highlightAtomSubtree, clearHighlight, parseSpeechMarks, markValueAt } from './read-aloud';
export {
  pageRecord,
  existingPageRecord,
  type PageRecord,
  type ReadAloudField,
  type ReadAloudStatusListener,
  type SpeechMark,
} from './read-aloud-state';
export { relationToParentName, speakableTextOf, liveRegionText, type AnnouncementHost } from './announcements';
export { cloudVoiceClient, isCloudVoiceAvailable, voiceEngine, type CloudVoiceClient, type CloudSpeechRequest } from './cloud-voice';
export { NEURAL_VOICES } from './neural-voices';
