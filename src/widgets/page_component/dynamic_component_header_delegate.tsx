import type { ReactNode } from 'react';
import styles from './dynamic_component_header_delegate.module.css';

/** A header of fixed content and height for a scroll view with headers. */
export class DynamicComponentHeaderDelegate {
  constructor(
    readonly maxExtent: number,
    readonly child: ReactNode,
  ) {}

  /** Fixed content: it never shrinks while the view scrolls. */
  get minExtent(): number {
    return this.maxExtent;
  }

  build(): ReactNode {
    return this.child;
  }

  /** A replacement delegate is drawn anew when its content or height differ. */
  shouldRebuild(old: DynamicComponentHeaderDelegate): boolean {
    return old.maxExtent !== this.maxExtent || old.child !== this.child;
  }
}

export interface PersistentHeaderProps {
  delegate: DynamicComponentHeaderDelegate;
  /** Stays at the top of its scroll view once scrolled there. */
  pinned?: boolean;
}

/** Places a header delegate in a scroll view. */
export function PersistentHeader({ delegate, pinned = false }: PersistentHeaderProps) {
  return (
    <div className={pinned ? styles.pinned : styles.header} style={{ height: delegate.maxExtent }}>
      {delegate.build()}
    </div>
  );
}
