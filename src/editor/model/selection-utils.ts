// Offsets, ranges and selections: the coordinates of the editing model.
//
// An offset indexes the model's flattened atom list and stands for the caret
// just after that atom. A range [start, end] covers the atoms start+1..end.
// Selection records are replaced, never changed in place, so a record kept
// by the undo history stays what it was.

/** An index into the model's flattened atom list; negative counts from the end. */
export type Offset = number;

/** [start, end]: the atoms after `start` up to and including `end`. */
export type Range = [start: Offset, end: Offset];

export type SelectionDirection = 'none' | 'forward' | 'backward';

export interface Selection {
  readonly ranges: readonly Range[];
  readonly direction: SelectionDirection;
}

/** A selection as callers may write it: the direction may be left out. */
export interface SelectionInput {
  readonly ranges: readonly (readonly [unknown, unknown])[];
  readonly direction?: SelectionDirection;
}

export function isValidNumber(value: unknown): value is number {
  return typeof value === 'number' && !Number.isNaN(value);
}

/** Exactly two elements, whatever they hold. */
export function isRangeArray(value: unknown): value is readonly [unknown, unknown] {
  return Array.isArray(value) && value.length === 2;
}

export function isSelectionRecord(value: unknown): value is SelectionInput {
  return typeof value === 'object' && value !== null && Array.isArray((value as SelectionInput).ranges);
}

export function compareRanges(first: readonly [Offset, Offset], second: readonly [Offset, Offset]): 'equal' | 'different' {
  return first[0] === second[0] && first[1] === second[1] ? 'equal' : 'different';
}

export function compareSelections(first: Selection, second: Selection): 'equal' | 'different' {
  if (first.direction !== second.direction) return 'different';
  if (first.ranges.length !== second.ranges.length) return 'different';
  for (let i = 0; i < first.ranges.length; i++) {
    if (compareRanges(first.ranges[i], second.ranges[i]) === 'different') return 'different';
  }
  return 'equal';
}

/** [smallest, largest] over every end of every range. */
export function selectionExtent(selection: Selection): Range {
  let low = Infinity;
  let high = -Infinity;
  for (const [start, end] of selection.ranges) {
    low = Math.min(low, start, end);
    high = Math.max(high, start, end);
  }
  return [low, high];
}

export function isCollapsedRange(range: readonly [Offset, Offset]): boolean {
  return range[0] === range[1];
}
