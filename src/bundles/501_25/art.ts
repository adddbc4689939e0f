// Placeholder art of the hair salons, drawn with vector shapes so that the girl's hair can be
// followed step by step: each look is a whole head (back hair, face, cap, fringe, curls, water),
// and the pieces that steps fade, drop or raise are drawn on their own (hair ends, the long
// fringe, dye overlays, make-up, clothes and accessories). Coordinates are the level root's: the
// face is centred on (0, 120).

import { Graphics, Node } from "../../engine/index.ts";
import { text as kitText } from "../shared/prefab-kit.ts";

export { box, pic as framePic, plate as pic } from "../shared/prefab-kit.ts";

export const SKIN = "#FFE0C2";
const EYE = "#3E2723";
const MOUTH = "#E57373";

/** A hair style. */
export interface HairLook {
  color: string;
  /** Hair down to the shoulders' ends (before the trim) or to the chin line. */
  long: boolean;
  curls?: boolean;
  messy?: boolean;
  wet?: boolean;
  fringe?: "none" | "long" | "short" | "neat";
}

/** A node of no size that draws with `fn` (art never changes a node's touch or drop box). */
export function drawing(name: string, fn: (g: Graphics) => void, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  fn(n.addComponent(Graphics));
  return n;
}

function fillEllipse(g: Graphics, color: string, cx: number, cy: number, rx: number, ry: number): void {
  g.fillColor = color;
  g.ellipse(cx, cy, rx, ry);
  g.fill();
}
function fillRound(g: Graphics, color: string, x: number, y: number, w: number, h: number, r: number): void {
  g.fillColor = color;
  g.roundRect(x, y, w, h, r);
  g.fill();
}

/** The back hair, behind the face. */
export function drawBackHair(g: Graphics, look: HairLook): void {
  const bottom = look.long ? -190 : -70;
  fillRound(g, look.color, -180, bottom, 360, 400 - bottom, 150);
}

/** The face with eyes and mouth. */
export function drawFace(g: Graphics): void {
  fillEllipse(g, SKIN, 0, 120, 95, 115);
  fillEllipse(g, EYE, -38, 145, 11, 14);
  fillEllipse(g, EYE, 38, 145, 11, 14);
  fillEllipse(g, "#FFFFFF", -34, 150, 4, 4);
  fillEllipse(g, "#FFFFFF", 42, 150, 4, 4);
  g.strokeColor = MOUTH;
  g.lineWidth = 5;
  g.moveTo(-18, 66);
  g.quadraticCurveTo(0, 52, 18, 66);
  g.stroke();
}

/** The cap, the fringe, curls and water drops over the face. */
export function drawFrontHair(g: Graphics, look: HairLook): void {
  fillEllipse(g, look.color, 0, 300, 160, 100);
  if (look.fringe === "long") fillEllipse(g, look.color, 0, 205, 112, 42);
  else if (look.fringe === "short") fillEllipse(g, look.color, 0, 232, 100, 24);
  else if (look.fringe === "neat") drawNeatFringe(g, look.color);
  if (look.messy) for (const [x, y] of SPIKES) fillEllipse(g, look.color, x, y, 24, 34);
  if (look.curls) drawCurls(g, look.color);
  if (look.wet) for (const [x, y] of DROPS) fillEllipse(g, "#81D4FA", x, y, 7, 11);
  if (look.fringe === "neat" || !look.messy) {
    // Comb lines show that the hair lies smooth.
    g.strokeColor = "#FFFFFF59";
    g.lineWidth = 3;
    for (const x of [-90, -45, 0, 45, 90]) {
      g.moveTo(x * 0.6, 390);
      g.quadraticCurveTo(x, 330, x * 1.2, 250);
      g.stroke();
    }
  }
}

const SPIKES: readonly [number, number][] = [
  [-150, 360],
  [-90, 395],
  [-20, 410],
  [50, 405],
  [120, 380],
  [170, 330],
  [-175, 300],
];
const DROPS: readonly [number, number][] = [
  [-120, 330],
  [-40, 370],
  [60, 350],
  [130, 300],
  [-150, 230],
  [155, 200],
  [-160, 60],
  [165, -20],
];

function drawNeatFringe(g: Graphics, color: string): void {
  g.fillColor = color;
  g.moveTo(-105, 260);
  g.lineTo(105, 260);
  g.lineTo(100, 200);
  for (let x = 80; x >= -100; x -= 30) g.lineTo(x, x % 60 === 0 ? 188 : 205);
  g.close();
  g.fill();
}

/** Curls around the lower hair. */
export function drawCurls(g: Graphics, color: string): void {
  for (let y = -150; y <= 60; y += 42) {
    for (const x of [-165, -125, 125, 165]) fillEllipse(g, color, x, y, 26, 26);
  }
  for (let x = -90; x <= 90; x += 45) fillEllipse(g, color, x, -130, 26, 26);
  g.strokeColor = "#00000040";
  g.lineWidth = 3;
  for (let y = -150; y <= 60; y += 42)
    for (const x of [-165, -125, 125, 165]) {
      g.circle(x, y, 12);
      g.stroke();
    }
}

/** A whole head of a look. */
export function head(name: string, look: HairLook): Node {
  return drawing(name, (g) => {
    drawBackHair(g, look);
    drawFace(g);
    drawFrontHair(g, look);
  });
}

/** The hair ends below the chin line that the trim cuts away. */
export function hairEnds(name: string, color: string): Node {
  return drawing(name, (g) => {
    fillRound(g, color, -180, -190, 360, 125, 60);
    g.strokeColor = "#FFFFFF66";
    g.lineWidth = 3;
    for (const x of [-140, -70, 0, 70, 140]) {
      g.moveTo(x, -75);
      g.lineTo(x + 8, -180);
      g.stroke();
    }
  });
}

/** The long fringe over the eyes that hair salon 2 trims. */
export function longFringe(name: string, color: string): Node {
  return drawing(name, (g) => fillEllipse(g, color, 0, 200, 115, 48));
}

/** Little cut hairs that fall with the fringe. */
export function cutBits(name: string, color: string): Node {
  return drawing(name, (g) => {
    g.strokeColor = color;
    g.lineWidth = 4;
    for (const [x, y] of [
      [-80, 170],
      [-30, 160],
      [20, 175],
      [70, 160],
    ]) {
      g.moveTo(x, y);
      g.lineTo(x + 14, y - 22);
      g.stroke();
    }
  });
}

/** Dye overlays: the cap, the sides (never over the face) and the curls. */
export function dyeCap(name: string, color: string): Node {
  return drawing(name, (g) => fillEllipse(g, color, 0, 300, 160, 100));
}
export function dyeSides(name: string, color: string, long: boolean): Node {
  const bottom = long ? -190 : -70;
  return drawing(name, (g) => {
    // Inside the back hair's straight sides and its rounded lower end, beside and below the face.
    fillRound(g, color, -180, -40, 85, 290, 20);
    fillRound(g, color, 95, -40, 85, 290, 20);
    fillRound(g, color, -180, bottom, 360, 45 - bottom, Math.min(90, (45 - bottom) / 2));
  });
}
export function dyeCurls(name: string, color: string): Node {
  return drawing(name, (g) => drawCurls(g, color));
}

/** The body: neck and a plain top ("skin1"), or the body under new clothes ("skin2"). */
export function body(name: string, color: string): Node {
  return drawing(name, (g) => {
    fillRound(g, SKIN, -24, -30, 48, 40, 10);
    g.fillColor = color;
    g.moveTo(-125, -25);
    g.lineTo(125, -25);
    g.lineTo(155, -330);
    g.lineTo(-155, -330);
    g.close();
    g.fill();
  });
}

/** A dress over the body, in a colour, with a label. */
export function dress(name: string, color: string, trim: string): Node {
  return drawing(name, (g) => {
    g.fillColor = color;
    g.moveTo(-120, -22);
    g.lineTo(120, -22);
    g.lineTo(175, -335);
    g.lineTo(-175, -335);
    g.close();
    g.fill();
    g.strokeColor = trim;
    g.lineWidth = 8;
    g.moveTo(-170, -300);
    g.lineTo(170, -300);
    g.stroke();
    fillEllipse(g, trim, 0, -60, 14, 14);
  });
}

/** Closed eyelids over both eyes. */
export function eyelids(name: string, color = SKIN): Node {
  return drawing(name, (g) => {
    fillEllipse(g, color, -38, 147, 17, 19);
    fillEllipse(g, color, 38, 147, 17, 19);
    g.strokeColor = EYE;
    g.lineWidth = 3;
    for (const x of [-38, 38]) {
      g.moveTo(x - 16, 142);
      g.quadraticCurveTo(x, 132, x + 16, 142);
      g.stroke();
    }
  });
}

/** Ellipses of one colour (make-up, jewellery). */
export function dabs(name: string, color: string, spots: readonly [number, number, number, number][]): Node {
  return drawing(name, (g) => {
    for (const [x, y, rx, ry] of spots) fillEllipse(g, color, x, y, rx, ry);
  });
}

/** Eyelashes above both eyes. */
export function lashes(name: string): Node {
  return drawing(name, (g) => {
    g.strokeColor = EYE;
    g.lineWidth = 4;
    for (const x of [-38, 38]) {
      for (const dx of [-12, -4, 4, 12]) {
        g.moveTo(x + dx, 158);
        g.lineTo(x + dx * 1.5, 172);
        g.stroke();
      }
    }
  });
}

/** A photo frame around the girl. */
export function photoFrame(name: string): Node {
  return drawing(name, (g) => {
    g.strokeColor = "#FFFFFF";
    g.lineWidth = 14;
    g.roundRect(-240, -360, 480, 800, 24);
    g.stroke();
    g.strokeColor = "#FFB300";
    g.lineWidth = 4;
    g.roundRect(-250, -370, 500, 820, 28);
    g.stroke();
  });
}

/** A label, in the salons' dark brown unless told otherwise. */
export function text(name: string, str: string, size: number, x: number, y: number, color = "#4E342E"): Node {
  return kitText(name, str, size, x, y, color);
}
