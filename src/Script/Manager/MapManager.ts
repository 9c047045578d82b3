import { Component, type Node } from '../../engine';

/**
 * Builds a stage from its level record and tears it down again; owns the thirteen group nodes, the enemy and
 * pickup pools and the wave counter. Registered in `start`.
 */
export class MapManager extends Component {
  private static instance: MapManager | null = null;

  static getInstance(): MapManager {
    return MapManager.instance!;
  }

  /** The thirteen group nodes, in the order of a stage record's members. */
  JSONNode: Node[] = [];
  CoinParent: Node | null = null;
  BuffBoxParent: Node | null = null;
  DanDaiParent: Node | null = null;
  HealParent: Node | null = null;
  /** Waves cleared in this stage. */
  LvWave = 0;

  start(): void {
    MapManager.instance = this;
  }

  onDestroy(): void {
    if (MapManager.instance === this) MapManager.instance = null;
  }
}
