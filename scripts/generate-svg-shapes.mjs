// Writes src/core/layout/generated/svg-shapes.ts: the stretchy shapes (wide
// accents, braces, arrows, harpoons, groups, arcs, line segments and
// extensible arrows) as SVG path data, computed here from their geometry.
//
//   node scripts/generate-svg-shapes.mjs [--out FILE] [--check]
//
// --out: the file to write, src/core/layout/generated/svg-shapes.ts by default.
// --check: write nothing; exit 1 unless FILE holds exactly what would be written.
//
// Units: 1000 viewBox units are 1em, y grows downwards. Every outline is a
// closed, filled contour; all contours of a path wind the same way, so where
// two overlap (a rail running into an arrowhead) the non-zero fill rule
// fills the union.
//
// Where the markup puts the drawings (this decides the vertical layouts):
// - A sliced shape is drawn from its box's baseline up to V/1000 em, while
//   the box claims V/2000 ± 0.166em around the baseline.
// - A single stretched shape is drawn H/2 em above and below the baseline,
//   while the box claims the same extent raised by 0.166em.
// - An above shape's baseline sits bigOpSpacing2 (0.167em) over the body's
//   top; a below shape's claimed top touches the body's bottom.
// So extensible arrows put their shaft on the math axis, 250 units above
// the bottom of the viewBox; above shapes put their ink at the bottom of the
// viewBox; below shapes are taller than their ink so that it starts
// UNDER_GAP below the body.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { CARRY, digitsWithout, encodeSigned } from './compact-numbers.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const GENERATOR = relative(ROOT, fileURLToPath(import.meta.url)).split('\\').join('/');
const DEFAULT_OUTPUT = join(ROOT, 'src', 'core', 'layout', 'generated', 'svg-shapes.ts');

/** The width of every sliced viewBox: far wider than any box. */
const WIDE = 400000;
/** Thickness of shafts, rails and bars: the math fonts' rule thickness. */
const RULE = 40;
/** Distance from an arrow tip (or the outer edge of an end) to the edge of the viewBox. */
const END_MARGIN = 12;
/** Distance from the ink to the top or bottom of an over or under viewBox. */
const INK_MARGIN = 12;
/** Height of the math axis over the baseline. */
const AXIS = 250;
/** Where a sliced shape's box claims its middle, over its baseline. */
const CLAIMED_MIDDLE = 166;
/** Gap between the bottom of a body and the ink of a shape drawn under it. */
const UNDER_GAP = 110;

class GenerationFailure extends Error {}

// ---------------------------------------------------------------------------
// Outlines

/** A closed outline: a start point and straight or cubic segments. */
class Contour {
  constructor(start) {
    this.start = start;
    this.segments = [];
  }

  get end() {
    return this.segments.length === 0 ? this.start : this.segments[this.segments.length - 1].to;
  }

  lineTo(point) {
    if (!samePoint(point, this.end)) this.segments.push({ to: point });
    return this;
  }

  curveTo(control1, control2, point) {
    this.segments.push({ control1, control2, to: point });
    return this;
  }

  /**
   * Follows the curve `at(u)` from u0 to u1 with cubic Hermite pieces
   * (tangents from the curve itself), after a straight line to its start.
   */
  follow(at, u0, u1, pieces = 8) {
    this.lineTo(at(u0));
    const low = Math.min(u0, u1);
    const high = Math.max(u0, u1);
    for (let i = 0; i < pieces; i++) {
      const ua = u0 + ((u1 - u0) * i) / pieces;
      const ub = u0 + ((u1 - u0) * (i + 1)) / pieces;
      const a = at(ua);
      const b = at(ub);
      const da = derivative(at, ua, low, high);
      const db = derivative(at, ub, low, high);
      const third = (ub - ua) / 3;
      this.curveTo(add(a, scale(da, third)), sub(b, scale(db, third)), b);
    }
    return this;
  }

  map(transform) {
    const result = new Contour(transform(this.start));
    result.segments = this.segments.map((segment) =>
      segment.control1
        ? { control1: transform(segment.control1), control2: transform(segment.control2), to: transform(segment.to) }
        : { to: transform(segment.to) },
    );
    return result;
  }

  reversed() {
    const result = new Contour(this.end);
    for (let i = this.segments.length - 1; i >= 0; i--) {
      const segment = this.segments[i];
      const to = i === 0 ? this.start : this.segments[i - 1].to;
      result.segments.push(segment.control1 ? { control1: segment.control2, control2: segment.control1, to } : { to });
    }
    return result;
  }

  /** Points along the outline, enough to measure its area and extent. */
  flatten() {
    const points = [this.start];
    let from = this.start;
    for (const segment of this.segments) {
      if (segment.control1) {
        for (let i = 1; i <= 16; i++) points.push(cubicPoint(from, segment.control1, segment.control2, segment.to, i / 16));
      } else {
        points.push(segment.to);
      }
      from = segment.to;
    }
    return points;
  }

  /** Twice the signed area (positive: clockwise on screen). */
  signedArea() {
    const points = this.flatten();
    let sum = 0;
    for (let i = 0; i < points.length; i++) {
      const [x0, y0] = points[i];
      const [x1, y1] = points[(i + 1) % points.length];
      sum += x0 * y1 - x1 * y0;
    }
    return sum;
  }
}

function samePoint(a, b) {
  return Math.abs(a[0] - b[0]) < 1e-9 && Math.abs(a[1] - b[1]) < 1e-9;
}
function add(a, b) {
  return [a[0] + b[0], a[1] + b[1]];
}
function sub(a, b) {
  return [a[0] - b[0], a[1] - b[1]];
}
function scale(a, k) {
  return [a[0] * k, a[1] * k];
}
function lerp(a, b, t) {
  return a + (b - a) * t;
}
function direction(degrees) {
  const radians = (degrees * Math.PI) / 180;
  return [Math.cos(radians), Math.sin(radians)];
}
function cubicPoint(p0, p1, p2, p3, t) {
  const s = 1 - t;
  return [
    s * s * s * p0[0] + 3 * s * s * t * p1[0] + 3 * s * t * t * p2[0] + t * t * t * p3[0],
    s * s * s * p0[1] + 3 * s * s * t * p1[1] + 3 * s * t * t * p2[1] + t * t * t * p3[1],
  ];
}

/** The derivative of a curve, by differences that stay inside [low, high]. */
function derivative(at, u, low, high) {
  const step = 1e-5 * (high - low || 1);
  const a = Math.max(low, u - step);
  const b = Math.min(high, u + step);
  return scale(sub(at(b), at(a)), 1 / (b - a));
}

/** One side of a stroke of varying width along a centre line (+1: right of the direction of travel on screen). */
function strokeSide(centre, width, side) {
  return (u) => {
    const d = derivative(centre, u, 0, 1);
    const length = Math.hypot(d[0], d[1]);
    const normal = [-d[1] / length, d[0] / length];
    return add(centre(u), scale(normal, (side * width(u)) / 2));
  };
}

/** The parameter in [low, high] where f changes sign, by bisection. */
function solve(f, low, high) {
  let a = low;
  let b = high;
  const fa = f(a);
  if (fa * f(b) > 0) throw new GenerationFailure('no crossing to solve for');
  for (let i = 0; i < 80; i++) {
    const m = (a + b) / 2;
    if (f(m) * fa > 0) a = m;
    else b = m;
  }
  return (a + b) / 2;
}

function rectangle(x0, y0, x1, y1) {
  return new Contour([x0, y0]).lineTo([x1, y0]).lineTo([x1, y1]).lineTo([x0, y1]);
}

const mirrorX = (axis) => (contour) => contour.map(([x, y]) => [2 * axis - x, y]);
const mirrorY = (axis) => (contour) => contour.map(([x, y]) => [x, 2 * axis - y]);
const translate = (dx, dy) => (contour) => contour.map(([x, y]) => [x + dx, y + dy]);

/** All contours wound clockwise, so that overlaps fill under the non-zero rule. */
function normalized(contours) {
  return contours.map((contour) => (contour.signedArea() < 0 ? contour.reversed() : contour));
}

// ---------------------------------------------------------------------------
// Arrowheads, built pointing right with the tip at the origin.

/** Quarter circle as a cubic: the handle length for a radius of 1. */
const QUARTER = 0.5523;

/**
 * The upper barb of an arrowhead, as a stroke of its own: a circular arc
 * that leaves the tip at a shallow angle and curls back until it stands
 * nearly upright; a little narrower at the tip than along the rest of its
 * length, and rounded at its end.
 */
function barb(size, tip = [0, 0]) {
  const end = [tip[0] - size.length, -size.spread];
  const chord = Math.hypot(end[0] - tip[0], end[1] - tip[1]);
  const chordAngle = (Math.atan2(tip[1] - end[1], tip[0] - end[0]) * 180) / Math.PI;
  const tipAngle = size.tipAngle ?? 12;
  // An arc meets its chord at equal angles at both ends.
  const endAngle = 2 * chordAngle - tipAngle;
  const turn = ((endAngle - tipAngle) * Math.PI) / 180;
  const radius = chord / (2 * Math.sin(turn / 2));
  const handle = (4 / 3) * Math.tan(turn / 4) * radius;
  const leave = direction(180 + tipAngle); // back and up
  const arrive = direction(180 + endAngle);
  const p1 = add(tip, scale(leave, handle));
  const p2 = sub(end, scale(arrive, handle));
  const centre = (u) => cubicPoint(tip, p1, p2, end, u);
  const full = size.weight ?? RULE;
  const width = (u) => full * (0.6 + 0.4 * (1 - (1 - Math.min(u / 0.3, 1)) ** 2));
  const upper = strokeSide(centre, width, 1);
  const lower = strokeSide(centre, width, -1);
  // The start is closed by a short point on the shaft's line, in front of
  // the tip, which the mirrored barb shares, so that the two make one point.
  const contour = new Contour([upper(0)[0] + width(0) * 0.3, tip[1]]);
  contour.follow(upper, 0, 1, 10);
  roundCap(contour, end, arrive, full / 2, -1);
  contour.follow(lower, 1, 0, 10);
  return { contour, centre };
}

/**
 * Closes a stroke's end with a half circle of radius r around `centre`,
 * from the side the contour is on to the other side; `forward` is the unit
 * direction of the stroke at its end, `side` which side the contour ends up on.
 */
function roundCap(contour, centre, forward, r, side) {
  const normal = scale([-forward[1], forward[0]], side);
  const apex = add(centre, scale(forward, r));
  const from = contour.end;
  const to = add(centre, scale(normal, r));
  contour.curveTo(add(from, scale(forward, QUARTER * r)), sub(apex, scale(normal, QUARTER * r)), apex);
  contour.curveTo(add(apex, scale(normal, QUARTER * r)), add(to, scale(forward, QUARTER * r)), to);
}

/** Both barbs of an arrowhead at `tip`. */
function barbs(size, tip = [0, 0]) {
  const { contour } = barb(size, tip);
  return [contour, contour.map(([x, y]) => [x, 2 * tip[1] - y])];
}

/** A shaft from x = -reach, pointed so that its end hides between the barbs. */
function pointedShaft(reach, point, length) {
  return new Contour([-reach, -RULE / 2]).lineTo([-length, -RULE / 2]).lineTo(point).lineTo([-length, RULE / 2]).lineTo([-reach, RULE / 2]);
}

/** A shaft from x = -reach to an arrowhead at the origin. */
function arrowFromShaft(reach, size) {
  return [pointedShaft(reach, [0, 0], size.length * 0.25), ...barbs(size)];
}

/** A shaft from x = -reach ending in a harpoon, barb up: the lower edge of the shaft runs straight to the tip. */
function harpoonFromShaft(reach, size) {
  const tip = [0, RULE / 2];
  // Raised so that the barb's cut start stays inside the shaft.
  const barbTip = [0, RULE / 2 - 0.3 * (size.weight ?? RULE)];
  return [pointedShaft(reach, tip, size.length * 0.4), barb(size, barbTip).contour];
}

/** A double arrowhead at the origin over two rails from x = -reach. */
function doubleArrowFromRails(reach, size) {
  const { contour, centre } = barb(size);
  // Each rail stops where it meets the middle of its barb.
  const end = centre(solve((u) => centre(u)[1] + size.rail, 0, 1))[0];
  return [
    contour,
    contour.map(([x, y]) => [x, -y]),
    rectangle(-reach, -size.rail - RULE / 2, end, -size.rail + RULE / 2),
    rectangle(-reach, size.rail - RULE / 2, end, size.rail + RULE / 2),
  ];
}

// ---------------------------------------------------------------------------
// Arrow parts in a sliced viewBox: [0, WIDE] wide, the shaft at height y.

const shaftAt = (y) => [rectangle(0, y - RULE / 2, WIDE, y + RULE / 2)];
const railsAt = (y, rail) => [
  rectangle(0, y - rail - RULE / 2, WIDE, y - rail + RULE / 2),
  rectangle(0, y + rail - RULE / 2, WIDE, y + rail + RULE / 2),
];

/** Places a rightward part drawn at the origin at the right end of the viewBox (inset by `inset`). */
function atRightEnd(contours, y, inset = 0) {
  return contours.map(translate(WIDE - END_MARGIN - inset, y));
}
/** Places it, mirrored, at the left end. */
function atLeftEnd(contours, y, inset = 0) {
  return contours.map(translate(WIDE - END_MARGIN - inset, y)).map(mirrorX(WIDE / 2));
}

function rightArrowEnd(y, size) {
  return atRightEnd(arrowFromShaft(WIDE - END_MARGIN, size), y);
}
function leftArrowEnd(y, size) {
  return atLeftEnd(arrowFromShaft(WIDE - END_MARGIN, size), y);
}
function harpoon(reach, size, barbSide) {
  const contours = harpoonFromShaft(reach, size);
  return barbSide === 'up' ? contours : contours.map(mirrorY(0));
}
/** A harpoon at the right end, or set back from it by `inset` with its shaft running only leftwards. */
function rightHarpoonEnd(y, size, barbSide, inset = 0) {
  return atRightEnd(harpoon(WIDE - END_MARGIN - inset, size, barbSide), y, inset);
}
function leftHarpoonEnd(y, size, barbSide, inset = 0) {
  return atLeftEnd(harpoon(WIDE - END_MARGIN - inset, size, barbSide), y, inset);
}
/** A shaft that stops `inset` before the right end. */
function shaftStoppingBeforeRight(y, inset) {
  return [rectangle(0, y - RULE / 2, WIDE - END_MARGIN - inset, y + RULE / 2)];
}
function shaftStoppingBeforeLeft(y, inset) {
  return [rectangle(END_MARGIN + inset, y - RULE / 2, WIDE, y + RULE / 2)];
}

function rightDoubleArrowEnd(y, size) {
  return atRightEnd(doubleArrowFromRails(WIDE - END_MARGIN, size), y);
}
function leftDoubleArrowEnd(y, size) {
  return atLeftEnd(doubleArrowFromRails(WIDE - END_MARGIN, size), y);
}

/** Two heads, the second one `gap` behind the first. */
function rightTwoHeadEnd(y, size, gap) {
  return atRightEnd([...arrowFromShaft(WIDE - END_MARGIN, size), ...barbs(size).map(translate(-gap, 0))], y);
}
function leftTwoHeadEnd(y, size, gap) {
  return atLeftEnd([...arrowFromShaft(WIDE - END_MARGIN, size), ...barbs(size).map(translate(-gap, 0))], y);
}

/**
 * The tail of a hooked arrow: the shaft starts at the left in a half circle
 * that curls up and back over it, its rounded free end pointing along the shaft.
 */
function leftHookStart(y, radius) {
  const r = radius;
  const x = END_MARGIN + r + RULE / 2;
  const cy = y - r;
  const quarter = (from, corner, to) => [add(from, scale(sub(corner, from), QUARTER)), add(to, scale(sub(corner, to), QUARTER)), to];
  const inner = r - RULE / 2;
  const outer = r + RULE / 2;
  const contour = new Contour([WIDE, y - RULE / 2]);
  contour.lineTo([x, y - RULE / 2]);
  // inner half circle, bottom to top through the left
  contour.curveTo(...quarter([x, cy + inner], [x - inner, cy + inner], [x - inner, cy]));
  contour.curveTo(...quarter([x - inner, cy], [x - inner, cy - inner], [x, cy - inner]));
  // the free end, running on a little over the shaft, rounded
  const reach = r / 4;
  contour.lineTo([x + reach, cy - inner]);
  roundCap(contour, [x + reach, cy - r], [1, 0], RULE / 2, -1);
  contour.lineTo([x, cy - outer]);
  // outer half circle, top to bottom
  contour.curveTo(...quarter([x, cy - outer], [x - outer, cy - outer], [x - outer, cy]));
  contour.curveTo(...quarter([x - outer, cy], [x - outer, cy + outer], [x, cy + outer]));
  contour.lineTo([WIDE, y + RULE / 2]);
  return [contour];
}
function rightHookEnd(y, radius) {
  return leftHookStart(y, radius).map(mirrorX(WIDE / 2));
}

/** An upright bar at the left end, the shaft leaving from its middle. */
function leftBarStart(y, reach) {
  return [rectangle(END_MARGIN, y - reach, END_MARGIN + RULE, y + reach), rectangle(END_MARGIN, y - RULE / 2, WIDE, y + RULE / 2)];
}
function rightBarEnd(y, reach) {
  return leftBarStart(y, reach).map(mirrorX(WIDE / 2));
}

// ---------------------------------------------------------------------------
// Braces and groups, drawn opening downwards (over the body); the shapes
// under the body are their mirror images.

/**
 * The left end of a brace or group: the shaft at height `shaftY` bends down
 * in a quarter ellipse to a tapered tip at `tipY`, swelling on the way.
 */
function curlStart({ shaftY, tipY, radius, shaftWidth, tipWidth, swell }) {
  const tipX = END_MARGIN + tipWidth / 2;
  const joinX = tipX + radius;
  const depth = tipY - shaftY;
  const centre = (u) => {
    const angle = (u * Math.PI) / 2;
    return [joinX - radius * Math.sin(angle), tipY - depth * Math.cos(angle)];
  };
  const width = (u) => lerp(shaftWidth, tipWidth, u) + swell * Math.sin(Math.PI * u);
  const outer = strokeSide(centre, width, 1);
  const inner = strokeSide(centre, width, -1);
  const contour = new Contour([WIDE, shaftY - shaftWidth / 2]);
  contour.lineTo([joinX, shaftY - shaftWidth / 2]);
  contour.follow(outer, 0, 1);
  contour.follow(inner, 1, 0);
  contour.lineTo([WIDE, shaftY + shaftWidth / 2]);
  return [contour];
}

/** The middle of a brace: shafts from both sides rise to a pointed cusp at the centre. */
function cuspMiddle({ shaftY, tipY, halfWidth, shaftWidth, swell }) {
  const middle = WIDE / 2;
  const rise = shaftY - tipY;
  const centre = (u) => {
    const angle = (u * Math.PI) / 2;
    return [middle - halfWidth + halfWidth * Math.sin(angle), tipY + rise * Math.cos(angle)];
  };
  const width = (u) => shaftWidth * (1 - u) + swell * Math.sin(Math.PI * u) + 4 * u;
  const outer = strokeSide(centre, width, -1); // upper left side
  const inner = strokeSide(centre, width, 1); // lower right side
  // The lower sides of the two halves cross under the tip: stop there.
  const crossing = solve((u) => inner(u)[0] - middle, 0.5, 1);
  const mirror = ([x, y]) => [2 * middle - x, y];
  const contour = new Contour([0, shaftY - shaftWidth / 2]);
  contour.follow(outer, 0, 1);
  contour.follow((u) => mirror(outer(u)), 1, 0);
  contour.lineTo([WIDE, shaftY - shaftWidth / 2]);
  contour.lineTo([WIDE, shaftY + shaftWidth / 2]);
  contour.follow((u) => mirror(inner(u)), 0, crossing, 6);
  contour.follow(inner, crossing, 0, 6);
  contour.lineTo([0, shaftY + shaftWidth / 2]);
  return [contour];
}

// ---------------------------------------------------------------------------
// Single stretched shapes (the wide accents and arcs), in a w × h viewBox.

/** A thin chevron, pointed at the top, tapering towards its ends. */
function hatChevron(w, h) {
  const apexWidth = 52;
  const endWidth = 22;
  const cut = (endWidth * w) / (2 * h);
  return [
    new Contour([0, h])
      .lineTo([w / 2, 0])
      .lineTo([w, h])
      .lineTo([w - cut, h])
      .lineTo([w / 2, apexWidth])
      .lineTo([cut, h]),
  ];
}

/** One wave: low at the left, a crest, a trough, high at the right; thickest in the falling middle. */
function tildeWave(w, h) {
  const endWidth = 20;
  const middleWidth = 54;
  const start = -0.3 * Math.PI;
  const end = 2.3 * Math.PI;
  const width = (u) => endWidth + (middleWidth - endWidth) * Math.sin(Math.PI * u) ** 2;
  const crest = (0.5 * Math.PI - start) / (end - start);
  const amplitude = h / 2 - width(crest) / 2 - 4;
  const centreY = (u) => h / 2 - amplitude * Math.sin(start + (end - start) * u);
  const top = (u) => [w * u, centreY(u) - width(u) / 2];
  const bottom = (u) => [w * u, centreY(u) + width(u) / 2];
  const contour = new Contour(top(0));
  contour.follow(top, 0, 1, 10);
  contour.follow(bottom, 1, 0, 10);
  return [contour];
}

/** A flat arc bulging upwards, its ends tapering as they come down. */
function arcOver(w, h) {
  const endWidth = 10;
  const middleWidth = 44;
  const width = (u) => endWidth + (middleWidth - endWidth) * Math.sin(Math.PI * u) ** 0.6;
  const baseY = h - endWidth;
  const rise = baseY - middleWidth / 2 - 1;
  const inset = middleWidth / 2;
  // s runs evenly while u crowds towards the steep ends, where the pieces must be short.
  const along = (s) => (1 - Math.cos(Math.PI * s)) / 2;
  const centre = (s) => {
    const u = along(s);
    return [inset + (w - 2 * inset) * u, baseY - rise * Math.sin(Math.PI * u) ** 0.55];
  };
  const thickness = (s) => width(along(s));
  // At s = 0 the curve stands still; start just after it.
  const from = 0.01;
  const outer = strokeSide(centre, thickness, -1);
  const inner = strokeSide(centre, thickness, 1);
  const contour = new Contour(outer(from));
  contour.follow(outer, from, 1 - from, 16);
  contour.follow(inner, 1 - from, from, 16);
  return [contour];
}

// ---------------------------------------------------------------------------
// The tables

/** Head sizes. */
const ARROW = { length: 235, spread: 226 };
const PAIR_ARROW = { length: 165, spread: 135, weight: 38 };
const OVER_ARROW = { length: 150, spread: 112, weight: 38 };
const DOUBLE_ARROW = { length: 235, spread: 222, rail: 100 };
const OVER_DOUBLE_ARROW = { length: 160, spread: 128, weight: 38, rail: 70 };

/** Over shapes: the ink fills the viewBox but for a margin; its height is the viewBox's. */
function overViewBoxHeight(inkHeight) {
  return inkHeight + 2 * INK_MARGIN;
}
/** Under shapes: tall enough that the ink, at the bottom, starts UNDER_GAP below the body. */
function underLayout(inkHeight) {
  const height = 2 * (inkHeight + INK_MARGIN) - 2 * (CLAIMED_MIDDLE - UNDER_GAP);
  return { height, inkTop: height / 2 - (CLAIMED_MIDDLE - UNDER_GAP) };
}

export function buildShapes() {
  const paths = new Map();
  const stretchy = new Map();
  const slices = new Map();
  const pathBounds = new Map();

  const definePath = (name, contours, width, height) => {
    if (paths.has(name)) throw new GenerationFailure(`path ${name} defined twice`);
    paths.set(name, normalized(contours));
    pathBounds.set(name, [width, height]);
  };
  const defineSliced = (name, parts, minWidth, height, align = 'xMinYMin') => {
    const names = parts.map(([pathName, contours]) => {
      if (!paths.has(pathName)) definePath(pathName, contours, WIDE, height);
      else if (pathBounds.get(pathName)[1] !== height) throw new GenerationFailure(`path ${pathName} shared across heights`);
      return pathName;
    });
    slices.set(name, [names, minWidth, height, align]);
  };
  const defineStretchy = (name, contours, width, height) => {
    definePath(name, contours, width, height);
    stretchy.set(name, [width, height, height / 1000]);
  };

  // Wide accents, sizes 1 to 4 growing in width and height.
  const hatSizes = [
    [600, 220],
    [1200, 260],
    [2000, 300],
    [3000, 340],
  ];
  const tildeSizes = [
    [600, 170],
    [1200, 200],
    [2000, 230],
    [3000, 260],
  ];
  hatSizes.forEach(([w, h], i) => defineStretchy(`widehat${i + 1}`, hatChevron(w, h), w, h));
  hatSizes.forEach(([w, h], i) => defineStretchy(`widecheck${i + 1}`, hatChevron(w, h).map(mirrorY(h / 2)), w, h));
  tildeSizes.forEach(([w, h], i) => defineStretchy(`widetilde${i + 1}`, tildeWave(w, h), w, h));
  defineStretchy('overarc', arcOver(2000, 240), 2000, 240);
  defineStretchy('underarc', arcOver(2000, 240).map(mirrorY(120)), 2000, 240);

  // Extensible arrows: the shaft on the math axis.
  {
    const height = 500;
    const y = height - AXIS;
    const shaft = ['x-shaft', shaftAt(y)];
    const rails = ['x-rails', railsAt(y, DOUBLE_ARROW.rail)];
    const right = ['x-rightarrow-end', rightArrowEnd(y, ARROW)];
    const left = ['x-leftarrow-end', leftArrowEnd(y, ARROW)];
    const Right = ['x-Rightarrow-end', rightDoubleArrowEnd(y, DOUBLE_ARROW)];
    const Left = ['x-Leftarrow-end', leftDoubleArrowEnd(y, DOUBLE_ARROW)];
    defineSliced('xrightarrow', [shaft, right], 1.0, height);
    defineSliced('xleftarrow', [left, shaft], 1.0, height);
    defineSliced('xleftrightarrow', [left, right], 1.0, height);
    defineSliced('xRightarrow', [rails, Right], 1.0, height);
    defineSliced('xLeftarrow', [Left, rails], 1.0, height);
    defineSliced('xLeftrightarrow', [Left, Right], 1.0, height);
    defineSliced('xrightharpoonup', [shaft, ['x-rightharpoonup-end', rightHarpoonEnd(y, ARROW, 'up')]], 1.0, height);
    defineSliced('xrightharpoondown', [shaft, ['x-rightharpoondown-end', rightHarpoonEnd(y, ARROW, 'down')]], 1.0, height);
    defineSliced('xleftharpoonup', [['x-leftharpoonup-end', leftHarpoonEnd(y, ARROW, 'up')], shaft], 1.0, height);
    defineSliced('xleftharpoondown', [['x-leftharpoondown-end', leftHarpoonEnd(y, ARROW, 'down')], shaft], 1.0, height);
    const gap = 250;
    defineSliced('xtwoheadrightarrow', [shaft, ['x-twoheadrightarrow-end', rightTwoHeadEnd(y, ARROW, gap)]], 1.3, height);
    defineSliced('xtwoheadleftarrow', [['x-twoheadleftarrow-end', leftTwoHeadEnd(y, ARROW, gap)], shaft], 1.3, height);
    defineSliced('xhookrightarrow', [['x-lefthook-start', leftHookStart(y, 100)], right], 1.0, height);
    defineSliced('xhookleftarrow', [left, ['x-righthook-end', rightHookEnd(y, 100)]], 1.0, height);
    defineSliced('xmapsto', [['x-leftbar-start', leftBarStart(y, 170)], right], 1.0, height);
  }
  {
    // Two bars as far apart as those of an equals sign, about the axis.
    const height = 400;
    const y = height - AXIS;
    defineSliced('xlongequal', [['x-longequal', railsAt(y, 97)]], 0.8, height, 'xMinYMin');
  }
  {
    // Pairs of arrows one above the other, about (just over) the axis.
    const height = 560;
    const middle = height - AXIS - 20;
    const upper = middle - 110;
    const lower = middle + 110;
    const inset = 320;
    defineSliced(
      'xrightleftharpoons',
      [
        ['x-pair-leftharpoondown-start', [...shaftAt(upper), ...leftHarpoonEnd(lower, PAIR_ARROW, 'down')]],
        ['x-pair-rightharpoonup-end', [...rightHarpoonEnd(upper, PAIR_ARROW, 'up'), ...shaftAt(lower)]],
      ],
      1.0,
      height,
    );
    defineSliced(
      'xleftrightharpoons',
      [
        ['x-pair-leftharpoonup-start', [...leftHarpoonEnd(upper, PAIR_ARROW, 'up'), ...shaftAt(lower)]],
        ['x-pair-rightharpoondown-end', [...shaftAt(upper), ...rightHarpoonEnd(lower, PAIR_ARROW, 'down')]],
      ],
      1.0,
      height,
    );
    const arrows = [
      ['x-pair-leftarrow-start', [...shaftAt(upper), ...leftArrowEnd(lower, PAIR_ARROW)]],
      ['x-pair-rightarrow-end', [...rightArrowEnd(upper, PAIR_ARROW), ...shaftAt(lower)]],
    ];
    defineSliced('xrightleftarrows', arrows, 1.0, height);
    defineSliced('xtofrom', arrows, 1.0, height);
    // Equilibria: the favoured direction's harpoon is full length, the other one shorter.
    defineSliced(
      'xrightequilibrium',
      [
        ['x-pair-short-leftharpoondown-start', [...shaftAt(upper), ...leftHarpoonEnd(lower, PAIR_ARROW, 'down', inset)]],
        ['x-pair-long-rightharpoonup-end', [...rightHarpoonEnd(upper, PAIR_ARROW, 'up'), ...shaftStoppingBeforeRight(lower, inset)]],
      ],
      1.4,
      height,
    );
    defineSliced(
      'xleftequilibrium',
      [
        ['x-pair-long-leftharpoondown-start', [...shaftStoppingBeforeLeft(upper, inset), ...leftHarpoonEnd(lower, PAIR_ARROW, 'down')]],
        ['x-pair-short-rightharpoonup-end', [...rightHarpoonEnd(upper, PAIR_ARROW, 'up', inset), ...shaftAt(lower)]],
      ],
      1.4,
      height,
    );
  }

  // Over and under arrows, segments, groups and braces. Each is drawn for
  // over the body with its ink from 0 down to inkHeight; the under forms are
  // mirrored and moved down.
  const overAndUnder = (overName, underName, parts, inkHeight, minWidth) => {
    const overHeight = overViewBoxHeight(inkHeight);
    if (overName) {
      defineSliced(
        overName,
        parts.map(([pathName, contours]) => [`over-${pathName}`, contours.map(translate(0, INK_MARGIN))]),
        minWidth,
        overHeight,
      );
    }
    if (underName) {
      const { height, inkTop } = underLayout(inkHeight);
      defineSliced(
        underName,
        parts.map(([pathName, contours]) => [`under-${pathName}`, contours.map(mirrorY(inkHeight / 2)).map(translate(0, inkTop))]),
        minWidth,
        height,
      );
    }
  };
  {
    const ink = 2 * (OVER_ARROW.spread + OVER_ARROW.weight / 2) + 4;
    const y = ink / 2;
    const shaft = ['shaft', shaftAt(y)];
    const right = ['rightarrow-end', rightArrowEnd(y, OVER_ARROW)];
    const left = ['leftarrow-end', leftArrowEnd(y, OVER_ARROW)];
    overAndUnder('overrightarrow', 'underrightarrow', [shaft, right], ink, 0.6);
    overAndUnder('overleftarrow', 'underleftarrow', [left, shaft], ink, 0.6);
    overAndUnder('overleftrightarrow', 'underleftrightarrow', [left, right], ink, 0.6);
    overAndUnder('overrightharpoon', null, [shaft, ['rightharpoon-end', rightHarpoonEnd(y, OVER_ARROW, 'up')]], ink, 0.6);
    overAndUnder('overleftharpoon', null, [['leftharpoon-end', leftHarpoonEnd(y, OVER_ARROW, 'up')], shaft], ink, 0.6);
  }
  {
    const ink = 2 * (OVER_DOUBLE_ARROW.spread + OVER_DOUBLE_ARROW.weight / 2) + 4;
    const y = ink / 2;
    const rails = ['rails', railsAt(y, OVER_DOUBLE_ARROW.rail)];
    overAndUnder('Overrightarrow', null, [rails, ['Rightarrow-end', rightDoubleArrowEnd(y, OVER_DOUBLE_ARROW)]], ink, 0.6);
  }
  {
    const ink = 150;
    const y = ink / 2;
    overAndUnder(
      'overlinesegment',
      'underlinesegment',
      [
        ['segment-start', leftBarStart(y, ink / 2)],
        ['segment-end', rightBarEnd(y, ink / 2)],
      ],
      ink,
      0.5,
    );
  }
  {
    const ink = 190;
    const curl = { shaftY: RULE / 2 + 2, tipY: ink, radius: 130, shaftWidth: RULE, tipWidth: 20, swell: 26 };
    const start = curlStart(curl);
    overAndUnder(
      'overgroup',
      'undergroup',
      [
        ['group-start', start],
        ['group-end', start.map(mirrorX(WIDE / 2))],
      ],
      ink,
      0.5,
    );
  }
  {
    const ink = 340;
    const shaftY = ink / 2;
    const curl = { shaftY, tipY: ink, radius: 170, shaftWidth: 44, tipWidth: 18, swell: 30 };
    const start = curlStart(curl);
    const middle = cuspMiddle({ shaftY, tipY: 0, halfWidth: 170, shaftWidth: 44, swell: 28 });
    const parts = [
      ['brace-start', start],
      ['brace-middle', middle],
      ['brace-end', start.map(mirrorX(WIDE / 2))],
    ];
    overAndUnder('overbrace', 'underbrace', parts, ink, 0.8);
  }

  return { paths, stretchy, slices, pathBounds };
}

// ---------------------------------------------------------------------------
// Writing the module

function formatNumber(value) {
  const rounded = Math.round(value);
  return String(Object.is(rounded, -0) ? 0 : rounded);
}

export function pathData(contours) {
  let data = '';
  for (const contour of contours) {
    let current = contour.start.map(Math.round);
    data += `M${formatNumber(current[0])} ${formatNumber(current[1])}`;
    for (const segment of contour.segments) {
      const to = segment.to.map(Math.round);
      if (segment.control1) {
        const c1 = segment.control1.map(Math.round);
        const c2 = segment.control2.map(Math.round);
        data += `C${[...c1, ...c2, ...to].map(formatNumber).join(' ')}`;
      } else if (to[0] === current[0] && to[1] === current[1]) {
        continue;
      } else if (to[1] === current[1]) {
        data += `H${formatNumber(to[0])}`;
      } else if (to[0] === current[0]) {
        data += `V${formatNumber(to[1])}`;
      } else {
        data += `L${formatNumber(to[0])} ${formatNumber(to[1])}`;
      }
      current = to;
    }
    data += 'Z';
  }
  return data;
}

/** The digits of the shipped numbers: all but the command letters. */
const PATH_DIGITS = digitsWithout('MLHVCZN');

/**
 * The path data in its shipped form: the same commands, each number relative
 * to the current point, the point where the last contour began after a Z.
 * The outlines are long runs of short, gently turning curves, so a curve
 * gives its end first, as the change from the end of the curve before it
 * when one comes right before, then how far each control point lies from
 * the point a third and two thirds along the chord: small numbers, most of
 * them 0 or ±1. A contour whose first number would be negative is written
 * negated, after an N: a left end is the right end turned half a turn, and
 * so both are written alike, which compresses. Decoded on first use into the
 * absolute data above.
 */
export function compactPathData(data) {
  const contours = [];
  let current = [0, 0];
  let contourStart = current;
  let lastChord;
  for (const [, command, numbers] of data.matchAll(/([MLHVCZ])([^MLHVCZ]*)/g)) {
    const values = numbers.trim() === '' ? [] : numbers.trim().split(' ').map(Number);
    let deltas;
    let chord;
    if (command === 'H') {
      deltas = [values[0] - current[0]];
      current = [values[0], current[1]];
    } else if (command === 'V') {
      deltas = [values[0] - current[1]];
      current = [current[0], values[0]];
    } else if (command === 'Z') {
      deltas = [];
      current = contourStart;
    } else if (command === 'C') {
      const [c1x, c1y, c2x, c2y, dx, dy] = values.map((value, i) => value - current[i % 2]);
      chord = [dx, dy];
      const end = lastChord ? [dx - lastChord[0], dy - lastChord[1]] : chord;
      deltas = [...end, c1x - Math.round(dx / 3), c1y - Math.round(dy / 3), c2x - Math.round((2 * dx) / 3), c2y - Math.round((2 * dy) / 3)];
      current = values.slice(-2);
    } else {
      deltas = values.map((value, i) => value - current[i % 2]);
      current = values.slice(-2);
      if (command === 'M') contourStart = current;
    }
    lastChord = chord;
    if (command === 'M') contours.push({ move: deltas, body: [] });
    else contours.at(-1).body.push([command, deltas]);
  }
  let text = '';
  for (const { move, body } of contours) {
    const first = body.flatMap(([, deltas]) => deltas).find((delta) => delta !== 0) ?? 0;
    const sign = first < 0 ? -1 : 1;
    text += `M${move.map((delta) => encodeSigned(delta, PATH_DIGITS)).join('')}${sign < 0 ? 'N' : ''}`;
    for (const [command, deltas] of body) text += command + deltas.map((delta) => encodeSigned(sign * delta, PATH_DIGITS)).join('');
  }
  return text;
}

/** Every point and control point, rounded, must lie inside the viewBox. */
function checkBounds(name, contours, [width, height]) {
  for (const contour of contours) {
    const points = [contour.start, ...contour.segments.flatMap((s) => (s.control1 ? [s.control1, s.control2, s.to] : [s.to]))];
    for (const point of points) {
      const [x, y] = point.map(Math.round);
      if (!(x >= 0 && x <= width && y >= 0 && y <= height)) {
        throw new GenerationFailure(`${name}: point ${x},${y} outside 0 0 ${width} ${height}`);
      }
    }
  }
}

/** A string literal in single quotes (the texts here hold no quotes or backslashes). */
function quoted(text) {
  if (/['\\\n]/.test(text)) throw new GenerationFailure(`cannot quote ${text}`);
  return `'${text}'`;
}
/** A property key, quoted only when it is not an identifier. */
function key(name) {
  return /^[A-Za-z_$][\w$]*$/.test(name) ? name : quoted(name);
}

function renderModule({ paths, stretchy, slices, pathBounds }) {
  const lines = [
    `// Generated by ${GENERATOR} from the geometry of each shape; do not edit. Regenerate with \`node ${GENERATOR}\`.`,
    '//',
    '// The stretchy shapes. A name of SVG_STRETCHY is one path stretched to the',
    '// width of its box; a name of SVG_STRETCHY_SLICES is one to three very long',
    '// paths, each showing only its end (or middle) that fits its slice of the',
    '// box, so arrowheads and brace tips keep their shape at any width.',
    '',
    "export type SvgSliceAlignment = 'xMinYMin' | 'xMidYMin' | 'xMaxYMin';",
    '',
    '/** The digits of the compact path data, and how many of them mean that more follow (see compact-numbers.ts). */',
    `export const SVG_PATH_DIGITS = ${quoted(PATH_DIGITS)};`,
    `export const SVG_PATH_DIGIT_CARRY = ${CARRY};`,
    '',
    '/** A record without a prototype, so that names such as "constructor" find nothing. */',
    'function frozenTable<T>(entries: Record<string, T>): Readonly<Record<string, T>> {',
    '  const table: Record<string, T> = Object.create(null);',
    '  for (const [name, value] of Object.entries(entries)) table[name] = Object.freeze(value);',
    '  return Object.freeze(table);',
    '}',
    '',
    '/**',
    ' * Path name → SVG path data: closed outlines, filled; 1000 units are 1em.',
    ' * Shipped compact, its numbers written with SVG_PATH_DIGITS (decoded by',
    ' * svg-paths.ts).',
    ' */',
    'export const SVG_PATH_TEXT: Readonly<Record<string, string>> = frozenTable({',
  ];
  for (const [name, contours] of paths) {
    checkBounds(name, contours, pathBounds.get(name));
    lines.push(`  ${key(name)}:`, `    ${quoted(compactPathData(pathData(contours)))},`);
  }
  lines.push(
    '});',
    '',
    '/** Name → [viewBox width, viewBox height, height in em]: one path, stretched to the full width. */',
    'export const SVG_STRETCHY: Readonly<Record<string, readonly [number, number, number]>> = frozenTable<',
    '  readonly [number, number, number]',
    '>({',
  );
  for (const [name, [w, h, em]] of stretchy) lines.push(`  ${key(name)}: [${w}, ${h}, ${em}],`);
  lines.push(
    '});',
    '',
    '/**',
    ' * Name → [path names, minimum width in em, viewBox height, alignment of a',
    ' * single slice]: each path is drawn in a 400000-unit wide viewBox of that',
    ' * height, two paths split the box into halves, three into a quarter, a half',
    ' * and a quarter.',
    ' */',
    'export const SVG_STRETCHY_SLICES: Readonly<',
    '  Record<string, readonly [readonly string[], number, number, SvgSliceAlignment]>',
    '> = frozenTable<readonly [readonly string[], number, number, SvgSliceAlignment]>({',
  );
  for (const [name, [names, minWidth, height, align]] of slices) {
    const list = `Object.freeze([${names.map(quoted).join(', ')}])`;
    lines.push(`  ${key(name)}: [${list}, ${minWidth}, ${height}, ${quoted(align)}],`);
  }
  lines.push(
    '});',
    '',
    '/** The names of every stretchy shape, single and sliced. */',
    'export function svgShapeNames(): string[] {',
    '  return [...Object.keys(SVG_STRETCHY), ...Object.keys(SVG_STRETCHY_SLICES)];',
    '}',
    '',
  );
  return lines.join('\n');
}

function main() {
  const { values } = parseArgs({ options: { out: { type: 'string' }, check: { type: 'boolean' } }, strict: true });
  const output = values.out ?? DEFAULT_OUTPUT;
  const shapes = buildShapes();
  const module = renderModule(shapes);
  if (values.check) {
    const current = existsSync(output) ? readFileSync(output, 'utf8') : '';
    if (current !== module) throw new GenerationFailure(`${relative(process.cwd(), output)} is not what the generator writes: regenerate it`);
    process.stderr.write(`${relative(process.cwd(), output)} is up to date\n`);
    return;
  }
  writeFileSync(output, module);
  process.stderr.write(
    `${shapes.stretchy.size} stretched and ${shapes.slices.size} sliced shapes, ${shapes.paths.size} paths\nwrote ${relative(process.cwd(), output)}\n`,
  );
}

// Run as a script; imported, it lends its shapes and encoder to the decoder's tests.
if (process.argv[1] && fileURLToPath(import.meta.url) === resolve(process.argv[1])) {
  try {
    main();
  } catch (error) {
    if (!(error instanceof GenerationFailure)) throw error;
    process.stderr.write(`${error.message}\n`);
    process.exitCode = 1;
  }
}
