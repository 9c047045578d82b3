import type { MainSceneParts } from '../MainScene';
import { buildCharacterPage } from './CharacterPagePrefab';
import { CharacterPictures, requestCharacterPictures } from './CharacterPictures';
import { buildDailyUI } from './DailyUIPrefab';
import { FrontPictures, PORTRAIT_COUNT } from './FrontPictures';
import { buildGunPage } from './GunPagePrefab';
import { HudPictures } from './HudPictures';
import { createLeaderUI } from './LeaderUIPrefab';
import { buildLoadingUI } from './LoadingUIPrefab';
import { buildMissionUI } from './MissionUIPrefab';
import { buildSettingUI } from './SettingUIPrefab';
import { buildStartUI } from './StartUIPrefab';
import { buildStorePage } from './StorePagePrefab';
import { buildTalentPage } from './TalentPagePrefab';

/**
 * The front door: the loading screen (drawn above every other screen), the start screen with its pages and
 * menu, and the daily sign-in, missions and settings screens. Fills the screen
 * controller's chapter and portrait tables where nothing has filled them yet.
 */
export function buildFrontScreens(parts: MainSceneParts): void {
  const { canvas, ui } = parts;
  // Built once: a scene that already has its front door keeps it.
  if (canvas.getChildByName('LoadingUI')) return;
  if (ui.MapLvName.length === 0) ui.MapLvName = [0, 1, 2, 3].map((c) => HudPictures.chapterName(c));
  if (ui.MapIndex.length === 0) ui.MapIndex = [0, 1, 2, 3].map((c) => HudPictures.chapterIndex(c));
  if (ui.MapKuang.length === 0) ui.MapKuang = [0, 1, 2, 3].map((c) => FrontPictures.frame(c));
  requestCharacterPictures();
  if (ui.PlayerlconImg.length === 0) {
    for (let r = 0; r < PORTRAIT_COUNT; r++) ui.PlayerlconImg.push(CharacterPictures.portrait(r));
  }

  const start = canvas.getChildByName('StartUI');
  if (start) {
    const pages = buildStartUI(start);
    if (pages.TalentManager) buildTalentPage(pages.TalentManager);
    if (pages.GunManager) buildGunPage(pages.GunManager);
    if (pages.StoreManager) buildStorePage(pages.StoreManager);
    if (pages.ChangePlayerManager) buildCharacterPage(pages.ChangePlayerManager);
  }
  const daily = canvas.getChildByName('DailyUI');
  if (daily) buildDailyUI(daily);
  const mission = canvas.getChildByName('MissionUI');
  if (mission) buildMissionUI(mission);
  const setting = canvas.getChildByName('SettingUI');
  if (setting) buildSettingUI(setting);

  const loading = buildLoadingUI(() => createLeaderUI());
  canvas.addChild(loading.node);
}
