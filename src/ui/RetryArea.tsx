import type { ReactNode } from 'react';
import { withTryAgain } from './tryAgain';
import './RetryArea.css';

export interface RetryAreaProps {
  /** Why the last load failed, or null while none has failed. */
  failure: string | null;
  /** Called by a tap while a failure shows. */
  onRetry: () => void;
  className?: string;
  testId?: string;
  /** What shows while loading (a spinner, a text); the failure's reason stands under it. */
  children?: ReactNode;
}

/** The place of something that loads: once a load has failed, its reason shows and a tap asks again. */
export function RetryArea({ failure, onRetry, className, testId, children }: RetryAreaProps) {
  return (
    <div className={className} data-testid={testId} onClick={failure === null ? undefined : onRetry}>
      {children}
      {failure !== null && (
        <button type="button" className="retry-area__failure" data-testid="load-failure">
          {withTryAgain(failure)}
        </button>
      )}
    </div>
  );
}
