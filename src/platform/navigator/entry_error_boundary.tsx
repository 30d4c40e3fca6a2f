import { Component, type ErrorInfo, type ReactNode } from 'react';
import { developerLog } from '@/util/debug_log';
import styles from './navigator.module.css';

interface Props {
  children: ReactNode;
  /** Closes the failed entry; absent for the root, which has nothing to go back to. */
  onLeave?: () => void;
}

interface State {
  failed: boolean;
}

/** One entry's failure stays in that entry: the rest of the stack keeps working. */
export class EntryErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    developerLog(`an entry failed to render${info.componentStack ?? ''}`, error);
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className={styles.failed} role="alert">
        <p>页面出错了</p>
        {this.props.onLeave && (
          <button type="button" className={styles.failedBack} onClick={this.props.onLeave}>
            返回
          </button>
        )}
      </div>
    );
  }
}
