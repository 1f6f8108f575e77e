// The layers of a keyboard and their keys: layer rows and the layout they
// follow, layer records, keycap faces and bindings, the alternate-key table,
// and the markup safety every piece of keyboard markup passes through.

export { activeAlternateKeys, addAlternateKeys, rebuildAlternateKeys } from './alternate-key-table';
export { chooseVirtualLayout, expandLayerRows } from './layer-rows';
export { layerRecordBodyMarkup, layerRecordStyleMarkup, layerRecordToMarkup } from './layer-record';
export { keycapLatexToMarkup } from './keycap-face';
export { bindKeycaps, type KeycapHost } from './keycaps';
export { escapeMarkupText, sanitizeMarkup } from './markup-safety';
