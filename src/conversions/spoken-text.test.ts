import { afterEach, describe, expect, it } from 'vitest';
import { parseLatex } from '../core';
import { installValueConversions, resetValueConversions } from '../editor';
import { macSpeechCommands, plainSpeech, ssmlEnvelope, writeSpeechForm } from './speech-forms';
import { SPEECH_RULE_ENGINE_GLOBAL, type SpeechRuleEngine } from './speech-rule-engine';
import { speechFromAtoms } from './spoken-text';

const ENVELOPE_START =
  '<?xml version="1.0"?><speak version="1.1" xmlns="http://www.w3.org/2001/10/synthesis" xml:lang="en-US"><amazon:auto-breaths>';

describe('speechFromAtoms forms', () => {
  it('wraps SSML in a speech envelope with the prosody rate', () => {
    expect(speechFromAtoms(parseLatex('\\frac12'), { textToSpeechMarkup: 'ssml', speechEngineRate: '100%' })).toBe(
      ENVELOPE_START + '<prosody rate="100%"><p><s> half </s></p></prosody></amazon:auto-breaths></speak>',
    );
  });

  it('leaves out the prosody element without a rate', () => {
    expect(speechFromAtoms(parseLatex('x'), { textToSpeechMarkup: 'ssml', speechEngineRate: '' })).toBe(
      ENVELOPE_START + '<p><s> <say-as interpret-as="character">x</say-as></s></p></amazon:auto-breaths></speak>',
    );
  });

  it('keeps the formula\u2019s text escaped inside SSML, and gives it back as characters in plain text', () => {
    const atoms = parseLatex('\\text{a<b & c}');
    const ssml = speechFromAtoms(atoms, { textToSpeechMarkup: 'ssml' });
    expect(ssml).toContain('<p><s>a&lt;b &amp; c</s></p>');
    expect(speechFromAtoms(atoms, {})).toBe('a<b & c');
  });

  it('escapes the rate attribute', () => {
    expect(ssmlEnvelope('x', '1"><y')).toContain('<prosody rate="1&quot;&gt;&lt;y">');
  });

  it('strips every tag and collapses blank runs in plain text', () => {
    expect(plainSpeech(' a  <mark name="1"/><break time="150ms"/> b\n\tc ')).toBe(' a b c ');
    expect(speechFromAtoms(parseLatex('\\frac xy'), {})).toBe(" 'X' over 'Y'");
  });

  it('writes macOS speech commands only on macOS', () => {
    const markup =
      '<mark name="a"/><emphasis>x</emphasis><break time="150ms"/><say-as interpret-as="character">y</say-as>' +
      '<phoneme alphabet="ipa" ph="eɪ">a</phoneme> &lt;';
    const commands = '[[emph+]]x[[slc 150]]y<phoneme alphabet="ipa" ph="eɪ">a</phoneme> <';
    expect(macSpeechCommands(markup)).toBe(commands);
    expect(writeSpeechForm(markup, 'mac', '', 'macos')).toBe(commands);
    expect(writeSpeechForm(markup, 'mac', '', 'windows')).toBe('xya <');
  });

  it('gives the plain form for a markup name it does not know', () => {
    expect(writeSpeechForm('<emphasis>x</emphasis>', 'ssml_step', '', 'other')).toBe('x');
  });
});

describe('speechFromAtoms with an outside speech-rule engine', () => {
  const page = globalThis as Record<string, unknown>;
  afterEach(() => {
    delete page[SPEECH_RULE_ENGINE_GLOBAL];
    resetValueConversions();
  });

  function fakeEngine(): SpeechRuleEngine & { settings: Record<string, unknown>[]; asked: string[] } {
    const engine = {
      settings: [] as Record<string, unknown>[],
      asked: [] as string[],
      configure: (settings: Readonly<Record<string, unknown>>) => void engine.settings.push({ ...settings }),
      speechOf: (mathML: string) => {
        engine.asked.push(mathML);
        return 'engine speech';
      },
    };
    return engine;
  }

  it('hands the MathML to the engine, with the markup and rate for a markup form', () => {
    const engine = fakeEngine();
    page[SPEECH_RULE_ENGINE_GLOBAL] = engine;
    installValueConversions({ atomsToMathML: () => '<mi>x</mi>' });
    const rulesOptions = { style: 'verbose' };
    const options = {
      textToSpeechRules: 'external',
      textToSpeechMarkup: 'ssml',
      speechEngineRate: '120%',
      textToSpeechRulesOptions: rulesOptions,
    };
    expect(speechFromAtoms(parseLatex('x'), options)).toBe('engine speech');
    expect(engine.asked).toEqual(['<math xmlns="http://www.w3.org/1998/Math/MathML"><mi>x</mi></math>']);
    expect(engine.settings).toEqual([{ style: 'verbose', markup: 'ssml_step', rate: '120%' }]);
    // The caller's settings are copied, not changed.
    expect(rulesOptions).toEqual({ style: 'verbose' });
    expect(speechFromAtoms(parseLatex('x'), { ...options, textToSpeechMarkup: '' })).toBe('engine speech');
    expect(engine.settings[1]).toEqual({ style: 'verbose' });
  });

  it('gives "" when the formula has no MathML, and the built-in rules when the engine is not selected or not there', () => {
    const engine = fakeEngine();
    page[SPEECH_RULE_ENGINE_GLOBAL] = engine;
    expect(speechFromAtoms(parseLatex('x'), { textToSpeechRules: 'external' })).toBe('');
    expect(speechFromAtoms(parseLatex('x'), { textToSpeechRules: 'zorvane' })).toBe(" 'X'");
    page[SPEECH_RULE_ENGINE_GLOBAL] = { configure: 'not a function' };
    expect(speechFromAtoms(parseLatex('x'), { textToSpeechRules: 'external' })).toBe(" 'X'");
    expect(engine.asked).toEqual([]);
  });
});
