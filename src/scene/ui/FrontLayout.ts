import { AreaFit, type Node } from '../../engine';

/** Heights of the start screen's top bar and tab menu, in design units. */
export const TOP_H = 110;
export const MENU_H = 130;
/** The design height of a page: what lies between the bars on a 9:16 screen. */
export const PAGE_H = 1040;

/**
 * Fits a start-screen page between the top bar and the tab menu (which rises above a showing banner): scaled down
 * where that is shorter than the page, and with `stretch` grown where it is taller, for pages whose parts are
 * pinned to its edges.
 */
export function fitPage(page: Node, stretch = false): void {
  const fit = page.getComponent(AreaFit) ?? page.addComponent(AreaFit);
  fit.designWidth = 720;
  fit.designHeight = PAGE_H;
  fit.top = TOP_H;
  fit.bottom = MENU_H;
  fit.stretch = stretch;
}
