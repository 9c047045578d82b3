/*
 * Tests the visible 2D components: sprites, labels, rich text, and the animation of their
 * properties. Most cases build a single component through a small helper, set its properties and
 * read back the resulting size, lines or styled pieces. Text is measured without a real font, at
 * fixed glyph widths, which is what makes exact line breaks and sizes predictable. The final test
 * plays a clip frame by frame and checks the values halfway and at the end.
 */
import { describe, expect, it } from 'vitest';
import {
  Animation,
  AnimationClip,
  Component,
  Label,
  type Node,
  type Overflow,
  RichText,
  Sprite,
  UIOpacity,
  UISystem,
  UITransform,
} from '../../../src/engine';
import { box, uiGame } from './fixture';

function one<T>(build: (canvas: Node) => T): { value: T; game: ReturnType<typeof uiGame> } {
  // Filled while uiGame builds the canvas, so a test gets both its component and the running game
  // from one call.
  let value!: T;
  const game = uiGame((canvas) => {
    value = build(canvas);
  });
  return { value, game };
}

describe('Sprite', () => {
  it('reads back a filled state as set, with the fill range clamped to 0..1', () => {
    const { value: s } = one((c) => box(c, 'Bar', 0, 0, 214, 34).addComponent(Sprite));
    s.spriteFrame = 'bar-red';
    s.type = 'filled';
    s.fillType = 'radial';
    s.fillRange = 0.25;
    expect([s.spriteFrame, s.type, s.fillType, s.fillRange]).toEqual(['bar-red', 'filled', 'radial', 0.25]);
    s.fillRange = 1.5;
    // An out-of-range fill is stored as the nearest limit, so 1.5 reads back as 1 and -2 as 0.
    expect(s.fillRange).toBe(1);
    s.fillRange = -2;
    expect(s.fillRange).toBe(0);
  });

  it('takes the picture size in raw mode and keeps its own in custom mode', () => {
    const { value } = one((c) => {
      const raw = box(c, 'Raw', 0, 0, 10, 10).addComponent(Sprite);
      // Both sprites start as 10 × 10 boxes with the same picture. The raw one takes on the
      // picture's 64 × 64, while the other, left in its default mode, keeps its box.
      raw.sizeMode = 'raw';
      raw.spriteFrame = 'icon-coin';
      const custom = box(c, 'Custom', 0, 0, 10, 10).addComponent(Sprite);
      custom.spriteFrame = 'icon-coin';
      return [raw, custom];
    });
    expect(value.map((s) => [s.transform.width, s.transform.height])).toEqual([
      [64, 64],
      [10, 10],
    ]);
  });
});

describe('Label', () => {
  it('reads back its style as set', () => {
    const { value: l } = one((c) => box(c, 'L', 0, 0, 300, 60).addComponent(Label));
    // A number is accepted here and reads back as the string '12'.
    l.string = 12;
    l.fontSize = 40;
    l.bold = true;
    l.horizontalAlign = 'left';
    l.verticalAlign = 'top';
    l.outlineWidth = 3;
    l.outlineColor.setHex('#102030');
    l.color.setHex('#ffcc00');
    l.font = 'damage';
    expect([l.string, l.fontSize, l.bold, l.horizontalAlign, l.verticalAlign, l.outlineWidth, l.font]).toEqual([
      '12',
      40,
      true,
      'left',
      'top',
      3,
      'damage',
    ]);
    expect([l.outlineColor.toHex(), l.color.toHex()]).toEqual(['#102030', '#ffcc00']);
  });

  // 20 glyphs of a 20-unit font measure 0.56 × 20 = 11.2 each headless, 224 in all.
  const text = 'abcdefghij klmnopqrs';
  // The first word alone is 10 × 11.2 = 112 wide and the second does not fit beside it within 150,
  // hence two lines. A line is 25 high at size 20: 'clamp' keeps the 40-high box although two
  // lines need 50, 'resize-height' grows the node to 50, and 'none' fits the node to a single
  // unwrapped line.
  it.each<[Overflow, number, number, number, number]>([
    // mode, expected lines, node width, node height, font size drawn
    ['none', 1, 219, 25, 20],
    ['clamp', 2, 150, 40, 20],
    ['resize-height', 2, 150, 50, 20],
  ])('lays out overflow %s', (mode, lines, w, h, size) => {
    const { value: l } = one((c) => {
      const label = box(c, 'L', 0, 0, 150, 40).addComponent(Label);
      label.fontSize = 20;
      label.overflow = mode;
      label.string = text;
      return label;
    });
    l.layout();
    expect([l.lines.length, l.transform.width, l.transform.height, l.renderFontSize]).toEqual([lines, w, h, size]);
  });

  it('shrinks the font until the text fits the box', () => {
    const { value: l } = one((c) => {
      const label = box(c, 'L', 0, 0, 150, 30).addComponent(Label);
      label.fontSize = 20;
      label.overflow = 'shrink';
      // Without wrapping, the text has to fit on one line. At size 20 it would be about 219 wide,
      // so the font must drop to roughly two thirds to fit 150. The height is no constraint, as
      // one line needs 25 of the 30.
      label.enableWrap = false;
      label.string = text;
      return label;
    });
    expect(l.renderFontSize).toBeLessThan(20);
    expect(Math.max(...l.lineWidths)).toBeLessThanOrEqual(150);
    expect(l.lines).toEqual([text]);
  });

  it('wraps Chinese between any two glyphs', () => {
    const { value: l } = one((c) => {
      const label = box(c, 'L', 0, 0, 100, 40).addComponent(Label);
      label.fontSize = 20;
      label.overflow = 'resize-height';
      label.string = '即将开放敬请期待';
      return label;
    });
    // Each of these glyphs is as wide as the font size, so five fill the 100-wide line and the
    // other three go below.
    expect(l.lines).toEqual(['即将开放敬', '请期待']);
    // Closing punctuation never starts a line: the glyph before it goes down with it.
    l.string = '即将开放敬，请期待';
    // The text was changed after the game was built, so the lines are prepared again before they
    // are read.
    l.prepare();
    expect(l.lines).toEqual(['即将开放', '敬，请期待']);
  });
});

describe('RichText', () => {
  it('reads back the tags as styled pieces and the plain text', () => {
    const { value: r } = one((c) => box(c, 'R', 0, 0, 10, 10).addComponent(RichText));
    r.fontSize = 20;
    r.string = '攻击<color=#ff0000>+10%</color><br/><b>暴击</b><size=40>大</size>';
    expect(r.plainText).toBe('攻击+10%\n暴击大');
    // A piece outside any colour tag carries null, not a default colour. The line break raises the
    // line number, and the size tag applies only to the text it encloses.
    expect(r.pieces.map((p) => [p.text, p.line, p.color, p.bold, p.size])).toEqual([
      ['攻击', 0, null, false, 20],
      ['+10%', 0, '#ff0000', false, 20],
      ['暴击', 1, null, true, 20],
      ['大', 1, null, false, 40],
    ]);
    // The second piece starts where the first ends: two glyphs of 20 make 40.
    expect(r.pieces[1].x).toBe(40);
    expect(r.lineCount).toBe(2);
  });

  // Rich text treats closing punctuation differently from the label above: the mark stays on the
  // full line, even past the width limit, and no glyph is taken down with it. In the first case
  // the line holds seven glyphs, 140 wide against a limit of 120. In the last, the full stop
  // therefore causes no second line.
  it.each([
    // Six glyphs of 20 fit a line of 120: the seventh would start the next line, unless it is closing punctuation.
    ['击杀敌人时有，拾取后', ['击杀敌人时有，', '拾取后']],
    ['击杀敌人时有四成拾取后', ['击杀敌人时有', '四成拾取后']],
    ['击杀敌人时有。', ['击杀敌人时有。']],
  ])('wraps %s keeping closing punctuation at the end of its line', (text, lines) => {
    const { value: r } = one((c) => box(c, 'R', 0, 0, 10, 10).addComponent(RichText));
    r.fontSize = 20;
    r.maxWidth = 120;
    r.string = text;
    expect(r.plainText.split('\n')).toEqual(lines);
  });

  it('shows an unmatched closing tag as text', () => {
    const { value: r } = one((c) => box(c, 'R', 0, 0, 10, 10).addComponent(RichText));
    r.string = 'a</b>c';
    expect(r.plainText).toBe('a</b>c');
  });
});

/**
 * Receives the clip event: the event's name in the clip matches this method's name, and the
 * component sits on the same node as the Animation. The array keeps each call, so a missing or
 * repeated one would show.
 */
class BannerEvents extends Component {
  readonly fired: string[] = [];
  onBannerShown(): void {
    this.fired.push('shown');
  }
}

describe('UI animation properties', () => {
  it('animates opacity, colour and fill of 2D nodes and raises the clip events', () => {
    const { value, game } = one((c) => {
      const n = box(c, 'Banner', 0, 0, 300, 80);
      const sprite = n.addComponent(Sprite);
      sprite.type = 'filled';
      const child = box(n, 'Text', 0, 0, 200, 40);
      const events = n.addComponent(BannerEvents);
      const anim = n.addComponent(Animation);
      anim.addClip(
        new AnimationClip({
          name: 'show',
          duration: 1,
          tracks: [
            {
              path: '',
              property: 'opacity',
              keys: [
                { time: 0, value: [0] },
                { time: 1, value: [255] },
              ],
            },
            {
              path: '',
              property: 'fill',
              keys: [
                { time: 0, value: [0] },
                { time: 1, value: [1] },
              ],
            },
            {
              path: '',
              property: 'color',
              keys: [
                { time: 0, value: [255, 0, 0, 255] },
                { time: 1, value: [0, 0, 255, 255] },
              ],
            },
          ],
          events: [{ time: 1, name: 'onBannerShown' }],
        }),
      );
      // All five are returned together because the checks read the animated node, its sprite, the
      // child, the event log and the player.
      return { n, sprite, child, events, anim };
    });
    value.anim.play('show');
    // Thirty frames are half a second of the 1 s clip, so each track should stand midway between
    // its two keys: opacity 127.5, fill 0.5, and red and blue both near 127.5.
    game.step(30);
    expect(value.n.getComponent(UIOpacity)!.opacity).toBeCloseTo(127.5, 0);
    expect(value.sprite.fillRange).toBeCloseTo(0.5, 1);
    // Allows a difference of 1, so channels rounded to whole numbers pass too.
    for (const ch of [value.sprite.color.r, value.sprite.color.b]) expect(Math.abs(ch - 127.5)).toBeLessThanOrEqual(1);
    // World opacity is worked out in this pass, so it runs before the child is read. The child has
    // no opacity track of its own; its 0.5 comes from Banner's 127.5 / 255.
    UISystem.refresh();
    // Opacity reaches the child through the tree.
    expect(value.child.getComponent(UITransform)!.worldOpacity).toBeCloseTo(0.5, 1);
    // The event sits at the very end of the clip, so nothing may have fired by the halfway point.
    expect(value.events.fired).toEqual([]);
    game.step(30);
    // The last frame reaches time 1 exactly; the event there must still fire, once, and the fill
    // must end on its final key and not just short of it.
    expect(value.events.fired).toEqual(['shown']);
    expect(value.sprite.fillRange).toBe(1);
  });
});
