// The capitals that the lower-case Greek keys show and insert while their
// layer is shifted: insert text of the key to [capital face, capital LaTeX].
// A capital without a TeX command of its own is inserted as a braced
// character command with its code point in upper-case hexadecimal.

export const SHIFTED_GREEK_KEYCAPS: Readonly<Record<string, readonly [face: string, latex: string]>> = {
  '\\varphi ': ['Φ', '\\Phi '],
  '\\varsigma ': ['Σ', '\\Sigma '],
  '\\epsilon ': ['Ɛ', '{\\char"0190}'],
  '\\rho ': ['Ρ', '{\\char"3A1}'],
  '\\tau ': ['Τ', '{\\char"3A4}'],
  '\\upsilon ': ['Υ', '\\Upsilon '],
  '\\theta ': ['Θ', '\\Theta '],
  '\\iota ': ['Ι', '{\\char"399}'],
  '\\omicron ': ['Ο', '{\\char"39F}'],
  '\\pi ': ['Π', '\\Pi '],
  '\\alpha ': ['Α', '{\\char"391}'],
  '\\sigma ': ['Σ', '\\Sigma '],
  '\\delta ': ['Δ', '\\Delta '],
  '\\phi ': ['Φ', '\\Phi '],
  '\\gamma ': ['Γ', '\\Gamma '],
  '\\eta ': ['Η', '{\\char"397}'],
  '\\xi ': ['Ξ', '\\Xi '],
  '\\kappa ': ['Κ', '{\\char"39A}'],
  '\\lambda ': ['Λ', '\\Lambda '],
  '\\zeta ': ['Ζ', '{\\char"396}'],
  '\\chi ': ['Χ', '{\\char"3A7}'],
  '\\psi ': ['Ψ', '\\Psi '],
  '\\omega ': ['Ω', '\\Omega '],
  '\\beta ': ['Β', '{\\char"392}'],
  '\\nu ': ['Ν', '{\\char"39D}'],
  '\\mu ': ['Μ', '{\\char"39C}'],
};
