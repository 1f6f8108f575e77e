// The letter rows of the keyboard by physical layout. Each character of a
// row is one key: " " is a half-width gap, "^" the shift key, "~" the
// backspace key. Only qwerty has the number-pad rows; the other layouts take
// every row they lack from qwerty.

export type VirtualLayoutName = 'qwerty' | 'azerty' | 'qwertz' | 'dvorak' | 'colemak';

export type LayoutRowName =
  | 'numpad-1'
  | 'numpad-2'
  | 'numpad-3'
  | 'numpad-4'
  | 'lower-1'
  | 'lower-2'
  | 'lower-3'
  | 'upper-1'
  | 'upper-2'
  | 'upper-3';

export const VIRTUAL_LAYOUT_ROWS: Readonly<Record<VirtualLayoutName, Readonly<Partial<Record<LayoutRowName, string>>>>> = {
  qwerty: {
    'numpad-1': '789/',
    'numpad-2': '456*',
    'numpad-3': '123-',
    'numpad-4': '0.=+',
    'lower-1': 'qwertyuiop',
    'lower-2': ' asdfghjkl ',
    'lower-3': '^zxcvbnm~',
    'upper-1': 'QWERTYUIOP',
    'upper-2': ' ASDFGHJKL ',
    'upper-3': '^ZXCVBNM~',
  },
  azerty: {
    'lower-1': 'azertyuiop',
    'lower-2': 'qsdfghjklm',
    'lower-3': '^ wxcvbn ~',
    'upper-1': 'AZERTYUIOP',
    'upper-2': 'QSDFGHJKLM',
    'upper-3': '^ WXCVBN ~',
  },
  qwertz: {
    'lower-1': 'qwertzuiop',
    'lower-2': ' asdfghjkl ',
    'lower-3': '^yxcvbnm~',
    'upper-1': 'QWERTZUIOP',
    'upper-2': ' ASDFGHJKL',
    'upper-3': '^YXCVBNM~',
  },
  dvorak: {
    'lower-1': '^  pyfgcrl ',
    'lower-2': 'aoeuidhtns',
    'lower-3': 'qjkxbmwvz~',
    'upper-1': '^  PYFGCRL ',
    'upper-2': 'AOEUIDHTNS',
    'upper-3': 'QJKXBMWVZ~',
  },
  colemak: {
    'lower-1': ' qwfpgjluy ',
    'lower-2': 'arstdhneio',
    'lower-3': '^zxcvbkm~',
    'upper-1': ' QWFPGJLUY ',
    'upper-2': 'ARSTDHNEIO',
    'upper-3': '^ZXCVBKM~',
  },
};

/** The layout by the first two letters of the UI locale; every other language gives qwerty. */
export const VIRTUAL_LAYOUT_BY_LANGUAGE: Readonly<Record<string, VirtualLayoutName>> = {
  fr: 'azerty',
  be: 'azerty',
  al: 'qwertz',
  ba: 'qwertz',
  cz: 'qwertz',
  de: 'qwertz',
  hu: 'qwertz',
  sk: 'qwertz',
  ch: 'qwertz',
};
