import type { RefObject } from 'react';

export interface Offset {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Where a referenced view sits on screen (the filter bar places its drop-down under its tab with it). */
export class GlobalKeyExtension {
  /** The laid-out box of the view, or none while no element carries the reference. */
  static renderBox(ref: RefObject<Element | null>): DOMRect | null {
    return ref.current?.getBoundingClientRect() ?? null;
  }

  /** The view's top-left corner in screen coordinates; (0, 0) when there is no box. */
  static globalOffset(ref: RefObject<Element | null>): Offset {
    const box = GlobalKeyExtension.renderBox(ref);
    return box ? { x: box.left, y: box.top } : { x: 0, y: 0 };
  }

  /** The view's size; zero when there is no box. */
  static globalSize(ref: RefObject<Element | null>): Size {
    const box = GlobalKeyExtension.renderBox(ref);
    return box ? { width: box.width, height: box.height } : { width: 0, height: 0 };
  }
}
