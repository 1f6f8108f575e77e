// The formula screen of the app. The native side drives the field through
// these functions and receives the formula through the `Android` bridge.

const mf = document.getElementById('mf');

function setFocus() {
  if (!mf.hasFocus()) mf.focus();
}

function scrollIntoView() {
  mf.executeCommand('scrollIntoView');
}

function insert(value) {
  mf.executeCommand(['insert', value, { selectionMode: 'placeholder', feedback: true, focus: true }]);
  scrollIntoView();
}

function latex() {
  Android.latex(mf.getValue());
}

function backSpace() {
  mf.executeCommand('deleteBackward');
  setFocus();
}

function clear() {
  mf.executeCommand('deleteAll');
  setFocus();
}

function undo() {
  mf.executeCommand('undo');
  setFocus();
}

function redo() {
  mf.executeCommand('redo');
  setFocus();
}

// The caret must be in a focused field before it is scrolled into view.
function moveRight() {
  mf.executeCommand('moveToNextChar');
  setFocus();
  scrollIntoView();
}

function moveLeft() {
  mf.executeCommand('moveToPreviousChar');
  setFocus();
  scrollIntoView();
}

setFocus();
mf.setOptions({ smartMode: true });
