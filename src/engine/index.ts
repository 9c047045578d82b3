// The engine's public surface. The game imports from here only.

export { Color, MathUtils, Quaternion, Vector2, Vector3 } from 'three';
export type { AdKit, AdRect, ShareRequest } from './ads/AdKit';
export { Ads } from './ads/Ads';
export { NoAdKit } from './ads/NoAdKit';
export { RewardGuard } from './ads/RewardGuard';
export { Animation } from './animation/Animation';
export {
  AnimationClip,
  type AnimationClipData,
  type ClipEvent,
  type Keyframe,
  swing,
  type Track,
  track,
  type WrapMode,
} from './animation/AnimationClip';
export { type AnimatableProperty, AnimationProperties } from './animation/AnimationProperties';
export type { AudioBackend } from './audio/AudioBackend';
export { AudioClip } from './audio/AudioClip';
export { AudioEngine } from './audio/AudioEngine';
export { AudioSource } from './audio/AudioSource';
export { SilentAudioBackend } from './audio/SilentAudioBackend';
export type { FilterSpec, FilterType, SoundPatch, SynthVoice, Wave } from './audio/synth/SoundPatch';
export { Synth } from './audio/synth/Synth';
export { Content } from './content/Content';
export { ContentAddress } from './content/ContentAddress';
export type { ContentFetcher } from './content/ContentFetcher';
export { DownloadBatch } from './content/DownloadBatch';
export type { DownloadFailure, DownloadListener, DownloadOutcome } from './content/DownloadOutcome';
export { FetcherBase } from './content/FetcherBase';
export { FileSaver, type FileSaverBackend } from './content/FileSaver';
export { FrameHookSlot } from './content/FrameHookSlot';
export { FrameQueue } from './content/FrameQueue';
export { OfflineFetcher } from './content/OfflineFetcher';
export { AppLifecycle, type AppListener } from './core/AppLifecycle';
export { type Clock, FixedClock, SystemClock } from './core/Clock';
export { Component } from './core/Component';
export { type Animated, Director, type DirectorOptions, type FrameHook } from './core/Director';
export { FrameStats } from './core/FrameStats';
export { type KeyValueStorage, MemoryStorage } from './core/KeyValueStorage';
export { emptyList, removeAt } from './core/Lists';
export { Node } from './core/Node';
export { NodeEvents } from './core/NodeEvents';
export { NodePool } from './core/NodePool';
export { instantiate, type Prefab } from './core/Prefab';
export { Random } from './core/Random';
export { Scheduler, TIME_EPSILON } from './core/Scheduler';
export { Services } from './core/Services';
export { NO_PREFERENCES, type SystemPreferences } from './core/SystemPreferences';
export { View } from './core/View';
export { Haptics } from './haptics/Haptics';
export type { HapticPulse, HapticsBackend } from './haptics/HapticsBackend';
export { NoHaptics } from './haptics/NoHaptics';
export { TouchEvent } from './input/TouchEvent';
export { TouchEvents, type TouchEventType, type TouchPhase } from './input/TouchEvents';
export { TouchInput } from './input/TouchInput';
export { BoxCollider } from './physics/BoxCollider';
export { COLLISION_MATRIX, CollisionGroup, collisionBit, collisionMask, groupsMeet } from './physics/CollisionGroups';
export { ContactEvent } from './physics/ContactEvent';
export type { ContactHook, ContactListener } from './physics/ContactListener';
export { Physics } from './physics/Physics';
export type { PhysicsBackend } from './physics/PhysicsBackend';
export { RigidBody, type RigidBodyType } from './physics/RigidBody';
export { Camera } from './render/Camera';
export { FusedModel } from './render/FusedModel';
export * as gfx from './render/gfx';
export { MeshBatch } from './render/MeshBatch';
export { MeshMerge } from './render/MeshMerge';
export { MeshRenderer } from './render/MeshRenderer';
export {
  drawPicture,
  type ModelPictureBackend,
  type ModelPictureRequest,
  ModelPictures,
} from './render/ModelPictures';
export { ParticleBatch } from './render/ParticleBatch';
export { type Burst, type EmitterShape, ParticleSystem } from './render/ParticleSystem';
export { RenderFeatures } from './render/RenderFeatures';
export { RenderSettings } from './render/RenderSettings';
export { RenderWarmup, type Showcase, type WarmupBackend } from './render/RenderWarmup';
export { Toon } from './render/Toon';
export type { BuildInfo, Replay, ReplayEnd, ReplayMark } from './replay/Replay';
export { type ParseOptions, ReplayFile } from './replay/ReplayFile';
export { ReplayRefusal } from './replay/ReplayRefusal';
export { ReplayShelf } from './replay/ReplayShelf';
export { type ReplayGameHooks, Replays } from './replay/Replays';
export { TapePlayer } from './replay/TapePlayer';
export { type RecorderOptions, TapeRecorder } from './replay/TapeRecorder';
export { Texts, type TextTable } from './text/Texts';
export { AreaFit } from './ui/AreaFit';
export { BlockInput } from './ui/BlockInput';
export { Button, type ClickEventEntry, type ClickHandler } from './ui/Button';
export { type HorizontalAlign, Label, type Overflow, type VerticalAlign } from './ui/Label';
export { Layout, type LayoutType } from './ui/Layout';
export { BitmapFonts, type NumberLook } from './ui/pictures/BitmapFonts';
export { Pictures } from './ui/pictures/DefaultPictures';
export { type Paint, type PictureDef, PictureRegistry } from './ui/pictures/PictureRegistry';
export { Shapes, type WordsLook } from './ui/pictures/Shapes';
export { RIM, type Tone, Tones } from './ui/pictures/Tones';
export { type RichPiece, RichText } from './ui/RichText';
export { type ScrollHandler, type ScrollKind, ScrollView } from './ui/ScrollView';
export { Slider } from './ui/Slider';
export { type FillType, type SizeMode, Sprite, type SpriteType } from './ui/Sprite';
export { StatsOverlay } from './ui/StatsOverlay';
export { TextMeasure } from './ui/TextMeasure';
export { UIColor } from './ui/UIColor';
export { UIOpacity } from './ui/UIOpacity';
export { UI_PROPERTIES } from './ui/UIProperties';
export { UIRenderable } from './ui/UIRenderable';
export { UIRoot } from './ui/UIRoot';
export { UISystem } from './ui/UISystem';
// 2D layer and touch input.
export { UITransform, type XY } from './ui/UITransform';
export { Widget } from './ui/Widget';
