// The commands the field itself carries out (target "mathfield").

import { applyStyleCommand, registerCommands, type InsertOptions, type StyleOptions } from '../../editor';
import type { MathfieldController } from './controller';
import type { TypedTextOptions } from '../input/typed-text';
import { completeLatexEntry } from '../suggestions/latex-completion';
import { toggleKeystrokeCaption } from '../input/keystroke-caption';
// "speak" lives with the speech output.
import '../speech/speak-command';

function runDocumentCommand(field: MathfieldController, command: 'copy' | 'cut' | 'paste'): void {
  field.focus();
  try {
    document.execCommand(command);
  } catch {
    // The page refused the clipboard command: nothing to do.
  }
}

registerCommands({
  undo: (field: MathfieldController) => {
    completeLatexEntry(field, 'accept');
    field.undo();
    return true;
  },
  redo: (field: MathfieldController) => {
    completeLatexEntry(field, 'accept');
    field.redo();
    return true;
  },
  scrollIntoView: (field: MathfieldController) => {
    field.scrollIntoView();
    return true;
  },
  scrollToStart: (field: MathfieldController) => {
    field.field?.scroll({ left: 0, top: 0 });
    return true;
  },
  scrollToEnd: (field: MathfieldController) => {
    const area = field.field;
    if (area) area.scroll({ left: area.getBoundingClientRect().left - window.scrollX, top: 0 });
    return true;
  },
  enterLatexMode: (field: MathfieldController) => {
    field.switchMode('latex');
    return true;
  },
  switchMode: (field: MathfieldController, mode: 'math' | 'text' | 'latex', prefix?: string, suffix?: string) => {
    field.switchMode(mode, prefix, suffix);
    return true;
  },
  insert: (field: MathfieldController, text: string, options?: InsertOptions) => field.insert(text, options),
  typedText: (field: MathfieldController, text: string, options?: TypedTextOptions) => {
    field.typeText(text, options);
    return true;
  },
  toggleKeystrokeCaption: (field: MathfieldController) => toggleKeystrokeCaption(field),
  applyStyle: (field: MathfieldController, style: StyleOptions) => applyStyleCommand(field, style),
  commit: (field: MathfieldController) => {
    if (typeof field.options.onCommit === 'function') field.options.onCommit(field);
    return true;
  },
});

registerCommands(
  {
    copyToClipboard: (field: MathfieldController) => {
      field.focus();
      if (field.model.selectionIsCollapsed) field.select();
      runDocumentCommand(field, 'copy');
      return false;
    },
    cutToClipboard: (field: MathfieldController) => {
      runDocumentCommand(field, 'cut');
      return true;
    },
    pasteFromClipboard: (field: MathfieldController) => {
      runDocumentCommand(field, 'paste');
      return true;
    },
  },
  { target: 'mathfield', category: 'clipboard' },
);
