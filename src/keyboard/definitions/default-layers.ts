// The default keyboard layers, written in layer markup: one div of class
// "rows" per layer, one list per row, one list item per key. `<row .../>`
// stands for a row of letter keys in the user's layout (one per line) and
// `<arrows/>` for the three caret keys.

const GAP = `<li class='separator w5'></li>`;

const BACKSPACE_COMMAND = `data-command='["performWithFeedback","deleteBackward"]'`;

const CLEAR_ALL = `<span class="warning"><svg class="svg-glyph"><use xlink:href="#svg-trash"></use></svg></span>`;

/** Backspace with the clear-all key as its shifted form and the clear-all alternate. */
function backspace(extraClasses = ''): string {
  return `<li class='action font-glyph bottom right${extraClasses}' data-shifted='${CLEAR_ALL}' data-shifted-command='"deleteAll"' data-alt-keys='delete' ${BACKSPACE_COMMAND}>&#x232b;</li>`;
}

/** Backspace without a shifted form; with the clear-all alternate when asked. */
function plainBackspace(extraClasses = '', alternates = false): string {
  const alt = alternates ? ` data-alt-keys='delete'` : '';
  return `<li class='action font-glyph bottom right${extraClasses}'${alt} ${BACKSPACE_COMMAND}>&#x232b;</li>`;
}

function shiftKey(layer: string, extraClasses = ''): string {
  return `<li class='shift modifier font-glyph bottom left w15 layer-switch${extraClasses}' data-layer='${layer}'>&#x21e7;</li>`;
}

const RED_RING = `<span style='border-radius: 50%; width: 22px; height: 22px; box-sizing: border-box; border: 3px solid #cc2428'></span>`;
const YELLOW_DISC = `<span style='border-radius: 50%; width: 22px; height: 22px; box-sizing: border-box; background: #fff590'></span>`;

const COLOR_SWATCH = `<li class='keycap' data-alt-keys='foreground-color' data-command='["applyStyle",{"color":"red"}]'>${RED_RING}</li>`;
const BACKGROUND_SWATCH = `<li class='keycap' data-alt-keys='background-color' data-command='["applyStyle",{"backgroundColor":"yellow"}]'>${YELLOW_DISC}</li>`;

/** A letter of the formula drawn light grey, as a stand-in for an argument. */
const ARGUMENT = `<span style='color: #ddd'>o</span>`;

const MATH = String.raw`<div class='rows'>
<ul>
<li class='keycap tex' data-alt-keys='x-var'>x</li>
<li class='keycap tex' data-alt-keys='n-var'>n</li>
${GAP}
<row name='numpad-1'/>
${GAP}
<li class='keycap tex' data-alt-keys='ee' data-insert='$$\exponentialE$$'>e</li>
<li class='keycap tex' data-alt-keys='ii' data-insert='$$\imaginaryI$$'>i</li>
<li class='keycap tex' data-alt-keys='numeric-pi' data-latex='\pi'></li>
</ul>
<ul>
<li class='keycap tex' data-alt-keys='&lt;' data-key='&lt;'>&lt;</li>
<li class='keycap tex' data-alt-keys='&gt;' data-key='&gt;'>&gt;</li>
${GAP}
<row name='numpad-2'/>
${GAP}
<li class='keycap tex' data-latex='x^2' data-insert='$$#@^{2}$$'></li>
<li class='keycap tex' data-alt-keys='^' data-latex='x^\placeholder' data-insert='$$#@^{#?}$$'></li>
<li class='keycap tex small' data-latex='\sqrt{#0}' data-insert='$$\sqrt{#0}$$'></li>
</ul>
<ul>
<li class='keycap tex' data-alt-keys='('>(</li>
<li class='keycap tex' data-alt-keys=')'>)</li>
${GAP}
<row name='numpad-3'/>
${GAP}
<li class='keycap small' data-alt-keys='int' data-latex='\int_0^\infty'></li>
<li class='keycap' data-alt-keys='logic' data-latex='\forall'></li>
${plainBackspace('', true)}
</ul>
<ul>
${COLOR_SWATCH}
${BACKGROUND_SWATCH}
${GAP}
<row name='numpad-4'/>
${GAP}
<arrows/>
</ul>
</div>`;

function romanLayer(rows: 'lower' | 'upper', shiftLayer: string, lastRow: string): string {
  return String.raw`<div class='rows'>
<ul>
<row name='numpad-1' class='if-wide'/>
<row name='${rows}-1' shift-layer='${shiftLayer}'/>
</ul>
<ul>
<row name='numpad-2' class='if-wide'/>
<row name='${rows}-2' shift-layer='${shiftLayer}'/>
</ul>
<ul>
<row name='numpad-3' class='if-wide'/>
<row name='${rows}-3' shift-layer='${shiftLayer}'/>
</ul>
<ul>
<row name='numpad-4' class='if-wide'/>
${lastRow}
<arrows/>
</ul>
</div>`;
}

const LOWER_ROMAN = romanLayer(
  'lower',
  'upper-roman',
  String.raw`<li class='keycap'>;</li>
<li class='keycap'>,</li>
<li class='keycap w50' data-key=' ' data-alt-keys='space'>&nbsp;</li>`,
);

const UPPER_ROMAN = romanLayer(
  'upper',
  'lower-roman',
  String.raw`<li class='keycap'>;</li>
<li class='keycap' data-alt-keys='.'>;</li>
<li class='keycap w50' data-key=' '>&nbsp;</li>`,
);

const SYMBOLS = String.raw`<div class='rows'>
<ul>
<row name='numpad-1' class='if-wide'/>
<li class='keycap tex' data-alt-keys='(' data-insert='\lbrace '>{</li>
<li class='keycap tex' data-alt-keys=')' data-insert='\rbrace '>}</li>
${GAP}
<li class='keycap tex' data-alt-keys='in' data-insert='\in '>&#x2208;</li>
<li class='keycap tex' data-alt-keys='!in' data-insert='\notin '>&#x2209;</li>
<li class='keycap tex' data-insert='\Re '>&#x211c;<aside>Real</aside></li>
<li class='keycap tex' data-insert='\Im '>&#x2111;<aside>Imaginary</aside></li>
<li class='keycap w15' data-insert='\ulcorner#0\urcorner '><span><sup>&#x250c;</sup>${ARGUMENT}<sup>&#x2510;</sup></span><aside>ceil</aside></li>
<li class='keycap tex' data-alt-keys='nabla' data-insert='\nabla '>&#x2207;<aside>nabla</aside></li>
<li class='keycap tex' data-alt-keys='infinity' data-insert='\infty '>&#x221e;</li>
</ul>
<ul>
<row name='numpad-2' class='if-wide'/>
<li class='keycap tex' data-alt-keys='(' data-insert='\lbrack '>[</li>
<li class='keycap tex' data-alt-keys=')' data-insert='\rbrack '>]</li>
${GAP}
<li class='keycap tex' data-alt-keys='subset' data-insert='\subset '>&#x2282;</li>
<li class='keycap tex' data-alt-keys='superset' data-insert='\supset '>&#x2283;</li>
<li class='keycap tex' data-alt-keys='!' data-key='!'>!<aside>factorial</aside></li>
<li class='keycap' data-insert='$$^{\prime} $$'><span>${ARGUMENT}<sup>&#x2032;</sup></span><aside>prime</aside></li>
<li class='keycap w15' data-insert='\llcorner#0\lrcorner '><span><sub>&#x2514;</sub>${ARGUMENT}<sub>&#x2518;</sub></span><aside>floor</aside></li>
<li class='keycap tex' data-insert='\partial '>&#x2202;<aside>partial<br>derivative</aside></li>
<li class='keycap tex' data-insert='\emptyset '>&#x2205;<aside>empty set</aside></li>
</ul>
<ul>
<row name='numpad-3' class='if-wide'/>
<li class='keycap tex' data-alt-keys='(' data-insert='\langle '>&#x27e8;</li>
<li class='keycap tex' data-alt-keys=')' data-insert='\rangle '>&#x27e9;</li>
${GAP}
<li class='keycap tex' data-alt-keys='overline' data-latex='\overline{#?}' data-aside='overline'></li>
<li class='keycap tex' data-alt-keys='underline' data-latex='\underline{#?}' data-aside='underline'></li>
<li class='keycap tex' data-alt-keys='accents' data-latex='\vec{#?}' data-insert='\vec{#@}' data-aside='vector'></li>
<li class='keycap tex small' data-alt-keys='xleftarrows' data-latex='\xleftarrow{}'></li>
<li class='keycap tex small' data-alt-keys='xrightarrows' data-latex='\xrightarrow{}'></li>
<li class='keycap tex' data-alt-keys='absnorm' data-latex='\left| #? \right|' data-insert='$$\left| #0 \right|$$' data-aside='abs'></li>
${backspace(' w15')}
</ul>
<ul>
<row name='numpad-4' class='if-wide'/>
<li class='keycap tex' data-insert=','>,</li>
<li class='keycap tex' data-insert='\cdot '>&#x22c5;<aside>centered dot</aside></li>
<li class='keycap tex' data-insert='\colon '>:<aside>colon</aside></li>
<li class='keycap tex' data-insert='\circ '>&#x2218;<aside>circle</aside></li>
<li class='keycap tex' data-insert='\approx '>&#x2248;<aside>approx.</aside></li>
<li class='keycap tex' data-insert='\ne '>&#x2260;</li>
<li class='keycap tex' data-insert='\pm '>&#xb1;</li>
<arrows/>
</ul>
</div>`;

const LOWER_GREEK = String.raw`<div class='rows'>
<ul>
<li class='keycap tex' data-insert='\varphi '><i>&#x3c6;</i><aside>phi var.</aside></li>
<li class='keycap tex' data-insert='\varsigma '><i>&#x3c2;</i><aside>sigma var.</aside></li>
<li class='keycap tex' data-insert='\epsilon '><i>&#x3f5;</i></li>
<li class='keycap tex' data-insert='\rho '><i>&#x3c1;</i></li>
<li class='keycap tex' data-insert='\tau '><i>&#x3c4;</i></li>
<li class='keycap tex' data-insert='\upsilon '><i>&#x3c5;</i></li>
<li class='keycap tex' data-insert='\theta '><i>&#x3b8;</i></li>
<li class='keycap tex' data-insert='\iota '><i>&#x3b9;</i></li>
<li class='keycap tex' data-insert='\omicron '>&#x3bf;</li>
<li class='keycap tex' data-insert='\pi '><i>&#x3c0;</i></li>
</ul>
<ul>
<li class='keycap tex' data-insert='\alpha ' data-shifted='&#x391;' data-shifted-command='["insertAndUnshiftKeyboardLayer","\\mathrm{A}"]'><i>&#x3b1;</i></li>
<li class='keycap tex' data-insert='\sigma '><i>&#x3c3;</i></li>
<li class='keycap tex' data-insert='\delta '><i>&#x3b4;</i></li>
<li class='keycap tex' data-insert='\phi '><i>&#x3d5;</i></li>
<li class='keycap tex' data-insert='\gamma '><i>&#x3b3;</i></li>
<li class='keycap tex' data-insert='\eta '><i>&#x3b7;</i></li>
<li class='keycap tex' data-insert='\xi '><i>&#x3be;</i></li>
<li class='keycap tex' data-insert='\kappa '><i>&#x3ba;</i></li>
<li class='keycap tex' data-insert='\lambda '><i>&#x3bb;</i></li>
</ul>
<ul>
${shiftKey('upper-greek')}
<li class='keycap tex' data-insert='\zeta '><i>&#x3b6;</i></li>
<li class='keycap tex' data-insert='\chi '><i>&#x3c7;</i></li>
<li class='keycap tex' data-insert='\psi '><i>&#x3c8;</i></li>
<li class='keycap tex' data-insert='\omega '><i>&#x3c9;</i></li>
<li class='keycap tex' data-insert='\beta '><i>&#x3b2;</i></li>
<li class='keycap tex' data-insert='\nu '><i>&#x3bd;</i></li>
<li class='keycap tex' data-insert='\mu '><i>&#x3bc;</i></li>
${backspace(' w15')}
</ul>
<ul>
<li class='keycap tex' data-key=' '>&nbsp;</li>
<li class='keycap tex'>,</li>
<li class='keycap tex' data-insert='\varepsilon '><i>&#x3b5;</i><aside>epsilon var.</aside></li>
<li class='keycap tex' data-insert='\vartheta '><i>&#x3d1;</i><aside>theta var.</aside></li>
<li class='keycap tex' data-insert='\varkappa '><i>&#x3f0;</i><aside>kappa var.</aside></li>
<li class='keycap tex' data-insert='\varpi '><i>&#x3d6;</i><aside>pi var.</aside></li>
<li class='keycap tex' data-insert='\varrho '><i>&#x3f1;</i><aside>rho var.</aside></li>
<arrows/>
</ul>
</div>`;

const UPPER_GREEK = String.raw`<div class='rows'>
<ul>
<li class='keycap tex' data-insert='\Phi '>&#x3a6;<aside>phi</aside></li>
<li class='keycap tex' data-insert='\Sigma '>&#x3a3;<aside>sigma</aside></li>
<li class='keycap tex' data-insert='{\char"0190}'>&#x190;<aside>epsilon</aside></li>
<li class='keycap tex' data-insert='{\char"3A1}'>&#x3a1;<aside>rho</aside></li>
<li class='keycap tex' data-insert='{\char"3A4}'>&#x3a4;<aside>tau</aside></li>
<li class='keycap tex' data-insert='\Upsilon '>&#x3a5;<aside>upsilon</aside></li>
<li class='keycap tex' data-insert='\Theta '>&#x398;<aside>theta</aside></li>
<li class='keycap tex' data-insert='{\char"399}'>&#x399;<aside>iota</aside></li>
<li class='keycap tex' data-insert='{\char"39F}'>&#x39f;<aside>omicron</aside></li>
<li class='keycap tex' data-insert='\Pi '>&#x3a0;<aside>pi</aside></li>
</ul>
<ul>
<li class='keycap tex' data-insert='{\char"391}'>&#x391;<aside>alpha</aside></li>
<li class='keycap tex' data-insert='\Sigma '>&#x3a3;<aside>sigma</aside></li>
<li class='keycap tex' data-insert='\Delta '>&#x394;<aside>delta</aside></li>
<li class='keycap tex' data-insert='\Phi '>&#x3a6;<aside>phi</aside></li>
<li class='keycap tex' data-insert='\Gamma '>&#x393;<aside>gamma</aside></li>
<li class='keycap tex' data-insert='{\char"397}'>&#x397;<aside>eta</aside></li>
<li class='keycap tex' data-insert='\Xi '>&#x39e;<aside>xi</aside></li>
<li class='keycap tex' data-insert='{\char"39A}'>&#x39a;<aside>kappa</aside></li>
<li class='keycap tex' data-insert='\Lambda '>&#x39b;<aside>lambda</aside></li>
</ul>
<ul>
${shiftKey('lower-greek', ' selected')}
<li class='keycap tex' data-insert='{\char"396}'>&#x396;<aside>zeta</aside></li>
<li class='keycap tex' data-insert='{\char"3A7}'>&#x3a7;<aside>chi</aside></li>
<li class='keycap tex' data-insert='\Psi '>&#x3a8;<aside>psi</aside></li>
<li class='keycap tex' data-insert='\Omega '>&#x3a9;<aside>omega</aside></li>
<li class='keycap tex' data-insert='{\char"392}'>&#x392;<aside>beta</aside></li>
<li class='keycap tex' data-insert='{\char"39D}'>&#x39d;<aside>nu</aside></li>
<li class='keycap tex' data-insert='{\char"39C}'>&#x39c;<aside>mu</aside></li>
${plainBackspace(' w15')}
</ul>
<ul>
<li class='separator w10'>&nbsp;</li>
<li class='keycap tex'>.</li>
<li class='keycap w50' data-key=' '>&nbsp;</li>
<arrows/>
</ul>
</div>`;

const LATEX_SPACE = `<li class='keycap w20' data-key=' '>&nbsp;</li>`;
const TO_LATEX_SYMBOLS = `<li class='layer-switch font-glyph modifier bottom left' data-layer='latex-symbols'>01#</li>`;

function latexShiftable(face: string, shifted: string): string {
  return `<li class='keycap tt' data-shifted='${shifted}' data-shifted-command='["insertAndUnshiftKeyboardLayer","${shifted}"]'>${face}</li>`;
}

const LATEX_LOWER = String.raw`<div class='rows'>
<ul>
<row name='lower-1' class='tt' shift-layer='latex-upper'/>
</ul>
<ul>
<row name='lower-2' class='tt' shift-layer='latex-upper'/>
</ul>
<ul>
<row name='lower-3' class='tt' shift-layer='latex-upper'/>
</ul>
<ul>
${TO_LATEX_SYMBOLS}
${latexShiftable('{', '[')}
${latexShiftable('}', ']')}
${latexShiftable('^', '(')}
${latexShiftable('_', ')')}
${LATEX_SPACE}
<arrows/>
</ul>
</div>`;

const LATEX_UPPER = String.raw`<div class='rows'>
<ul>
<row name='upper-1' class='tt' shift-layer='latex-lower'/>
</ul>
<ul>
<row name='upper-2' class='tt' shift-layer='latex-lower'/>
</ul>
<ul>
<row name='upper-3' class='tt' shift-layer='latex-lower'/>
</ul>
<ul>
${TO_LATEX_SYMBOLS}
<li class='keycap tt'>[</li>
<li class='keycap tt'>]</li>
<li class='keycap tt'>(</li>
<li class='keycap tt'>)</li>
${LATEX_SPACE}
<arrows/>
</ul>
</div>`;

function typingKeys(faces: readonly string[]): string {
  return faces.map((face) => `<li class='keycap tt'>${face}</li>`).join('\n');
}

const LATEX_SYMBOLS = String.raw`<div class='rows'>
<ul>
${typingKeys(['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'])}
</ul>
<ul>
${typingKeys(['!', '@', '#', '$', '%', '^', '&amp;', '*', '+', '='])}
</ul>
<ul>
${typingKeys(['\\', '|', '/', '&#96;', ';', ':', '?', "'", '&quot;'])}
${backspace()}
</ul>
<ul>
<li class='layer-switch font-glyph modifier bottom left' data-layer='latex-lower'>abc</li>
${typingKeys(['&lt;', '&gt;', '~', ',', '.'])}
<li class='keycap' data-key=' '>&nbsp;</li>
<arrows/>
</ul>
</div>`;

const FUNCTIONS = String.raw`<div class='rows'>
<ul>
<li class='separator'></li>
<li class='fnbutton' data-insert='\sin'></li>
<li class='fnbutton' data-insert='\sin^{-1}'></li>
<li class='fnbutton' data-insert='\ln'></li>
<li class='fnbutton' data-insert='\exponentialE^{#?}'></li>
<li class='bigfnbutton' data-latex='\operatorname{lcm}()' data-insert='$$\operatorname{lcm}(#?)$$'></li>
<li class='bigfnbutton' data-latex='\operatorname{ceil}()' data-insert='$$\operatorname{ceil}(#?)$$'></li>
<li class='bigfnbutton' data-insert='$$\lim_{n\to\infty}$$'></li>
<li class='bigfnbutton' data-insert='$$\int$$'></li>
<li class='bigfnbutton' data-latex='\operatorname{abs}()' data-insert='$$\operatorname{abs}(#?)$$'></li>
</ul>
<ul>
<li class='separator'></li>
<li class='fnbutton' data-latex='\cos' data-insert='\cos'></li>
<li class='fnbutton' data-insert='\cos^{-1}'></li>
<li class='fnbutton' data-insert='\ln_{10}'></li>
<li class='fnbutton' data-insert='$$10^{#?}$$'></li>
<li class='bigfnbutton' data-latex='\operatorname{gcd}()' data-insert='$$\operatorname{gcd}(#?)$$'></li>
<li class='bigfnbutton' data-latex='\operatorname{floor}()' data-insert='$$\operatorname{floor}(#?)$$'></li>
<li class='bigfnbutton' data-insert='$$\sum_{n\mathop=0}^{\infty}$$'></li>
<li class='bigfnbutton' data-insert='$$\int_{0}^{\infty}$$'></li>
<li class='bigfnbutton' data-latex='\operatorname{sign}()' data-insert='$$\operatorname{sign}(#?)$$'></li>
</ul>
<ul>
<li class='separator'></li>
<li class='fnbutton' data-insert='\tan'></li>
<li class='fnbutton' data-insert='\tan^{-1}'></li>
<li class='fnbutton' data-insert='$$\log_{#?}$$'></li>
<li class='fnbutton' data-insert='$$\sqrt[#?]{#0}$$'></li>
<li class='bigfnbutton' data-latex='\mod' data-insert='$$#0 \mod$$'></li>
<li class='bigfnbutton' data-latex='\operatorname{round}()' data-insert='$$\operatorname{round}(#?) $$'></li>
<li class='bigfnbutton' data-latex='{\scriptstyle \prod_{n=0}^{\infty}}' data-insert='$$\prod_{n\mathop=0}^{\infty}$$'></li>
<li class='bigfnbutton' data-insert='$$\frac{\differentialD #0}{\differentialD x}$$'></li>
${plainBackspace()}
</ul>
<ul>
<li class='separator'></li>
<li class='fnbutton'>(</li>
<li class='fnbutton'>)</li>
<li class='fnbutton' data-latex='x^{#?}' data-insert='$$^{#?}$$'></li>
<li class='fnbutton' data-latex='x_{#?}' data-insert='$$_{#?}$$'></li>
${LATEX_SPACE}
<arrows/>
</ul>
</div>`;

function styleKey(latex: string, style: string): string {
  return `<li class='keycap' data-latex='${latex}' data-command='["applyStyle",${style}]'></li>`;
}

const STYLE = String.raw`<div class='rows'>
<ul>
${COLOR_SWATCH}
${BACKGROUND_SWATCH}
${GAP}
${styleKey(String.raw`\scriptsize\text{small}`, '{"size":"3"}')}
${styleKey(String.raw`\scriptsize\text{normal}`, '{"size":"5"}')}
${styleKey(String.raw`\huge\text{big}`, '{"size":"9"}')}
${GAP}
<li class='keycap' data-latex='\langle' data-command='["insert","\\langle",{"smartFence":true}]'></li>
</ul>
<ul>
${styleKey(String.raw`\fontseries{l}\text{Ab}`, '{"series":"l"}')}
${styleKey(String.raw`\fontseries{m}\text{Ab}`, '{"series":"m"}')}
${styleKey(String.raw`\fontseries{b}\text{Ab}`, '{"series":"b"}')}
${styleKey(String.raw`\fontseries{bx}\text{Ab}`, '{"series":"bx"}')}
${styleKey(String.raw`\fontseries{sb}\text{Ab}`, '{"series":"sb"}')}
${styleKey(String.raw`\fontseries{c}\text{Ab}`, '{"series":"c"}')}
</ul>
<ul>
${styleKey(String.raw`\textup{Ab}`, '{"shape":"up"}')}
${styleKey(String.raw`\textit{Ab}`, '{"shape":"it"}')}
${styleKey(String.raw`\textsl{Ab}`, '{"shape":"sl"}')}
${styleKey(String.raw`\textsc{Ab}`, '{"shape":"sc"}')}
${GAP}
<li class='keycap' data-latex='\text{\emph{emph}}' data-insert='$$\emph{#?} $$'></li>
</ul>
<ul>
${styleKey(String.raw`\textrm{Az}`, '{"fontFamily":"cmr"}')}
${styleKey(String.raw`\texttt{Az}`, '{"fontFamily":"cmtt"}')}
${styleKey(String.raw`\textsf{Az}`, '{"fontFamily":"cmss"}')}
${styleKey(String.raw`\mathbb{AZ}`, '{"fontFamily":"bb"}')}
${styleKey(String.raw`\mathscr{AZ}`, '{"fontFamily":"scr"}')}
${styleKey(String.raw`\mathcal{A1}`, '{"fontFamily":"cal"}')}
${styleKey(String.raw`\mathfrak{Az}`, '{"fontFamily":"frak"}')}
</ul>
</div>`;

export const DEFAULT_KEYBOARD_LAYERS: Readonly<Record<string, string>> = {
  math: MATH,
  'lower-roman': LOWER_ROMAN,
  'upper-roman': UPPER_ROMAN,
  symbols: SYMBOLS,
  'lower-greek': LOWER_GREEK,
  'upper-greek': UPPER_GREEK,
  'latex-lower': LATEX_LOWER,
  'latex-upper': LATEX_UPPER,
  'latex-symbols': LATEX_SYMBOLS,
  functions: FUNCTIONS,
  style: STYLE,
};
