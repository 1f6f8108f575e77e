// Measures every formula of the layout fidelity corpus with real LaTeX and writes the
// reference dimensions that the browser layout tests compare our engine against.
//
//   node scripts/tex-reference.mjs            regenerate test/fidelity/tex-reference.json
//   node scripts/tex-reference.mjs --check    exit 1 unless every corpus id has a reference
//
// Options: --corpus FILE, --out FILE (the reference file, read by --check too) and
// --engine NAME (a LaTeX on PATH: latex, the default, or pdflatex).
//
// Each formula is set in an \hbox in display or text style at 10pt with amsmath and amssymb
// only; its width, height and depth come back in pt and are stored in em (1em = 10pt).
// A formula that LaTeX rejects fails the run with its id, so the corpus stays valid LaTeX.
//
// The reference is TeX as a web typesetter can reach it, with one font per face scaled to
// every size: every size of every face is its 10pt design scaled (where LaTeX would take the
// 7pt and 5pt designs for scripts), while the math parameters of the script and
// scriptscript symbol fonts are those of cmsy7 and cmsy5, and the extension font keeps
// cmex10's parameters at every size, as the layout's parameter table has them.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const GENERATOR = relative(ROOT, fileURLToPath(import.meta.url)).split('\\').join('/');
const FONT_SIZE_PT = 10;
const JOB_NAME = 'fidelity';
const STYLES = new Set(['display', 'text']);
const GROUPS = new Set(['core', 'dialect']);
const ID_PATTERN = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;

class TexReferenceFailure extends Error {}

function readOptions() {
  const { values } = parseArgs({
    options: {
      check: { type: 'boolean', default: false },
      corpus: { type: 'string', default: join(ROOT, 'test/fidelity/corpus.json') },
      out: { type: 'string', default: join(ROOT, 'test/fidelity/tex-reference.json') },
      engine: { type: 'string', default: 'latex' },
    },
    strict: true,
  });
  return { ...values, corpus: resolve(values.corpus), out: resolve(values.out) };
}

// ---------------------------------------------------------------------------
// Corpus

function readCorpus(path) {
  let records;
  try {
    records = JSON.parse(readFileSync(path, 'utf8'));
  } catch (error) {
    throw new TexReferenceFailure(`cannot read the corpus ${path}: ${error.message}`);
  }
  if (!Array.isArray(records)) throw new TexReferenceFailure(`the corpus ${path} is not a list`);
  const problems = records.flatMap((record, index) => recordProblems(record, index));
  problems.push(...duplicateIdProblems(records));
  if (problems.length > 0) {
    throw new TexReferenceFailure(`the corpus ${path} is invalid:\n  ${problems.join('\n  ')}`);
  }
  return records;
}

function recordProblems(record, index) {
  const where = typeof record?.id === 'string' ? `"${record.id}"` : `record ${index}`;
  if (record === null || typeof record !== 'object') return [`${where}: not a record`];
  const problems = [];
  if (typeof record.id !== 'string' || !ID_PATTERN.test(record.id)) {
    problems.push(`${where}: the id must be short kebab-case`);
  }
  if (!STYLES.has(record.style)) problems.push(`${where}: style must be "display" or "text"`);
  if (!GROUPS.has(record.group)) problems.push(`${where}: group must be "core" or "dialect"`);
  if (typeof record.latex !== 'string' || record.latex.trim() === '') {
    problems.push(`${where}: latex must be a non-empty string`);
  } else {
    problems.push(...latexSourceProblems(record.latex).map((problem) => `${where}: ${problem}`));
  }
  return problems;
}

function duplicateIdProblems(records) {
  const seen = new Set();
  const problems = [];
  for (const { id } of records) {
    if (seen.has(id)) problems.push(`"${id}": the id is used twice`);
    seen.add(id);
  }
  return problems;
}

// A formula is pasted into the document between "$...$" inside an \hbox; unbalanced braces,
// a comment sign or a paragraph break would spill into the next formula or swallow the
// closing delimiter, so they are refused before TeX sees them.
function latexSourceProblems(latex) {
  const problems = [];
  let depth = 0;
  for (let i = 0; i < latex.length; i += 1) {
    const char = latex[i];
    if (char === '\\') i += 1;
    else if (char === '{') depth += 1;
    else if (char === '}') depth -= 1;
    else if (char === '%') problems.push('an unescaped % would comment out the rest of the line');
    if (depth < 0) break;
  }
  if (depth !== 0) problems.push('the braces are not balanced');
  if (/\n[ \t]*\n/.test(latex)) problems.push('a blank line would end the paragraph');
  return problems;
}

// ---------------------------------------------------------------------------
// The LaTeX document

// Every face the corpus can reach, as [encoding, family, family options, [series, shape, 10pt font]...].
// The families are declared here, so LaTeX never loads their .fd files over these shapes.
const SCALED_FACES = [
  ['OT1', 'cmr', '', [['m', 'n', 'cmr10'], ['m', 'it', 'cmti10'], ['m', 'sl', 'cmsl10'], ['m', 'sc', 'cmcsc10'],
    ['bx', 'n', 'cmbx10'], ['bx', 'it', 'cmbxti10'], ['bx', 'sl', 'cmbxsl10'], ['b', 'n', 'cmb10']]],
  ['OML', 'cmm', '\\skewchar\\font127 ', [['m', 'it', 'cmmi10'], ['b', 'it', 'cmmib10']]],
  ['OMS', 'cmsy', '\\skewchar\\font48 ', [['m', 'n', 'cmsy10'], ['b', 'n', 'cmbsy10']]],
  ['OMX', 'cmex', '', [['m', 'n', 'cmex10']]],
  ['OT1', 'cmss', '', [['m', 'n', 'cmss10'], ['m', 'it', 'cmssi10'], ['bx', 'n', 'cmssbx10']]],
  ['OT1', 'cmtt', '\\hyphenchar\\font\\m@ne', [['m', 'n', 'cmtt10'], ['m', 'it', 'cmitt10']]],
  ['U', 'msa', '', [['m', 'n', 'msam10']]],
  ['U', 'msb', '', [['m', 'n', 'msbm10']]],
  ['U', 'euf', '', [['m', 'n', 'eufm10'], ['b', 'n', 'eufb10']]],
];

// LaTeX preloads some sizes of these faces under their NFSS names; forgetting those names
// makes it load them again through the shapes declared here.
const PRELOADED_SIZES = ['5', '6', '7', '8', '9', '10'];

function scaledFaceDeclarations() {
  const lines = ['\\makeatletter'];
  for (const [encoding, family, options, shapes] of SCALED_FACES) {
    lines.push(`\\DeclareFontFamily{${encoding}}{${family}}{${options}}`);
    for (const [series, shape, font] of shapes) {
      lines.push(`\\DeclareFontShape{${encoding}}{${family}}{${series}}{${shape}}{<->${font}}{}`);
      const names = PRELOADED_SIZES.map((size) => `\\expandafter\\let\\csname ${encoding}/${family}/${series}/${shape}/${size}\\endcsname\\relax`);
      lines.push(names.join(''));
    }
  }
  lines.push('\\makeatother');
  return lines;
}

// Run inside the first formula, once the math fonts of the 10pt size are chosen: the font
// parameters are global, so every later formula sees them.
const MATH_PARAMETER_COPY = [
  '\\font\\zvsevensy=cmsy7 \\font\\zvfivesy=cmsy5 \\font\\zvtenex=cmex10',
  '\\newcount\\zvparam',
  '\\newcommand{\\zvcopyparameters}{\\zvparam=1 \\loop',
  '  \\fontdimen\\zvparam\\scriptfont2=\\fontdimen\\zvparam\\zvsevensy',
  '  \\fontdimen\\zvparam\\scriptscriptfont2=\\fontdimen\\zvparam\\zvfivesy',
  '  \\ifnum\\zvparam>7 \\ifnum\\zvparam<14 ',
  '    \\fontdimen\\zvparam\\scriptfont3=\\fontdimen\\zvparam\\zvtenex',
  '    \\fontdimen\\zvparam\\scriptscriptfont3=\\fontdimen\\zvparam\\zvtenex \\fi\\fi',
  '  \\ifnum\\zvparam<22 \\advance\\zvparam 1 \\repeat}',
];

const PREAMBLE = [
  `\\documentclass[${FONT_SIZE_PT}pt]{article}`,
  '\\usepackage{amsmath}',
  '\\usepackage{amssymb}',
  ...scaledFaceDeclarations(),
  ...MATH_PARAMETER_COPY,
  // A colour changes no dimension, so a plain frame with the same rule width and padding
  // measures what \\fcolorbox would (and one of no rule what \\colorbox would), and the
  // colour commands can do nothing, without loading a colour package.
  '\\providecommand{\\fcolorbox}[3]{\\fbox{#3}}',
  '\\providecommand{\\colorbox}[2]{{\\fboxrule=0pt\\fbox{#2}}}',
  '\\providecommand{\\color}[1]{}',
  '\\providecommand{\\textcolor}[2]{#2}',
  // A glyph missing from its font would silently shrink the box: make it an error instead.
  '\\tracinglostchars=3',
  '\\makeatletter\\let\\zvdisplaytrue\\@displaytrue\\makeatother',
  '\\newbox\\zvbox',
  '\\newwrite\\zvdims',
  '\\immediate\\openout\\zvdims=\\jobname.dims',
  '\\newcommand{\\zvrecord}[1]{\\immediate\\write\\zvdims{#1 \\the\\wd\\zvbox\\space\\the\\ht\\zvbox\\space\\the\\dp\\zvbox}}',
  '\\begin{document}',
  // The fonts actually used, for a reader of the log to confirm the scaled designs.
  '\\setbox\\zvbox=\\hbox{$\\zvcopyparameters',
  '  \\typeout{zv fonts: \\fontname\\textfont1, \\fontname\\scriptfont1, \\fontname\\scriptscriptfont2, \\fontname\\scriptfont3}$}',
];

// One formula per line, so an error's line number names the formula that caused it.
function buildDocument(records) {
  const lines = [...PREAMBLE];
  const idByLine = new Map();
  for (const { id, latex, style } of records) {
    const body = latex.replace(/\s*\n\s*/g, ' ');
    // A display formula is set as display math sets it, with amsmath's display switch on.
    const mathStyle = style === 'display' ? '\\displaystyle\\zvdisplaytrue' : '\\textstyle';
    lines.push(`\\begingroup\\setbox\\zvbox=\\hbox{$${mathStyle} ${body}$}\\zvrecord{${id}}\\endgroup`);
    idByLine.set(lines.length, id);
  }
  lines.push('\\immediate\\closeout\\zvdims', '\\end{document}', '');
  return { source: lines.join('\n'), idByLine };
}

// ---------------------------------------------------------------------------
// Running LaTeX

function runLatex(engine, source, folder) {
  writeFileSync(join(folder, `${JOB_NAME}.tex`), source);
  const run = spawnSync(
    engine,
    ['-interaction=nonstopmode', '-file-line-error', '-no-shell-escape', `${JOB_NAME}.tex`],
    {
      cwd: folder,
      // Unwrapped log lines keep each error message whole.
      env: { ...process.env, max_print_line: '100000' },
      stdio: ['ignore', 'pipe', 'pipe'],
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  if (run.error) {
    const reason = run.error.code === 'ENOENT' ? 'is not on PATH' : `failed to start: ${run.error.message}`;
    throw new TexReferenceFailure(`${engine} ${reason}`);
  }
  const logPath = join(folder, `${JOB_NAME}.log`);
  const log = existsSync(logPath) ? readFileSync(logPath, 'latin1') : run.stdout;
  return { status: run.status, log, logPath };
}

// With -file-line-error every error reads "./fidelity.tex:LINE: message".
function rejectedFormulas(log, idByLine) {
  const pattern = new RegExp(`^\\./${JOB_NAME}\\.tex:(\\d+): (.*)$`, 'gm');
  const rejected = new Map();
  for (const [, line, message] of log.matchAll(pattern)) {
    const id = idByLine.get(Number(line)) ?? `(document line ${line}, not a formula)`;
    if (!rejected.has(id)) rejected.set(id, message);
  }
  return rejected;
}

function readMeasurements(path) {
  const measured = new Map();
  if (!existsSync(path)) return measured;
  const row = /^(\S+) (-?[\d.]+)pt (-?[\d.]+)pt (-?[\d.]+)pt$/;
  for (const line of readFileSync(path, 'utf8').split('\n')) {
    const match = row.exec(line.trim());
    if (match) measured.set(match[1], { width: match[2], height: match[3], depth: match[4] });
  }
  return measured;
}

// TeX prints at most five decimals of a point. Converting in integers keeps the rounding to
// five decimals of an em exact (half away from zero) instead of at the mercy of binary floats.
function pointsToEm(points) {
  const match = /^(-?)(\d+)(?:\.(\d{1,5}))?$/.exec(points);
  if (!match) throw new TexReferenceFailure(`unexpected dimension "${points}pt"`);
  const [, sign, whole, fraction = ''] = match;
  const hundredThousandthsOfPoint = Number(whole) * 100000 + Number(fraction.padEnd(5, '0'));
  // In em that count is in millionths; round it to hundred-thousandths.
  const rounded = Math.floor((hundredThousandthsOfPoint * (10 / FONT_SIZE_PT) + 5) / 10);
  return rounded === 0 ? 0 : (sign === '-' ? -rounded : rounded) / 100000;
}

function measureCorpus(records, engine) {
  const folder = mkdtempSync(join(tmpdir(), 'tex-reference-'));
  const { source, idByLine } = buildDocument(records);
  const { status, log, logPath } = runLatex(engine, source, folder);
  const rejected = rejectedFormulas(log, idByLine);
  if (rejected.size > 0) {
    const list = [...rejected].map(([id, message]) => `${id}: ${message}`).join('\n  ');
    throw new TexReferenceFailure(`LaTeX rejected ${rejected.size} formula(s):\n  ${list}\n(log kept at ${logPath})`);
  }
  const measured = readMeasurements(join(folder, `${JOB_NAME}.dims`));
  const missing = records.filter(({ id }) => !measured.has(id)).map(({ id }) => id);
  if (status !== 0 || missing.length > 0) {
    const detail = missing.length > 0 ? `; no dimensions for: ${missing.join(', ')}` : '';
    throw new TexReferenceFailure(`${engine} exited with status ${status}${detail} (log kept at ${logPath})`);
  }
  rmSync(folder, { recursive: true, force: true });
  return measured;
}

// ---------------------------------------------------------------------------
// The reference file

function referenceText(records, measured) {
  const rows = records.map(({ id }) => {
    const { width, height, depth } = measured.get(id);
    const dims = { width: pointsToEm(width), height: pointsToEm(height), depth: pointsToEm(depth) };
    return `  ${JSON.stringify(id)}: ${JSON.stringify(dims)}`;
  });
  const header = { generator: GENERATOR, fontSize: `${FONT_SIZE_PT}pt`, unit: 'em' };
  const head = JSON.stringify(header).slice(0, -1);
  return `${head},\n "formulas": {\n${rows.join(',\n')}\n }}\n`;
}

function generate({ corpus, out, engine }) {
  const records = readCorpus(corpus);
  const measured = measureCorpus(records, engine);
  writeFileSync(out, referenceText(records, measured));
  console.log(`measured ${records.length} formulas with ${engine}; wrote ${relative(process.cwd(), out)}`);
}

function isDimensions(value) {
  return ['width', 'height', 'depth'].every((key) => Number.isFinite(value?.[key]));
}

function check({ corpus, out }) {
  const records = readCorpus(corpus);
  let reference;
  try {
    reference = JSON.parse(readFileSync(out, 'utf8'));
  } catch (error) {
    throw new TexReferenceFailure(`cannot read the reference ${out}: ${error.message}`);
  }
  const formulas = reference?.formulas ?? {};
  const missing = records.filter(({ id }) => !isDimensions(formulas[id])).map(({ id }) => id);
  const known = new Set(records.map(({ id }) => id));
  const stale = Object.keys(formulas).filter((id) => !known.has(id));
  if (stale.length > 0) console.warn(`warning: references for ids not in the corpus: ${stale.join(', ')}`);
  if (missing.length > 0) {
    console.error(`${missing.length} corpus id(s) without a reference: ${missing.join(', ')}`);
    console.error('regenerate with: node scripts/tex-reference.mjs');
    return 1;
  }
  console.log(`all ${records.length} corpus ids have a reference`);
  return 0;
}

function main() {
  try {
    const options = readOptions();
    if (options.check) return check(options);
    generate(options);
    return 0;
  } catch (error) {
    const isUsageError = String(error?.code ?? '').startsWith('ERR_PARSE_ARGS');
    if (!(error instanceof TexReferenceFailure) && !isUsageError) throw error;
    console.error(`tex-reference: ${error.message}`);
    return 1;
  }
}

process.exitCode = main();
