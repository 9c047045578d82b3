import {
  type AdRect,
  Button,
  Director,
  Label,
  Node,
  type Paint,
  PictureRegistry,
  Pictures,
  Shapes,
  Sprite,
  UIRoot,
  UITransform,
} from '../../../engine';
import { AdWords } from '../../web/ads/AdWords';
import { NativeAdView } from './NativeAdView';
import type { QgNativeAdItem } from './QgAdRuntime';

/** A loaded picture of the runtime's, drawable by the 2D layer's context. */
export type AdPicture = CanvasImageSource & { width: number; height: number };
/** Loads a picture from its address; `done` gets it, or null when it cannot be had. */
export type PictureLoader = (url: string, done: (picture: AdPicture | null) => void) => void;

/** Above every screen of the game: the ad is drawn last and hit-tested first. */
const LAYER_ORDER = 1000;
const PICTURE = 'native-ad-picture';
const TAG = 'native-ad-tag';

PictureRegistry.register({
  id: TAG,
  width: 80,
  height: 40,
  slice: [18, 18, 18, 18],
  draw: (g, w, h) => {
    Shapes.roundRect(g, 0, 0, w, h, h / 2);
    g.fillStyle = 'rgba(8, 12, 20, 0.6)';
    g.fill();
  },
});

/** The advertiser's picture over the whole box, cut to fill it, with rounded corners. */
function drawCover(g: Paint, picture: AdPicture | null, w: number, h: number): void {
  g.save();
  Shapes.roundRect(g, 0, 0, w, h, Math.min(w, h) * 0.06);
  g.clip();
  g.fillStyle = '#24324a';
  g.fillRect(0, 0, w, h);
  if (picture && picture.width > 0 && picture.height > 0) {
    const s = Math.max(w / picture.width, h / picture.height);
    const pw = picture.width * s;
    const ph = picture.height * s;
    g.drawImage(picture, (w - pw) / 2, (h - ph) / 2, pw, ph);
  }
  g.restore();
}

function part(name: string, parent: Node): Node {
  const n = new Node(name);
  UITransform.of(n);
  parent.addChild(n);
  return n;
}

function place(n: Node, x: number, y: number, w: number, h: number): void {
  n.setPosition(x, y, 0);
  UITransform.of(n).setContentSize(w, h);
}

function text(n: Node, size: number, colour: string, align: 'left' | 'center'): Label {
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.bold = true;
  l.color.setHex(colour);
  l.horizontalAlign = align;
  l.overflow = 'shrink';
  return l;
}

/**
 * A native ad drawn by the game's own 2D layer, on the rectangle the game asked for: the advertiser's picture
 * (or its icon beside the text), its title and description, the button with the advertiser's own words, and the
 * mark that says it is an ad, in the game's language. It sits on a layer of its own above every screen; only the
 * card takes touches, so a tap beside it reaches the game as before. The card appears once its picture has
 * arrived (or failed: then with text only), tells once when it has been drawn, and calls `onTap` for a tap
 * anywhere on it.
 */
export class NativeAdCard {
  private layer: Node | null = null;
  private card: Node | null = null;
  private view: NativeAdView | null = null;
  private picture!: Node;
  private title!: Label;
  private desc!: Label;
  private action!: Node;
  private actionText!: Label;
  private tag!: Node;
  private tagText!: Label;
  private onTap: (() => void) | null = null;
  /** Bumped by every show and hide, so a picture that arrives late for an earlier show is dropped. */
  private serial = 0;

  constructor(private readonly load: PictureLoader) {}

  get showing(): boolean {
    return this.card?.activeInHierarchy === true;
  }

  /** The card node, for tests that tap it where a player would. */
  get node(): Node | null {
    return this.card;
  }

  show(item: QgNativeAdItem, picture: string, rect: AdRect, onDrawn: () => void, onTap: () => void): void {
    this.hide();
    const serial = ++this.serial;
    const icon = picture !== '' && picture === item.icon;
    const appear = (loaded: AdPicture | null) => {
      if (serial !== this.serial) return;
      PictureRegistry.register({
        id: PICTURE,
        width: 16,
        height: 16,
        // Drawn at the size shown, like a panel: the box differs between the picture and the icon.
        slice: [0, 0, 0, 0],
        draw: (g, w, h) => drawCover(g, loaded, w, h),
      });
      const card = this.build();
      if (!card) return;
      this.lay(rect, icon, loaded !== null);
      this.title.string = item.title ?? '';
      this.desc.string = item.desc ?? '';
      this.actionText.string = item.clickBtnTxt ?? '';
      this.tagText.string = AdWords.current.ad;
      this.action.active = this.actionText.string !== '';
      this.onTap = onTap;
      this.view!.onDrawn = onDrawn;
      card.active = true;
    };
    if (picture === '') appear(null);
    else this.load(picture, appear);
  }

  hide(): void {
    this.serial++;
    this.onTap = null;
    if (this.card) this.card.active = false;
  }

  /** The layer and the card, made once; the layer goes back under the scene if the scene was replaced. */
  private build(): Node | null {
    const scene = Director.hasCurrent ? Director.current.scene : null;
    if (!scene) return null;
    if (!this.layer) {
      const layer = new Node('NativeAd');
      layer.addComponent(UIRoot).order = LAYER_ORDER;
      const card = part('NativeAdCard', layer);
      card.active = false;
      card.addComponent(Sprite).spriteFrame = Pictures.PANEL;
      const button = card.addComponent(Button);
      button.pressedScale = 0.98;
      button.onClick(() => this.onTap?.());
      this.view = card.addComponent(NativeAdView);
      this.picture = part('Picture', card);
      this.picture.addComponent(Sprite).spriteFrame = PICTURE;
      this.title = text(part('Title', card), 32, '#ffffff', 'left');
      this.desc = text(part('Desc', card), 24, '#cfd8e6', 'left');
      this.action = part('Action', card);
      this.action.addComponent(Sprite).spriteFrame = Pictures.BUTTON_PRIMARY;
      this.actionText = text(part('Text', this.action), 30, '#1b2430', 'center');
      this.tag = part('Tag', card);
      this.tag.addComponent(Sprite).spriteFrame = TAG;
      this.tagText = text(part('Text', this.tag), 22, '#f2f5fa', 'center');
      this.layer = layer;
      this.card = card;
    }
    if (this.layer.parent !== scene) scene.addChild(this.layer);
    return this.card!;
  }

  /**
   * The card on `rect` (centre origin, y up, design units), everything in it scaled from a 720 × 360 card: a
   * picture across the top and a strip below with the title, the description and the button; an icon instead
   * sits at the left beside the text. Without any picture, the text takes the whole card.
   */
  private lay(rect: AdRect, icon: boolean, pictured: boolean): void {
    const card = this.card!;
    place(card, rect.x, rect.y, rect.width, rect.height);
    const w = rect.width;
    const h = rect.height;
    const s = Math.max(0.3, Math.min(w / 720, h / 360));
    const m = 14 * s;
    const strip = 96 * s;
    const buttonW = 200 * s;
    const buttonH = 72 * s;
    // The strip along the bottom: title over description at the left, the button at the right.
    const stripY = -h / 2 + m + strip / 2;
    let textLeft = -w / 2 + 2 * m;
    let textTop = stripY;
    let pictureW = w - 2 * m;
    let pictureH = h - 3 * m - strip;
    let pictureX = 0;
    let pictureY = h / 2 - m - pictureH / 2;
    if (icon) {
      pictureW = pictureH = Math.min(h - 2 * m, w * 0.4);
      pictureX = -w / 2 + m + pictureW / 2;
      pictureY = 0;
      textLeft = pictureX + pictureW / 2 + 2 * m;
      textTop = 0;
    }
    this.picture.active = pictured;
    if (!pictured) {
      textTop = 0;
      textLeft = -w / 2 + 2 * m;
    }
    place(this.picture, pictureX, pictureY, pictureW, pictureH);
    const buttonX = w / 2 - 2 * m - buttonW / 2;
    const buttonY = icon || !pictured ? -h / 2 + m + buttonH / 2 + m : stripY;
    place(this.action, buttonX, buttonY, buttonW, buttonH);
    place(this.actionText.node, 0, 4 * s, buttonW - 24 * s, buttonH * 0.7);
    this.actionText.fontSize = 30 * s;
    const textRight = icon || !pictured ? w / 2 - 2 * m : buttonX - buttonW / 2 - m;
    const textW = Math.max(1, textRight - textLeft);
    place(this.title.node, textLeft + textW / 2, textTop + 18 * s, textW, 40 * s);
    place(this.desc.node, textLeft + textW / 2, textTop - 20 * s, textW, 32 * s);
    this.title.fontSize = 32 * s;
    this.desc.fontSize = 24 * s;
    place(this.tag, -w / 2 + m + 44 * s, h / 2 - m - 24 * s, 72 * s, 36 * s);
    place(this.tagText.node, 0, 0, 72 * s, 36 * s);
    this.tagText.fontSize = 22 * s;
  }
}
