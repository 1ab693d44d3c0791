/*
 * Draws rings that ripple outwards on a canvas. The controller moves its value along with the
 * animation frames and notifies its listeners; the component listens, and on each notification
 * builds a fresh painter from the current value and colour, which works out the rings and strokes
 * them. The component never starts or stops the controller, so nothing moves until the owner calls
 * repeat().
 */
import { useEffect, useRef } from "react";
import { ChangeNotifier } from "../platform/notifier/change_notifier";
import s from "./ripple_animated_widget.module.css";

/** A value from 0 to 1 driven over time; its owner starts, repeats and disposes it. */
export class AnimationController extends ChangeNotifier {
  value = 0;
  private frame: number | undefined;

  constructor(readonly durationMs: number) {
    super();
  }

  /** Runs 0 to 1 again and again until stopped. */
  repeat(): void {
    // Cancels a loop that is already running; otherwise a second call would leave two loops
    // writing value.
    this.stop();
    let startAt: number | undefined;
    const step = (t: number) => {
      startAt ??= t;
      // Wraps to 0 and never reaches 1: with durationMs 2000, 2500 ms after the first frame gives
      // 500 / 2000 = 0.25.
      this.value = ((t - startAt) % this.durationMs) / this.durationMs;
      this.notifyListeners();
      this.frame = requestAnimationFrame(step);
    };
    this.frame = requestAnimationFrame(step);
  }

  stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }
}

export interface Ring {
  radius: number;
  /** 0 to 255. */
  alpha: number;
}

/** Four rings, outermost first, growing outwards and fading as they grow. */
export class RipplePainter {
  static readonly outermost = 3;
  static readonly strokeWidth = 2;

  constructor(
    readonly value: number,
    readonly color: string,
  ) {}

  rings(width: number, height: number): Ring[] {
    const base = Math.min(width / 2, height / 2);
    const out: Ring[] = [];
    for (let i = RipplePainter.outermost; i >= 0; i--) {
      // At value 0.5 with a base of 50 the outermost ring has p = 3.5 / 4 = 0.875, radius 43.75
      // and alpha 32. As value nears 1 each inner ring reaches the place where the next one out
      // started and the outermost has faded away, so the wrap to 0 shows no jump.
      const p = (i + this.value) / 4;
      out.push({ radius: base * p, alpha: Math.round(255 * (1 - p)) });
    }
    return out;
  }

  paint(ctx: CanvasRenderingContext2D, width: number, height: number): void {
    ctx.clearRect(0, 0, width, height);
    ctx.lineWidth = RipplePainter.strokeWidth;
    ctx.strokeStyle = this.color;
    for (const ring of this.rings(width, height)) {
      ctx.globalAlpha = ring.alpha / 255;
      ctx.beginPath();
      ctx.arc(width / 2, height / 2, Math.max(0, ring.radius), 0, Math.PI * 2);
      ctx.stroke();
    }
    ctx.globalAlpha = 1;
  }
}

export interface RippleAnimatedWidgetProps {
  color: string;
  controller: AnimationController;
  width: number;
  height: number;
}

/** Ripple rings redrawn on every change of the owner's controller. */
export function RippleAnimatedWidget({ color, controller, width, height }: RippleAnimatedWidgetProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const draw = () => {
      const el = canvas.current;
      const ctx = el?.getContext?.("2d");
      if (!el || !ctx) return;
      const ratio = window.devicePixelRatio || 1;
      if (el.width !== Math.round(width * ratio)) {
        el.width = Math.round(width * ratio);
        el.height = Math.round(height * ratio);
      }
      // setTransform replaces the matrix, so the ratio does not pile up over repeated draws, and
      // paint can work in CSS pixels.
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      new RipplePainter(controller.value, color).paint(ctx, width, height);
    };
    draw();
    controller.addListener(draw);
    return () => controller.removeListener(draw);
  }, [controller, color, width, height]);
  return <canvas ref={canvas} aria-hidden className={s.canvas} style={{ width, height }} />;
}
