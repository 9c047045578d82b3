/*
 * Builds the characters page: a large preview on a pedestal, health and attack figures, an
 * introduction line and a grid of six entries. The role number ties everything together, as it
 * picks the pictures, the name, the price and the place, and it is what an entry's click passes to
 * the page component. Pictures are requested before any sprite names them. The component is added
 * before the entries because their click handlers hold on to it.
 */
import { Animation, AnimationClip, Button, type Node, Pictures, swing, UITransform } from '../../engine';
import { PlayerChooseUIManager, ROLES, rolePrice } from '../../Script/UI/StartUI/PlayerChooseUIManager';
import { ArmoryPictures } from './ArmoryPictures';
import { CharacterPictures, requestCharacterPictures } from './CharacterPictures';
import { preparePage } from './GunPagePrefab';
import { UIFactory } from './UIFactory';

const ROLE_NAMES = ['role.0', 'role.1', 'role.2', 'role.3', 'role.4', 'role.5'] as const;
const ENTRY_W = 204;
const ENTRY_H = 184;
/**
 * Columns are 222 apart for entries 204 wide, and rows 200 apart for a height of 184, which leaves
 * gaps of 18 and 16.
 */
const COLUMNS = [-222, 0, 222];
const ROWS = [-150, -350];

/** The preview breathes: a slow squash and stretch, looping from the moment the model is shown. */
const idle = AnimationClip.loop('PreviewIdle', 1.6, swing('', 'scale', 1.6, [1, 1, 1], [1.03, 0.97, 1]));

const { at, caption } = UIFactory;

function entry(page: PlayerChooseUIManager, role: number): Node {
  // Fills the grid row by row: role 4 gives column 1 and row 1, so it lands at (0, -350).
  const n = at(UIFactory.node(`Player${role}`, ENTRY_W, ENTRY_H), COLUMNS[role % 3], ROWS[Math.floor(role / 3)]);
  // The three backgrounds lie exactly on top of each other, so the last active one is what shows.
  n.addChild(UIFactory.sprite('Bg1', ArmoryPictures.CARD_LOCKED, ENTRY_W, ENTRY_H));
  n.addChild(UIFactory.sprite('Bg2', ArmoryPictures.CARD_OWNED, ENTRY_W, ENTRY_H));
  n.addChild(UIFactory.sprite('Bg3', ArmoryPictures.CARD_IN_USE, ENTRY_W, ENTRY_H));
  n.addChild(at(UIFactory.sprite('Portrait', CharacterPictures.portrait(role), 112, 112), 0, 18));
  n.addChild(caption('PlayerName', ROLE_NAMES[role] ?? '', 28, 0, -64, 180));
  n.addChild(at(UIFactory.sprite('IsUse', ArmoryPictures.IN_USE_BADGE, 120, 38), 36, 70));
  // Added after the portrait, name and badge so that it dims them too, and 5 units smaller on each
  // side so the card's rim stays clear.
  n.addChild(UIFactory.sprite('Lock', ArmoryPictures.LOCK_VEIL, ENTRY_W - 10, ENTRY_H - 10));
  // The lock carries the price, so both go away together once the character is bought.
  const suo = at(UIFactory.sprite('Suo', Pictures.LOCK, 56, 56), 0, 18);
  // The first three roles are priced in coins and the rest in diamonds; the icon and the price
  // colour both follow this one test.
  const coins = role < 3;
  suo.addChild(at(UIFactory.sprite('Icon', coins ? Pictures.COIN : Pictures.DIAMOND, 34, 34), -38, -82));
  suo.addChild(caption('Price', `${rolePrice(role)}`, 30, 18, -82, 90, coins ? '#ffd23a' : '#5ff0ff'));
  n.addChild(suo);
  n.addComponent(Button).onClick((e, s) => page.Choose(e, s), String(role));
  return n;
}

/** Fills the start screen's page "ChangePlayerManager": a preview with figures and text, and six entries. */
export function buildCharacterPage(page: Node): void {
  // Can run on every build, because calls after the first return at once.
  requestCharacterPictures();
  preparePage(page, 'page.role');
  const ui = page.addComponent(PlayerChooseUIManager);
  page.addChild(at(UIFactory.sprite('Pedestal', ArmoryPictures.PEDESTAL, 300, 90), -150, 110));
  // All previews stand on the same spot and start inactive, so the page shows none until one is
  // switched on. Each is 320 high around y = 260, which puts the feet at about 100, on the
  // pedestal centred at 110.
  ui.PlayerShowModels = ROLES.map((_, role) => {
    const model = at(UIFactory.sprite(`Model${role}`, CharacterPictures.figure(role), 240, 320), -150, 260);
    model.addComponent(Animation).addClip(idle);
    model.active = false;
    page.addChild(model);
    return model;
  });

  const stats = at(UIFactory.sprite('Stats', Pictures.PANEL, 300, 250), 170, 260);
  stats.addChild(caption('HpCaption', 'word.hp', 30, -70, 50, 100, '#cfe0ff'));
  stats.addChild(caption('AtkCaption', 'word.atk', 30, -70, -50, 100, '#cfe0ff'));
  ui.PlayerHpNum = caption('PlayerHpNum', '0', 44, 50, 50, 150, '#7dff9a');
  ui.PlayerAtkNum = caption('PlayerAtkNum', '0', 44, 50, -50, 150, '#ff8a5c');
  stats.addChild(ui.PlayerHpNum);
  stats.addChild(ui.PlayerAtkNum);
  page.addChild(stats);

  const intro = at(UIFactory.sprite('IntroBg', Pictures.PANEL, 660, 96), 0, 26);
  // Two lines' room: a longer language wraps where Chinese fits on one.
  ui.PlayerIntruduce = caption('PlayerIntruduce', '', 28, 0, 0, 620, '#ffffff');
  // Enlarges the caption's box to 84, still inside the 96-high panel.
  UITransform.of(ui.PlayerIntruduce).setContentSize(620, 84);
  intro.addChild(ui.PlayerIntruduce);
  page.addChild(intro);

  ui.PlayerItems = ROLES.map((_, role) => {
    const n = entry(ui, role);
    page.addChild(n);
    return n;
  });
}
