// The error and busy line of the analysis screen; it keeps its height when empty.
import { LOADING_TEXT } from './texts';

export interface FeedbackBlockProps {
  error: string | null;
  loading: boolean;
}

export function FeedbackBlock({ error, loading }: FeedbackBlockProps) {
  return (
    <div className="sa-feedback" aria-live="polite">
      {error && (
        <div className="sa-error" data-testid="structure-analysis-error">
          {error}
        </div>
      )}
      {loading ? (
        <div className="sa-status" data-testid="structure-analysis-loading">
          {LOADING_TEXT}
        </div>
      ) : (
        <div className="sa-status sa-status--placeholder" />
      )}
    </div>
  );
}
