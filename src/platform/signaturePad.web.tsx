/*
 * Lets the user sign on a canvas element and hands the drawing out as a PNG data URL. Pointer
 * events add strokes to the canvas, while refs, not state, track the stroke in progress and
 * whether the pad holds anything, so drawing causes no render. The handle's `readSignature` uses
 * that second flag to choose between `onSignature` and `onEmpty`.
 */
import { createElement, forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { SignaturePadHandle, SignaturePadProps } from './signaturePad.types';

export type { SignaturePadHandle, SignaturePadProps } from './signaturePad.types';

// The browser's canvas, as far as the pad uses it.
type Context2d = {
  lineWidth: number;
  lineCap: string;
  lineJoin: string;
  strokeStyle: string;
  fillStyle: string;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  stroke(): void;
  fillRect(x: number, y: number, width: number, height: number): void;
  drawImage(image: unknown, x: number, y: number, width: number, height: number): void;
};
type Canvas = {
  width: number;
  height: number;
  getContext(kind: '2d'): Context2d | null;
  toDataURL(type: string): string;
  getBoundingClientRect(): { left: number; top: number; width: number; height: number };
};
type PointerEvent = { clientX: number; clientY: number; preventDefault(): void };

const INK = '#000000';
const PAPER = '#ffffff';

/** Browser version: a white canvas drawn on with the mouse, a pen or a finger. */
export const SignaturePad = forwardRef<SignaturePadHandle, SignaturePadProps>(function SignaturePad(
  { initialImage, minStrokeWidth, height, style, onEnd, onSignature, onEmpty },
  ref,
) {
  const canvas = useRef<Canvas | null>(null);
  // True between pointer down and pointer up; moves outside that span, such as a hovering mouse,
  // draw nothing.
  const drawing = useRef(false);
  // Whether the pad counts as signed. The canvas cannot tell, since its white ground is made of
  // pixels too.
  const drawn = useRef(false);
  const latest = useRef({ onEnd, onSignature, onEmpty });
  useEffect(() => {
    latest.current = { onEnd, onSignature, onEmpty };
  });

  const context = () => canvas.current?.getContext('2d') ?? null;
  // Paints the whole canvas white, which both wipes it and keeps the exported PNG from having a
  // transparent ground.
  const paper = () => {
    const page = canvas.current;
    const pen = context();
    if (!page || !pen) return;
    pen.fillStyle = PAPER;
    pen.fillRect(0, 0, page.width, page.height);
  };

  useEffect(() => {
    const page = canvas.current;
    if (!page) return;
    const box = page.getBoundingClientRect();
    // Matches the canvas's pixels to its size on the page, so pointer positions need no scaling; a
    // box of width 0 still gives 1. Setting a size clears a canvas, so the paper must be painted
    // afterwards.
    page.width = Math.max(1, Math.round(box.width));
    page.height = Math.max(1, Math.round(box.height));
    paper();
    if (initialImage) {
      const image = new (globalThis as unknown as { Image: new () => any }).Image();
      image.onload = () => context()?.drawImage(image, 0, 0, page.width, page.height);
      image.src = initialImage;
      // A start image counts as a signature, so it can be read back without a new stroke.
      drawn.current = true;
    }
    // The start image is drawn once, when the pad appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Turns window coordinates into canvas ones: `clientX` 150 with the canvas's left edge at 40
  // gives x 110. The box is measured anew each time because the page may have scrolled.
  const point = (event: PointerEvent) => {
    const box = canvas.current?.getBoundingClientRect();
    return box
      ? { x: event.clientX - box.left, y: event.clientY - box.top }
      : { x: event.clientX, y: event.clientY };
  };

  useImperativeHandle(ref, () => ({
    readSignature: () => {
      const page = canvas.current;
      if (!page || !drawn.current) latest.current.onEmpty?.();
      else latest.current.onSignature?.(page.toDataURL('image/png'));
    },
    clearSignature: () => {
      drawn.current = false;
      paper();
    },
  }));

  // `touchAction: 'none'` stops the browser from taking a finger's drag as a scroll, which would
  // cut the stroke short.
  return (
    <View style={[style, { height }]}>
      {createElement('canvas', {
        ref: canvas,
        'data-testid': 'signature-pad-canvas',
        style: { width: '100%', height: '100%', touchAction: 'none', borderRadius: 20 },
        onPointerDown: (event: PointerEvent) => {
          event.preventDefault();
          const pen = context();
          if (!pen) return;
          const { x, y } = point(event);
          drawing.current = true;
          // Strokes are at least 2 wide: a `minStrokeWidth` of 1 gives 2, and 3 stays 3.
          pen.lineWidth = Math.max(minStrokeWidth, 2);
          pen.lineCap = 'round';
          pen.lineJoin = 'round';
          pen.strokeStyle = INK;
          pen.beginPath();
          pen.moveTo(x, y);
        },
        onPointerMove: (event: PointerEvent) => {
          const pen = context();
          if (!drawing.current || !pen) return;
          const { x, y } = point(event);
          pen.lineTo(x, y);
          pen.stroke();
          // Set on a move, not on the press, because a press alone puts no line on the canvas.
          drawn.current = true;
        },
        onPointerUp: () => {
          // A release without a stroke begun on the pad must not report `onEnd`.
          if (!drawing.current) return;
          drawing.current = false;
          latest.current.onEnd?.();
        },
      })}
    </View>
  );
});
