import type { Node } from '../core/Node';
import { type Paint, PictureRegistry } from '../ui/pictures/PictureRegistry';

/** A picture of a 3D model, rendered once for the 2D layer. */
export interface ModelPictureRequest {
  /** The picture id the 2D layer shows. */
  id: string;
  /** The picture's size in design units. */
  width: number;
  height: number;
  /** Builds the model to picture: a node tree of its own, never put in the scene. Called at most once. */
  build: () => Node;
  /** The band of the model's height to frame, from its feet (0) to its top (1); the whole figure by default. */
  frame?: readonly [number, number];
  /** Degrees the model is turned about y from facing the viewer (positive: towards the viewer's left). */
  yaw?: number;
  /** A drawn picture shown under `id` until the render arrives, and where nothing renders (headless). */
  fallback: string;
  /** A drawn picture under the render, and whether the whole is cut to the circle inside the box (portraits). */
  backdrop?: string;
  round?: boolean;
}

/** What renders the pictures: the web renderer off-screen, or the stand-in that keeps the drawn fallback. */
export interface ModelPictureBackend {
  /** Renders the request when it can (at once or before the next frame) and registers the picture under its id. */
  render(request: ModelPictureRequest): void;
}

/** Headless and wherever no renderer is plugged in: the picture stays its drawn fallback. */
class FallbackPictures implements ModelPictureBackend {
  render(): void {}
}

/**
 * Pictures of 3D models for the 2D layer, such as character portraits drawn from the models the run shows. The
 * game asks once per picture; the id draws the fallback at once and the rendered picture once the backend has it.
 */
export class ModelPictures {
  static backend: ModelPictureBackend = new FallbackPictures();

  static request(request: ModelPictureRequest): void {
    PictureRegistry.register({
      id: request.id,
      width: request.width,
      height: request.height,
      draw: (g, w, h) => drawPicture(g, request.fallback, w, h),
    });
    ModelPictures.backend.render(request);
  }
}

/** Draws a registered picture into a `w` × `h` box (backends compose their renders with it). */
export function drawPicture(g: Paint, id: string, w: number, h: number): void {
  const def = PictureRegistry.get(id);
  if (!def) return;
  g.save();
  g.scale(w / def.width, h / def.height);
  def.draw(g, def.width, def.height);
  g.restore();
}
