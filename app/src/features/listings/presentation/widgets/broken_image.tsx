import { imageOutline } from 'ionicons/icons';
import { AppColors } from '@/core/theme/app_theme';
import { CrossedIcon } from './crossed_icon';

/** What a listing image falls back to: a struck-through image icon on light grey. */
export function BrokenImage({ iconSize = '32px' }: { iconSize?: string }) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: AppColors.divider,
      }}
    >
      <CrossedIcon icon={imageOutline} size={iconSize} />
    </div>
  );
}
