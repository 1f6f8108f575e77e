import { afterEach, describe, expect, it } from 'vitest';
import { parseLatex } from '../core';
import { installValueConversions, resetValueConversions } from '../editor';
import { macSpeechCommands, plainSpeech, ssmlEnvelope, writeSpeechForm } from './speech-forms';
import { SPEECH_RULE_ENGINE_GLOBAL, type SpeechRuleEngine } from './speech-rule-engine';
import { speechEngineReadiness, speechFromAtoms } from './spoken-text';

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
    // SSML is asked for by the name the engine knows it under.
    expect(engine.settings).toEqual([{ style: 'verbose', markup: 'ssml', rate: '120%' }]);
    // The caller's settings are copied, not changed.
    expect(rulesOptions).toEqual({ style: 'verbose' });
    expect(speechFromAtoms(parseLatex('x'), { ...options, textToSpeechMarkup: '' })).toBe('engine speech');
    expect(engine.settings[1]).toEqual({ style: 'verbose' });
  });

  /** An engine that, like the speech-rule engine's browser build, loads each locale in the background. */
  function asynchronousEngine() {
    const loads: [string, () => void][] = [];
    const engine = {
      locale: 'en',
      settings: [] as Record<string, unknown>[],
      loaded: new Set<string>(),
      setupEngine(settings: Record<string, unknown>): Promise<void> {
        engine.settings.push({ ...settings });
        const locale = String(settings.locale ?? 'en');
        engine.locale = locale;
        if (engine.loaded.has(locale)) return Promise.resolve();
        return new Promise<void>((resolve) => loads.push([locale, resolve]));
      },
      // Until a locale is loaded, speech still comes in the last one that was.
      toSpeech: () => (engine.loaded.has(engine.locale) ? `speech in ${engine.locale}` : 'stale speech'),
      finishLoading(locale: string) {
        engine.loaded.add(locale);
        for (const [each, resolve] of loads) if (each === locale) resolve();
      },
    };
    return engine;
  }

  it('waits for an engine that loads a locale, and never gives speech in the locale before', async () => {
    const engine = asynchronousEngine();
    page.SRE = engine;
    installValueConversions({ atomsToMathML: () => '<mi>x</mi>' });
    const german = { textToSpeechRules: 'external', textToSpeechRulesOptions: { locale: 'de' } };
    const ready = speechEngineReadiness(german);
    expect(ready).toBeInstanceOf(Promise);
    // Meanwhile the built-in rules speak.
    expect(speechFromAtoms(parseLatex('x'), german)).toBe(" 'X'");
    engine.finishLoading('de');
    await ready;
    expect(speechEngineReadiness(german)).toBeUndefined();
    expect(speechFromAtoms(parseLatex('x'), german)).toBe('speech in de');
    // Plain text is asked for by name, as the engine keeps its last settings; the rate loses its sign.
    speechFromAtoms(parseLatex('x'), { ...german, textToSpeechMarkup: 'ssml', speechEngineRate: '80%' });
    expect(engine.settings.at(-1)).toEqual({ locale: 'de', markup: 'ssml', rate: '80' });
    speechFromAtoms(parseLatex('x'), german);
    expect(engine.settings.at(-1)).toEqual({ locale: 'de', markup: 'none' });
    delete page.SRE;
  });

  it('gives the built-in rules when the engine has nothing to say, is not selected or is not there', () => {
    const engine = fakeEngine();
    page[SPEECH_RULE_ENGINE_GLOBAL] = engine;
    expect(speechFromAtoms(parseLatex('x'), { textToSpeechRules: 'external' })).toBe(" 'X'");
    expect(speechFromAtoms(parseLatex('x'), { textToSpeechRules: 'zorvane' })).toBe(" 'X'");
    page[SPEECH_RULE_ENGINE_GLOBAL] = { configure: 'not a function' };
    expect(speechFromAtoms(parseLatex('x'), { textToSpeechRules: 'external' })).toBe(" 'X'");
    expect(engine.asked).toEqual([]);
  });
});

describe('spoken text of every kind of atom', () => {
  it.each([
    // Accents and lines: the base with the accent's name.
    ['\\hat{x}', " 'X' hat"],
    ['\\vec{v}', " vector 'V'"],
    ['\\overline{z}', " 'Z' bar"],
    ['\\ddot{x}', " 'X' double dot"],
    ['\\boxed{x}', " the box containing 'X'"],
    // Tables: a matrix by its size and rows, cases one by one.
    ['\\begin{pmatrix}1&2\\\\3&4\\end{pmatrix}', ' the 2 by 2 matrix, row 1: 1, 2, row 2: 3, 4. End matrix.'],
    ['\\begin{vmatrix}a&b\\\\c&d\\end{vmatrix}', " the 2 by 2 determinant, row 1: a, 'B', row 2: 'C', 'D'. End determinant."],
    ['\\begin{cases}1&x>0\\\\0&\\text{otherwise}\\end{cases}', " the cases: case 1: 1, 'X' is greater than 0; case 2: 0, otherwise; End cases."],
    // Delimiters that stand for a function, as symbols or as fences.
    ['\\lfloor x\\rfloor', " the floor of 'X'"],
    ['\\left\\lceil x\\right\\rceil', " the ceiling of 'X'"],
    ['|x|', " the absolute value of 'X'"],
    ['\\left|x+1\\right|', " the absolute value of 'X' plus 1"],
    ['\\|v\\|', " the norm of 'V'"],
    // Upright words and units, named functions, chemistry, primes.
    ['5\\,\\mathrm{kg}', ' 5 kilograms'],
    ['\\mathrm{max}', ' max'],
    ['\\operatorname{sgn}x', " sgn 'X'"],
    ['\\ce{H2O}', ' H sub 2 O'],
    ['\\ce{CO2}', ' C O sub 2'],
    ['\\ce{NaCl}', ' Na Cl'],
    ['3\\,\\mathrm{MHz}', ' 3 megahertz'],
    ["f'", " 'F' prime"],
    ["f''", " 'F' double prime"],
    ["f'''", " 'F' triple prime"],
    ['\\overset{a}{b}', " 'B' with a above"],
    // What overlaps its neighbours is still seen.
    ['a+\\rlap{x}', " a plus 'X'"],
    ['\\mathllap{y}=1', " 'Y' equals 1"],
    // What the rules have no words for is read as it is written, never as silence.
    ['\\phantom{x}', 'phantom x'],
  ])('%s', (latex, expected) => {
    expect(speechFromAtoms(parseLatex(latex), {}).trimEnd()).toBe(expected);
  });

  it('is never empty for a formula that holds something', () => {
    for (const latex of ['\\phantom{x}', '\\hspace{1em}', '\\mathstrut', '\\,', '\\vphantom{x}', '{}^{}']) {
      expect(speechFromAtoms(parseLatex(latex), {}).trim(), latex).not.toBe('');
    }
    expect(speechFromAtoms(parseLatex(''), {})).toBe('');
  });
});
