/*
 * Boots the main scene, then lays one fixed HTML button over the page whose click asks the map
 * manager for its output file.
 */
import { bootGame } from '../platform/web/bootGame';
import { MapManager } from '../Script/Manager/MapManager';
import { createMainScene } from '../scene/MainScene';

/** `?debug=export`: the level export's button over the main scene; it downloads the editing stage as "LevelData". */
export default async function boot(params: URLSearchParams): Promise<void> {
  await bootGame(params, createMainScene);
  const button = document.createElement('button');
  button.id = 'export';
  button.textContent = '导出关卡';
  Object.assign(button.style, {
    position: 'fixed',
    right: '12px',
    bottom: '12px',
    zIndex: '10',
    padding: '14px 22px',
    font: 'bold 18px system-ui, sans-serif',
    borderRadius: '14px',
    border: '3px solid #8a4306',
    background: '#ffb52e',
  });
  // The manager is looked up on each click, not at boot, so a click does nothing while getInstance
  // returns nothing.
  button.addEventListener('click', () => MapManager.getInstance()?.clickOutPutFile());
  document.body.appendChild(button);
}
