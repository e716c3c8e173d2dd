import { IonIcon } from '@ionic/react';
import { star } from 'ionicons/icons';
import { AppColors } from '@/core/theme/app_theme';

/** The average score and the review count; the reviews themselves are not in the answer. */
export function ReviewsSummaryCard({ score, count }: { score: string; count: number }) {
  return (
    <div className="dtl-card dtl-reviews">
      <div className="dtl-reviews-score">
        <IonIcon icon={star} aria-hidden="true" />
        <strong>{score}</strong>
        <span style={{ color: AppColors.grey }}>{`(${count} reviews)`}</span>
      </div>
      <p style={{ margin: 0, color: AppColors.grey, fontSize: 'calc(13px * var(--sx))' }}>
        Reviews are not available in the current API response.
      </p>
    </div>
  );
}
